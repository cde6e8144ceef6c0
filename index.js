/*
 * Registers the app's entry points as soon as the bundle runs.
 */
import { registerEntryPoints } from './src/app/entryPoints';

registerEntryPoints();
