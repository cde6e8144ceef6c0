import { DeviceEventEmitter, NativeModules } from 'react-native';
import { BackKeyEvents } from '../../../src/app/backKey';
import { defaultScript, HostCore, type HostScript } from '../core';
import { NOTIFICATION_EVENT, type HostMessage, type HostNotification } from '../protocol';
import { mountChatList } from './chatList.web';
import { el } from './dom.web';
import { giveGiftOnFakeServer, payOrderOnFakeServer, resetFakeServer } from './fakeServer.web';
import { createOverlays } from './overlays.web';
import type { PanelView } from './panel.web';
import { createPaymentPage } from './paymentPage.web';
import { createRootStack, ENTRY_POINTS, MAIN_ENTRY, type EntryPoint } from './roots.web';
import './host.css';

const SCRIPT_KEY = 'simulatedHost.script';
const MAY_BE_EMPTY: ReadonlyArray<string> = ['deviceData', 'getData'];

/** What the preview page and the browser tests reach through `window.simulatedHost`. */
export type WebHostHandle = {
  messages(): HostMessage[];
  script(): HostScript;
  setScript(patch: Partial<HostScript>): void;
  emit(notification: HostNotification): void;
  start(name: EntryPoint): void;
  running(): EntryPoint[];
  clearLog(): void;
};

declare global {
  interface Window {
    simulatedHost?: WebHostHandle;
    nativeHostViews?: Record<string, (container: HTMLElement) => () => void>;
  }
}

/** The saved answers, taken only where they keep the shape of the defaults. */
function savedScript(): Partial<HostScript> {
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(SCRIPT_KEY) ?? '{}');
    if (!saved || typeof saved !== 'object') {
      return {};
    }
    const defaults = defaultScript();
    return Object.fromEntries(
      Object.entries(saved).filter(
        ([key, value]) =>
          key in defaults &&
          (value === null
            ? MAY_BE_EMPTY.includes(key)
            : typeof value === typeof defaults[key as keyof HostScript]),
      ),
    ) as Partial<HostScript>;
  } catch {
    return {};
  }
}

function whenIdle(run: () => unknown): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: 1000 });
  } else {
    setTimeout(run, 0);
  }
}

function isEntryPoint(name: string): name is EntryPoint {
  return (ENTRY_POINTS as readonly string[]).includes(name);
}

/**
 * Installs the simulated host before the app loads: the channel modules, the chat list view,
 * the drawings over the phone screen and the control panel.
 */
export function installSimulatedHost(screen: HTMLElement, panel: HTMLElement): WebHostHandle {
  const layer = el('div', { className: 'host-layer', testId: 'host-layer' });
  screen.append(layer);
  const roots = createRootStack(screen, layer);
  const core: HostCore = new HostCore({
    notify: notification => DeviceEventEmitter.emit(NOTIFICATION_EVENT, notification),
    presenter: createOverlays(layer, () => roots.closeStandAlone(), {
      signedInQeid: (): unknown => core.state.user?.qeid,
      signedInUser: () => core.state.user,
      // The gift comes from whoever the host has signed in.
      giveGift: (data): Promise<void> => {
        const giver = core.state.user?.qeid;
        if (giver === undefined) {
          return Promise.reject(new Error('宿主没有登录的用户'));
        }
        const mid = data && typeof data === 'object' ? (data as { mid?: unknown }).mid : undefined;
        // A gift to a user, from a profile page, is not a moment's: no ranking counts it.
        if (mid === undefined) {
          return Promise.resolve();
        }
        return giveGiftOnFakeServer({ mid, qeid: giver });
      },
    }),
  });
  core.presenter.pay = createPaymentPage(layer, {
    outcome: () => core.script.pay,
    settle: payOrderOnFakeServer,
  });
  core.setScript(savedScript());
  core.subscribe(() => sessionStorage.setItem(SCRIPT_KEY, JSON.stringify(core.script)));

  NativeModules.RN2NativeTool = { rn2Native: core.rn2Native };
  NativeModules.Native2RNTool = { addListener: () => {}, removeListeners: () => {} };
  window.nativeHostViews = { ...window.nativeHostViews, VLChatListView: mountChatList };

  let panelRequested = false;
  const start = (name: string) => {
    if (isEntryPoint(name)) {
      roots.start(name);
      drawPanelOnce();
    }
  };
  // The panel is a chunk of its own, fetched and drawn when the page is first idle after the
  // app has been started, so that it never holds up the app's first screen. A press of the
  // back key that reached the host before then is shown once the panel is there.
  let view: PanelView | undefined;
  const leftBeforePanel: Array<EntryPoint | undefined> = [];
  window.addEventListener(BackKeyEvents.leftToHost, () => {
    const what = roots.leaveFront();
    if (view) {
      view.showLeftToHost(what);
    } else {
      leftBeforePanel.push(what);
    }
  });
  function drawPanelOnce(): void {
    if (panelRequested) {
      return;
    }
    panelRequested = true;
    whenIdle(() =>
      import('./panel.web').then(({ createPanel }) => {
        view = createPanel(panel, core, { start, resetServer: resetFakeServer });
        leftBeforePanel.splice(0).forEach(what => view?.showLeftToHost(what));
      }),
    );
  }

  const handle: WebHostHandle = {
    messages: () => JSON.parse(JSON.stringify(core.messages)) as HostMessage[],
    script: () => core.script,
    setScript: patch => core.setScript(patch),
    emit: notification => core.emit(notification),
    start,
    running: () => roots.running(),
    clearLog: () => core.clearLog(),
  };
  window.simulatedHost = handle;
  return handle;
}

export { MAIN_ENTRY };
