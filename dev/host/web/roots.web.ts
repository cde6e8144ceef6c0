import { AppRegistry } from 'react-native';
import { el } from './dom.web';

type RunningApp = { unmount(): void };

export const MAIN_ENTRY = 'Vorlo';
export const ENTRY_POINTS = [MAIN_ENTRY, 'ProfilePage', 'TopUpPage'] as const;
export type EntryPoint = (typeof ENTRY_POINTS)[number];

/**
 * The entry points the host has started, each in its own layer of the phone screen. A
 * stand-alone page opens over what runs beneath it and is closed by its `RN2Goback`.
 */
export function createRootStack(screen: HTMLElement, beforeLayer: HTMLElement) {
  const running: Array<{ name: EntryPoint; tag: HTMLElement; app?: RunningApp }> = [];

  function close(index: number): void {
    const [root] = running.splice(index, 1);
    root.app?.unmount();
    root.tag.remove();
  }

  function closeStandAlone(): void {
    const top = running.length - 1;
    if (top >= 0 && running[top].name !== MAIN_ENTRY) {
      close(top);
    }
  }

  return {
    running: () => running.map(root => root.name),
    start(name: EntryPoint): void {
      if (name === MAIN_ENTRY) {
        while (running.length > 0) {
          close(running.length - 1);
        }
      }
      const tag = el('div', { className: 'host-root', testId: `host-root-${name}` });
      // Marks the window an entry point runs in, which the app's modal layers cover.
      tag.dataset.appRoot = name;
      screen.insertBefore(tag, beforeLayer);
      // react-native-web takes the element itself as the root tag and hands back the React root.
      const app = AppRegistry.runApplication(name, { rootTag: tag, initialProps: {} }) as unknown;
      running.push({ name, tag, app: app as RunningApp | undefined });
    },
    closeStandAlone,
    /**
     * The host's own back handling: a stand-alone page closes; the main app would go to the
     * phone's home screen, which is not drawn here, so it stays. Returns the entry point left.
     */
    leaveFront(): EntryPoint | undefined {
      const front = running.at(-1)?.name;
      closeStandAlone();
      return front;
    },
  };
}

export type RootStack = ReturnType<typeof createRootStack>;
