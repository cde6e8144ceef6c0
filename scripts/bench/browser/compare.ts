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

export type Timed = { road: Road; timelines: PageTimeline[] };

/**
 * Times `turns` visits of each road, one of each per turn, the road that goes first moving on
 * from turn to turn so that a machine growing busier or calmer weighs on all alike; one visit
 * of each warms up first.
 */
export async function timeInTurns(browser: Browser, roads: Road[], turns: number) {
  const results: Timed[] = roads.map(road => ({ road, timelines: [] }));
  for (const road of roads) {
    await timeVisit(browser, road.visit);
  }
  for (let turn = 0; turn < turns; turn++) {
    const order = [...results.slice(turn % roads.length), ...results.slice(0, turn % roads.length)];
    for (const timed of order) {
      timed.timelines.push(await timeVisit(browser, timed.road.visit));
    }
  }
  return results;
}

const totalsOf = (timed: Timed) =>
  timed.timelines.map(timeline => stagesOf(timeline, timed.road.milestones).at(-1)?.at);

/**
 * The median totals of two roads and their ratio, with the ratio of each turn's two visits:
 * its median stands firmer than the ratio of medians when the machine's load swings.
 */
function against(measured: Timed, yardstick: Timed) {
  const measuredTotals = totalsOf(measured);
  const yardstickTotals = totalsOf(yardstick);
  const perTurn = present(
    measuredTotals.map((total, turn) => {
      const other = yardstickTotals[turn];
      return total === undefined || other === undefined ? undefined : total / other;
    }),
  );
  const measuredMedian = median(present(measuredTotals));
  const yardstickMedian = median(present(yardstickTotals));
  const spread = `${ratio(Math.min(...perTurn))} to ${ratio(Math.max(...perTurn))}`;
  return `${ms(measuredMedian)} vs ${ms(yardstickMedian)} for the ${yardstick.road.title}, ratio ${ratio(measuredMedian / yardstickMedian)} (turn by turn: median ${ratio(median(perTurn))}, ${spread})`;
}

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

function fetchedLine(timed: Timed): string {
  const sizes = timed.timelines.map(timeline => scriptsBefore(timed, timeline));
  const raw = median(sizes.map(size => size.raw));
  const gzip = median(sizes.map(size => size.gzip));
  return `${kilobytes(raw)} (gzip ${kilobytes(gzip)})`;
}

/** What a road times up to: its last milestone. */
const finishOf = (road: Road) => road.milestones.at(-1)?.label ?? 'its end';

/**
 * Prints the measured road (first) beside each yardstick, and where its time goes beside the
 * first yardstick's.
 */
export function printComparison(timed: Timed[], print: (line: string) => void): void {
  const [measured, yardstick, ...others] = timed;
  print(`${measured.road.title} (${measured.timelines.length} turns, medians)`);
  print(`  ${finishOf(measured.road)}: ${against(measured, yardstick)}`);
  for (const other of others) {
    print(`    beside the ${other.road.title}: ${against(measured, other)}`);
    print(`    the ${other.road.title} itself: ${against(other, yardstick)}`);
  }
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
  for (const each of [measured, yardstick, ...others]) {
    print(`  ${each.road.title}, until ${finishOf(each.road)}:`);
    print(`    main thread: ${mainThreadLine(each)}`);
    print(`    JavaScript fetched: ${fetchedLine(each)}`);
  }
}
