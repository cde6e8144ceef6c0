import type { Browser } from 'playwright-core';
import { kilobytes, ms, ratio, table } from '../format';
import { median, present } from '../stats';
import { sum, type Bytes } from './bundleSize';
import { stagesOf, type Milestone } from './milestones';
import { drawnMark, timeVisit, type PageTimeline, type TimedVisit } from './pageTiming';

/** One page's start as a benchmark times it: where it loads and the milestones on its way. */
export type Road = {
  title: string;
  visit: TimedVisit;
  milestones: Milestone[];
  /** The JavaScript the site ships, by address path. */
  scripts: Map<string, Bytes>;
};

type Timed = { road: Road; timelines: PageTimeline[] };

/**
 * Times `pairs` visits of each road, alternating which goes first in each pair so that a
 * machine growing busier or calmer weighs on both alike; one visit of each warms up first.
 */
export async function timeInPairs(
  browser: Browser,
  measured: Road,
  yardstick: Road,
  pairs: number,
): Promise<[Timed, Timed]> {
  const results: [Timed, Timed] = [
    { road: measured, timelines: [] },
    { road: yardstick, timelines: [] },
  ];
  await timeVisit(browser, measured.visit);
  await timeVisit(browser, yardstick.visit);
  for (let pair = 0; pair < pairs; pair++) {
    const order = pair % 2 === 0 ? results : [results[1], results[0]];
    for (const timed of order) {
      timed.timelines.push(await timeVisit(browser, timed.road.visit));
    }
  }
  return results;
}

const lastAt = (timed: Timed, timeline: PageTimeline) =>
  stagesOf(timeline, timed.road.milestones).at(-1)?.at;

/** The JavaScript a visit had fetched by the time its first screen was drawn. */
function scriptsBefore(timed: Timed, timeline: PageTimeline): Bytes {
  const target = timed.road.visit.watch.at(-1) ?? '';
  const drawnAt = timeline.marks.find(([name]) => name === drawnMark(target))?.[1] ?? Infinity;
  const fetched = new Set(
    timeline.scripts.filter(script => script.startAt < drawnAt).map(script => script.path),
  );
  return sum([...fetched].map(path => timed.road.scripts.get(path) ?? { raw: 0, gzip: 0 }));
}

function stageMedians(timed: Timed) {
  const runs = timed.timelines.map(timeline => stagesOf(timeline, timed.road.milestones));
  return timed.road.milestones.map((milestone, index) => ({
    label: milestone.label,
    at: median(present(runs.map(stages => stages[index].at))),
    took: median(present(runs.map(stages => stages[index].took))),
  }));
}

function mainThreadLine(timed: Timed): string {
  const of = (pick: (timeline: PageTimeline) => number) => ms(median(timed.timelines.map(pick)));
  return [
    `script ${of(t => t.mainThread.script)}`,
    `layout ${of(t => t.mainThread.layout)}`,
    `style ${of(t => t.mainThread.style)}`,
    `all tasks ${of(t => t.mainThread.tasks)}`,
  ].join(', ');
}

function bytesLine(bytes: Bytes): string {
  return `${kilobytes(bytes.raw)} (gzip ${kilobytes(bytes.gzip)})`;
}

/** Prints both roads' medians side by side, their ratio, and where the measured road's time goes. */
export function printComparison(
  [measured, yardstick]: [Timed, Timed],
  print: (line: string) => void,
): number {
  const totals = (timed: Timed) => timed.timelines.map(timeline => lastAt(timed, timeline));
  const measuredTotal = median(present(totals(measured)));
  const yardstickTotal = median(present(totals(yardstick)));
  const timesRatio = measuredTotal / yardstickTotal;
  const yardstickTotals = totals(yardstick);
  const pairRatios = present(
    totals(measured).map((total, pair) => {
      const other = yardstickTotals[pair];
      return total === undefined || other === undefined ? undefined : total / other;
    }),
  );
  print(`${measured.road.title} (${measured.timelines.length} pairs, medians)`);
  print(
    `  first screen painted: ${ms(measuredTotal)} vs ${ms(yardstickTotal)} for the ${yardstick.road.title}, ratio ${ratio(timesRatio)} (pairs ${ratio(Math.min(...pairRatios))} to ${ratio(Math.max(...pairRatios))})`,
  );
  const yardstickStages = new Map(stageMedians(yardstick).map(stage => [stage.label, stage]));
  const rows = [
    ['  where the time goes', 'at', 'took', `${yardstick.road.title}: at`, 'took'],
    ...stageMedians(measured).map(stage => {
      const other = yardstickStages.get(stage.label);
      return [
        `    ${stage.label}`,
        ms(stage.at),
        ms(stage.took),
        other ? ms(other.at) : '',
        other ? ms(other.took) : '',
      ];
    }),
  ];
  table(rows).forEach(line => print(line));
  print(`  main thread by then: ${mainThreadLine(measured)}`);
  print(`    ${yardstick.road.title}: ${mainThreadLine(yardstick)}`);
  const fetched = (timed: Timed) => {
    const sizes = timed.timelines.map(timeline => scriptsBefore(timed, timeline));
    return { raw: median(sizes.map(s => s.raw)), gzip: median(sizes.map(s => s.gzip)) };
  };
  print(
    `  JavaScript fetched by the first screen: ${bytesLine(fetched(measured))} vs ${bytesLine(fetched(yardstick))}`,
  );
  return timesRatio;
}
