import type { BrowserSite } from './browser/site';

export type BenchOptions = {
  /** Visits of the measured page, each turn beside one visit of every yardstick. */
  turns: number;
};

/** What the runner hands every step: the options and the pieces that steps share. */
export type BenchContext = {
  options: BenchOptions;
  /** The built preview and the blank page served, the fake server and Chromium; opened once. */
  site(): Promise<BrowserSite>;
  print(line?: string): void;
};

/** One named benchmark that `npm run bench -- <name>` runs alone; it prints figures, never asserts. */
export type BenchStep = {
  name: string;
  summary: string;
  run(context: BenchContext): Promise<void>;
};
