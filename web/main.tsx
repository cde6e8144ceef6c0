import { PHONE_WINDOW } from './phoneWindow';
import { apiOverride } from '../dev/host/web/fakeServer.web';
import { installSimulatedHost, MAIN_ENTRY } from '../dev/host/web/install.web';
import { registerEarlyMainEntry, type LoadedApp } from '../src/app/earlyStart';
import * as bridge from '../src/bridge/host';
import { Toast } from '../src/bridge/Toast';
import { NATIVEPAGEType } from '../src/bridge/types';
import { markHostTraffic } from './hostTiming';
import { TimingMarks } from './timingMarks';
import './preview.css';

performance.mark(TimingMarks.entry);

/** The app's own bridge, reached from the page for trying the host by hand and in tests. */
type PreviewBridge = {
  Toast(text: string): void;
  /** A host dialog; resolves with the pressed button's index and the typed text handed to it. */
  dialog(
    message: string,
    titles: string[],
    inputPlaceHolders?: string[],
  ): Promise<{ index: number; input?: string }>;
  openNativePage(page: string, data?: Record<string, unknown>): Promise<unknown[]>;
  goBackToHost(): void;
  /** Every host notification the app's listener has heard since the page loaded. */
  heardNotifications(): unknown[];
};

declare global {
  interface Window {
    preview?: PreviewBridge;
  }
}

async function boot(): Promise<void> {
  const screen = document.getElementById('phone-screen');
  const panel = document.getElementById('host-panel');
  if (!screen || !panel) {
    throw new Error('the preview page lacks its phone screen or host panel');
  }
  screen.style.width = `${PHONE_WINDOW.width}px`;
  screen.style.height = `${PHONE_WINDOW.height}px`;
  const host = installSimulatedHost(screen, panel);
  markHostTraffic();
  // The start page and the consent screen come with this entry and draw at once; the rest of
  // the app loads when the start road asks for it, and takes over once it is there.
  registerEarlyMainEntry(loadApp);
  performance.mark(TimingMarks.appStarted);
  host.start(MAIN_ENTRY);
}

/** The rest of the app, every module fetched at once, set up for the preview before any request. */
async function loadApp(): Promise<LoadedApp> {
  const [{ setApiBaseForTests }, { listenNative2RNNoti }, { startRoadApp }] = await Promise.all([
    import('../src/net/ApiClient'),
    import('../src/bridge/notifications'),
    import('../src/app/startRoadApp'),
    import('../index.js'),
  ]);
  performance.mark(TimingMarks.appLoaded);
  const api = apiOverride();
  if (api) {
    setApiBaseForTests(api);
  }
  const heard: unknown[] = [];
  listenNative2RNNoti(notification => heard.push(notification));
  window.preview = {
    Toast: text => Toast(text),
    dialog: (message, titles, inputPlaceHolders) =>
      new Promise(resolve =>
        bridge.showHostDialog({
          message,
          inputPlaceHolders,
          btns: titles.map((itemTitle, index) => ({
            itemTitle,
            ClickFunc: input => resolve({ index, input }),
          })),
        }),
      ),
    openNativePage: (page, data) =>
      page in NATIVEPAGEType
        ? bridge.openNativePage(page as keyof typeof NATIVEPAGEType, data)
        : Promise.reject(new Error(`no host page ${page}`)),
    goBackToHost: () => bridge.goBackToHost(),
    heardNotifications: () => [...heard],
  };
  return startRoadApp;
}

boot().catch((error: unknown) => {
  console.error('preview failed to start', error);
});
