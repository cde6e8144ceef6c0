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

/** An element of the page shown, then the frame that paints it; a road's last two milestones. */
export const shownAndPainted = (testId: string, what: string): Milestone[] => [
  marked(`${what} drawn`, drawnMark(testId)),
  marked(`${what} painted`, paintedMark(testId)),
];

export const firstScreen = (testId: string): Milestone[] => shownAndPainted(testId, 'first screen');

/** A read of web storage whose key ends with `key` (the protected store prefixes its keys). */
export const storageRead = (label: string, key: string) =>
  firstMark(label, name => name.startsWith(storageReadMark('')) && name.endsWith(key));

/** A call to a server path, from when it left the page or from when its answer had arrived. */
export function request(label: string, path: string, way: 'sent' | 'answered'): Milestone {
  return {
    label,
    at: (timeline, after) => {
      const moment = (entry: { startAt: number; endAt: number }) =>
        way === 'sent' ? entry.startAt : entry.endAt;
      const call = timeline.requests.find(entry => entry.path === path && moment(entry) >= after);
      return call && moment(call);
    },
  };
}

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
