import { TimingMarks } from '../../../web/timingMarks';
import type { Road } from './compare';
import {
  firstScreen,
  hostAnswered,
  hostSent,
  marked,
  pageLoad,
  request,
  shownAndPainted,
  storageRead,
  type Milestone,
} from './milestones';
import { drawnMark } from './pageTiming';
import { signedInDevice } from './signedInDevice';
import type { BrowserSite } from './site';

const START_PICTURE = 'start-picture';

/**
 * From navigation start to the consent flag read: the road every start of the preview takes.
 * The start page comes with the entry; the rest of the app loads beside it.
 */
const untilStartPage: Milestone[] = [
  ...pageLoad,
  marked('app started by the host', TimingMarks.appStarted),
  marked('start page mounted', drawnMark(START_PICTURE)),
  storageRead('consent flag read', 'guideSign'),
];

const startPageDone = hostSent('start page done (RN2BottonFunc)', 'RN2BottonFunc');

/** The yardsticks: react-native-web drawing one view, and the preview's libraries one screen. */
export function yardstickRoads(site: BrowserSite): Road[] {
  return [
    {
      title: 'blank page',
      visit: { url: site.yardsticks.blank.url, watch: ['blank-view'] },
      milestones: [...pageLoad, ...firstScreen('blank-view')],
      scripts: site.yardsticks.blank.scripts,
    },
    {
      title: 'libraries page',
      visit: { url: site.yardsticks.libraries.url, watch: ['libraries-screen'] },
      milestones: [...pageLoad, ...firstScreen('libraries-screen')],
      scripts: site.yardsticks.libraries.scripts,
    },
  ];
}

/** A start with nothing stored, until the consent dialog is painted. */
export function firstTimeUser(site: BrowserSite): Road {
  return {
    title: 'first-time user: the consent dialog',
    visit: { url: site.preview.url, watch: [START_PICTURE, 'consent-agree'] },
    milestones: [...untilStartPage, startPageDone, ...firstScreen('consent-agree')],
    scripts: site.preview.scripts,
  };
}

/**
 * A start with the storage a password sign-in left, signed in silently, until the element of
 * `screenTestId` is painted (the main tabs' screen, or one drawn inside them). `onTheWay` are the
 * milestones between the start page's end and that element; `screen` names it in the figures.
 */
export async function returningUser(
  site: BrowserSite,
  {
    title,
    screenTestId,
    screen = 'first screen',
    onTheWay = [],
  }: { title: string; screenTestId: string; screen?: string; onTheWay?: Milestone[] },
): Promise<Road> {
  return {
    title,
    visit: {
      url: site.preview.url,
      watch: [START_PICTURE, screenTestId],
      storage: await signedInDevice(site.browser, site.preview.url),
    },
    milestones: [
      ...untilStartPage,
      storageRead('session record read', 'UserInformation'),
      marked('rest of the app loaded', TimingMarks.appLoaded),
      hostSent('imLogin sent', 'imLogin'),
      hostAnswered('imLogin answered', 'imLogin'),
      startPageDone,
      ...onTheWay,
      ...shownAndPainted(screenTestId, screen),
    ],
    scripts: site.preview.scripts,
  };
}

/** A returning user's start until the home tab shows its games: their list, then the defaults. */
export function returningUserOnTheHomeTab(site: BrowserSite): Promise<Road> {
  return returningUser(site, {
    title: 'returning user: the home tab with its games',
    // Every card comes from one answer, so the first card drawn is the whole list drawn.
    screenTestId: 'game-card-0',
    screen: 'games',
    onTheWay: [
      request('games asked for', '/app/game/list', 'sent'),
      request('games answered', '/app/game/list', 'answered'),
      request('default data answered', '/app/get/default/data', 'answered'),
    ],
  });
}
