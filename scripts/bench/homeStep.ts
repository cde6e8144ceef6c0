/*
 * Times a returning user's page load up to the home tab, in turns with a blank page. The blank
 * page is taken as the first yardstick road, so the order yardstickRoads returns matters.
 */
import { printComparison, timeInTurns } from './browser/compare';
import { returningUserOnTheHomeTab, yardstickRoads } from './browser/roads';
import type { BenchStep } from './step';

export const homeStep: BenchStep = {
  name: 'home',
  summary:
    'a returning user in the built preview, from page load to the home tab showing its games, beside a blank page',
  async run({ site: openSite, options, print }) {
    const site = await openSite();
    const [blank] = yardstickRoads(site);
    const road = await returningUserOnTheHomeTab(site);
    printComparison(await timeInTurns(site.browser, [road, blank], options.turns), print);
  },
};
