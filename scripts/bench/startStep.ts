import type { BrowserSite } from './browser/site';
import { printComparison, timeInPairs, type Road } from './browser/compare';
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
    visit: { url: site.blankUrl, watch: ['blank-view'] },
    milestones: [...pageLoad, ...firstScreen('blank-view')],
    scripts: site.blankScripts,
  };
}

function firstTimeUser(site: BrowserSite): Road {
  return {
    title: 'first-time user: the consent dialog',
    visit: { url: site.previewUrl, watch: [START_PICTURE, 'consent-agree'] },
    milestones: [...untilStartPage, decided, ...firstScreen('consent-agree')],
    scripts: site.previewScripts,
  };
}

async function returningUser(site: BrowserSite): Promise<Road> {
  return {
    title: 'returning user: the main tabs',
    visit: {
      url: site.previewUrl,
      watch: [START_PICTURE, 'placeholder-tab'],
      storage: await signedInDevice(site.browser, site.previewUrl),
    },
    milestones: [
      ...untilStartPage,
      storageRead('session record read', 'UserInformation'),
      hostSent('imLogin sent', 'imLogin'),
      hostAnswered('imLogin answered', 'imLogin'),
      decided,
      ...firstScreen('placeholder-tab'),
    ],
    scripts: site.previewScripts,
  };
}

export const startStep: BenchStep = {
  name: 'start',
  summary: 'the preview in Chromium from navigation to its first screen, beside a blank page',
  async run({ site: openSite, options, print }) {
    const site = await openSite();
    const blank = blankPage(site);
    for (const [name, scripts] of [
      ['preview', site.previewScripts],
      ['blank page', site.blankScripts],
    ] as const) {
      const bytes = sum(scripts.values());
      print(
        `${name} ships ${kilobytes(bytes.raw)} of JavaScript (gzip ${kilobytes(bytes.gzip)}) in ${scripts.size} files`,
      );
    }
    for (const road of [firstTimeUser(site), await returningUser(site)]) {
      print();
      printComparison(await timeInPairs(site.browser, road, blank, options.pairs), print);
    }
  },
};
