import type { EnvironmentCode } from './config';

// The browser preview talks to the development server.
export const Environmental: EnvironmentCode = 2;
