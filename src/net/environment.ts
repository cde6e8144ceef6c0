/*
 * Fixes the environment code to 1, which stands for production.
 */
import type { EnvironmentCode } from './config';

export const Environmental: EnvironmentCode = 1;
