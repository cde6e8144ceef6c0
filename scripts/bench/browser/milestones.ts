import { hostMark, TimingMarks } from '../../../web/timingMarks';
import { drawnMark, paintedMark, storageReadMark, type PageTimeline } from './pageTiming';

/** A moment of a page's start, found in its timeline at or after the moment before it. */
export type Milestone = {
  label: string;
  at(timeline: PageTimeline, after: number): number | undefined;
};

function firstMark(label: string, matches: (name: string) => boolean): Milestone {
  return {
    label,
    at: (timeline, after) => timeline.marks.find(([name, at]) => at >= after && matches(name))?.[1],
  };
}

export const marked = (label: string, name: string) =>
  firstMark(label, candidate => candidate === name);

const documentArrived: Milestone = { label: 'page arrived', at: timeline => timeline.documentAt };

/** The scripts that began loading before the entry ran: the entry and what it imports statically. */
const entryScriptsFetched: Milestone = {
  label: 'entry scripts downloaded',
  at: timeline => {
    const entry = timeline.marks.find(([name]) => name === TimingMarks.entry)?.[1] ?? Infinity;
    const ends = timeline.scripts.filter(script => script.startAt < entry).map(s => s.endAt);
    return ends.length > 0 ? Math.max(...ends) : undefined;
  },
};

/** From navigation start until the entry module runs: the same road for every page built here. */
export const pageLoad: Milestone[] = [
  documentArrived,
  entryScriptsFetched,
  marked('entry scripts parsed and run', TimingMarks.entry),
];

/** The page's first screen shown, then the frame that paints it; the road's last two milestones. */
export const firstScreen = (testId: string): Milestone[] => [
  marked('first screen drawn', drawnMark(testId)),
  marked('first screen painted', paintedMark(testId)),
];

/** A read of web storage whose key ends with `key` (the protected store prefixes its keys). */
export const storageRead = (label: string, key: string) =>
  firstMark(label, name => name.startsWith(storageReadMark('')) && name.endsWith(key));

export const hostSent = (label: string, message: string) =>
  marked(label, hostMark(message, 'sent'));

export const hostAnswered = (label: string, message: string) =>
  marked(label, hostMark(message, 'answered'));

/** Each milestone's time since navigation start, and since the milestone before it that was found. */
export function stagesOf(timeline: PageTimeline, milestones: readonly Milestone[]) {
  let previous = 0;
  return milestones.map(milestone => {
    const at = milestone.at(timeline, previous);
    if (at === undefined) {
      return { label: milestone.label, at: undefined, took: undefined };
    }
    const took = at - previous;
    previous = at;
    return { label: milestone.label, at, took };
  });
}
