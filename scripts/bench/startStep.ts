/*
 * Sets the built preview's start-up beside simpler yardstick pages, first by the JavaScript each
 * one ships, then by the time to its first screen. The first-time and the returning user each get
 * a comparison of their own, timed in turns with the same yardsticks. The returning user's road is
 * awaited while the list is built, so its preparation is over before any timing starts.
 */
import { sum } from './browser/bundleSize';
import { printComparison, timeInTurns } from './browser/compare';
import { firstTimeUser, returningUser, yardstickRoads } from './browser/roads';
import { kilobytes } from './format';
import type { BenchStep } from './step';

export const startStep: BenchStep = {
  name: 'start',
  summary:
    'the preview in Chromium from navigation to its first screen, beside a blank page and a page of its libraries',
  async run({ site: openSite, options, print }) {
    const site = await openSite();
    const yardsticks = yardstickRoads(site);
    for (const road of [{ title: 'preview', scripts: site.preview.scripts }, ...yardsticks]) {
      const bytes = sum(road.scripts.values());
      print(
        `${road.title} ships ${kilobytes(bytes.raw)} of JavaScript (gzip ${kilobytes(bytes.gzip)}) in ${road.scripts.size} files`,
      );
    }
    const roads = [
      firstTimeUser(site),
      await returningUser(site, {
        title: 'returning user: the main tabs',
        screenTestId: 'main-tab-1',
      }),
    ];
    for (const road of roads) {
      print();
      printComparison(await timeInTurns(site.browser, [road, ...yardsticks], options.turns), print);
    }
  },
};
