/**
 * Names of the User Timing marks the preview and the benchmark's blank page leave, so that a
 * reader outside the page (the benchmark) can tell where the time of a start went.
 */
export const TimingMarks = {
  /** Every module the entry imports statically has been fetched, parsed and run. */
  entry: 'preview:entry',
  /** The rest of the app (the stack, the store, every screen) is loaded and its entry points registered. */
  appLoaded: 'preview:app-loaded',
  /** The host starts the main entry point. */
  appStarted: 'preview:app-started',
} as const;

/** A host message of the given name left the app, or its callback came back. */
export const hostMark = (name: string, way: 'sent' | 'answered') => `host:${name} ${way}`;
