import type { BrowserSite } from './browser/site';
import { printComparison, timeInTurns, type Road } from './browser/compare';
import {
  firstScreen,
  hostAnswered,
  hostSent,
  marked,
  pageLoad,
  storageRead,
  type Milestone,
} from './browser/milestones';
import { drawnMark } from './browser/pageTiming';
import { signedInDevice } from './browser/signedInDevice';
import { kilobytes } from './format';
import { sum } from './browser/bundleSize';
import type { BenchStep } from './step';
import { TimingMarks } from '../../web/timingMarks';

const START_PICTURE = 'start-picture';

/** From the entry to the start page's decision, the road every start of the preview takes. */
const untilStartPage: Milestone[] = [
  ...pageLoad,
  marked('app modules loaded', TimingMarks.appLoaded),
  marked('app started by the host', TimingMarks.appStarted),
  marked('start page mounted', drawnMark(START_PICTURE)),
  storageRead('consent flag read', 'guideSign'),
];

const decided = hostSent('start page done (RN2BottonFunc)', 'RN2BottonFunc');

function blankPage(site: BrowserSite): Road {
  return {
    title: 'blank page',
    visit: { url: site.yardsticks.blank.url, watch: ['blank-view'] },
    milestones: [...pageLoad, ...firstScreen('blank-view')],
    scripts: site.yardsticks.blank.scripts,
  };
}

/** React Navigation's stack in its container, Redux, axios and the gradient; one screen of text. */
function librariesPage(site: BrowserSite): Road {
  return {
    title: 'libraries page',
    visit: { url: site.yardsticks.libraries.url, watch: ['libraries-screen'] },
    milestones: [...pageLoad, ...firstScreen('libraries-screen')],
    scripts: site.yardsticks.libraries.scripts,
  };
}

function firstTimeUser(site: BrowserSite): Road {
  return {
    title: 'first-time user: the consent dialog',
    visit: { url: site.preview.url, watch: [START_PICTURE, 'consent-agree'] },
    milestones: [...untilStartPage, decided, ...firstScreen('consent-agree')],
    scripts: site.preview.scripts,
  };
}

async function returningUser(site: BrowserSite): Promise<Road> {
  return {
    title: 'returning user: the main tabs',
    visit: {
      url: site.preview.url,
      watch: [START_PICTURE, 'placeholder-tab'],
      storage: await signedInDevice(site.browser, site.preview.url),
    },
    milestones: [
      ...untilStartPage,
      storageRead('session record read', 'UserInformation'),
      hostSent('imLogin sent', 'imLogin'),
      hostAnswered('imLogin answered', 'imLogin'),
      decided,
      ...firstScreen('placeholder-tab'),
    ],
    scripts: site.preview.scripts,
  };
}

export const startStep: BenchStep = {
  name: 'start',
  summary:
    'the preview in Chromium from navigation to its first screen, beside a blank page and a page of its libraries',
  async run({ site: openSite, options, print }) {
    const site = await openSite();
    const yardsticks = [blankPage(site), librariesPage(site)];
    for (const road of [{ title: 'preview', scripts: site.preview.scripts }, ...yardsticks]) {
      const bytes = sum(road.scripts.values());
      print(
        `${road.title} ships ${kilobytes(bytes.raw)} of JavaScript (gzip ${kilobytes(bytes.gzip)}) in ${road.scripts.size} files`,
      );
    }
    for (const road of [firstTimeUser(site), await returningUser(site)]) {
      print();
      printComparison(await timeInTurns(site.browser, [road, ...yardsticks], options.turns), print);
    }
  },
};
