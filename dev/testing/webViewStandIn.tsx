import React, { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, View } from 'react-native';
import { URL } from 'node:url';
import vm from 'node:vm';
import { act } from '@testing-library/react-native';

/** What a page saw of the app: a message event on its window or document, or a call of `init`. */
export type PageEvent =
  | { kind: 'message'; target: 'window' | 'document'; data: unknown }
  | { kind: 'init'; args: unknown[] };

type PageEventTarget = {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  dispatchEvent(event: { type: string; data?: unknown }): boolean;
};

function eventTarget(): PageEventTarget {
  const listeners: Array<{ type: string; listener: (event: { data?: unknown }) => void }> = [];
  return {
    addEventListener: (type, listener) => listeners.push({ type, listener }),
    dispatchEvent: event => {
      listeners
        .filter(entry => entry.type === event.type)
        .forEach(({ listener }) => listener(event));
      return true;
    },
  };
}

/**
 * One document shown in the stand-in web view. Injected scripts really run in it, with the
 * page's own `location`, so a script's checks of the page's origin are put to the test; the page
 * listens for messages on its window and its document and defines a global `init`.
 */
export class SimulatedPage {
  readonly address: string;
  readonly origin: string;
  /** Everything the page saw, in order. */
  readonly events: PageEvent[] = [];
  private readonly context: vm.Context;

  constructor(address: string) {
    this.address = address;
    this.origin = originOf(address);
    const page = eventTarget();
    const document = {
      ...eventTarget(),
      createEvent: () => ({
        type: '',
        data: undefined as unknown,
        initMessageEvent(type: string, _bubbles: boolean, _cancelable: boolean, data: unknown) {
          this.type = type;
          this.data = data;
        },
      }),
    };
    class MessageEvent {
      readonly type: string;
      readonly data: unknown;
      constructor(type: string, init: { data?: unknown } = {}) {
        this.type = type;
        this.data = init.data;
      }
    }
    const sandbox: Record<string, unknown> = {
      location: { href: address, origin: this.origin },
      document,
      MessageEvent,
      addEventListener: page.addEventListener,
      dispatchEvent: page.dispatchEvent,
      init: (...args: unknown[]) => this.events.push({ kind: 'init', args }),
    };
    sandbox.window = sandbox;
    page.addEventListener('message', event =>
      this.events.push({ kind: 'message', target: 'window', data: event.data }),
    );
    document.addEventListener('message', event =>
      this.events.push({ kind: 'message', target: 'document', data: event.data }),
    );
    this.context = vm.createContext(sandbox);
  }

  run(script: string): void {
    vm.runInContext(script, this.context);
  }

  /** The texts the page received as messages or as the argument of `init`, in order. */
  received(): string[] {
    return this.events.map(event =>
      event.kind === 'message' ? `message ${String(event.data)}` : `init ${event.args.join(',')}`,
    );
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}

type StandInProps = {
  source?: { uri?: string };
  onLoadEnd?: (event: { nativeEvent: Record<string, unknown> }) => void;
  onMessage?: (event: { nativeEvent: Record<string, unknown> }) => void;
  [prop: string]: unknown;
};

/** A web view drawn by the app, as a test drives it: loads, navigations and the page's posts. */
export class ShownWebView {
  /** The page shown now; none before the first load. */
  page: SimulatedPage | undefined;
  /** Every script the app ran in the view's pages, in order. */
  readonly injected: string[] = [];

  constructor(private readonly latest: { current: StandInProps }) {}

  get props(): StandInProps {
    return this.latest.current;
  }

  /** The page at `address` (the view's own address by default) finishes loading. */
  finishLoad(address: string = this.props.source?.uri ?? ''): SimulatedPage {
    const page = this.moveTo(address);
    act(() => this.props.onLoadEnd?.(navigationEvent(address)));
    return page;
  }

  /** The view moves to another page whose load has not finished yet. */
  moveTo(address: string): SimulatedPage {
    this.page = new SimulatedPage(address);
    return this.page;
  }

  /** The page shown posts a text message to the app. */
  post(data: string): void {
    if (!this.page) {
      throw new Error('no page has loaded in the web view yet');
    }
    const { nativeEvent } = navigationEvent(this.page.address);
    act(() => this.props.onMessage?.({ nativeEvent: { ...nativeEvent, data } }));
  }

  /** Posts a message the way the library does: on Android to the document, on iOS to the window. */
  postMessage(data: string): void {
    const target = Platform.OS === 'android' ? 'document' : 'window';
    this.page?.run(
      `${target}.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(data)} }));`,
    );
  }

  injectJavaScript(script: string): void {
    this.injected.push(script);
    this.page?.run(script);
  }
}

const mounted: ShownWebView[] = [];

/** The web views on screen now, in the order they were drawn. */
export const webViews = {
  all: (): readonly ShownWebView[] => [...mounted],
  /** The one web view on screen; fails when there is none or more than one. */
  shown(): ShownWebView {
    if (mounted.length !== 1) {
      throw new Error(`expected one web view on screen, found ${mounted.length}`);
    }
    return mounted[0];
  },
};

function navigationEvent(address: string) {
  return { nativeEvent: { url: address, loading: false, title: '', canGoBack: false } };
}

/** Stands in for react-native-webview's view, with the same handle and events. */
function WebView({ ref, ...props }: StandInProps & { ref?: Ref<unknown> }) {
  const latest = useRef(props);
  latest.current = props;
  const view = useRef<ShownWebView>(null);
  view.current ??= new ShownWebView(latest);

  useImperativeHandle(ref, () => ({
    postMessage: (data: string) => view.current?.postMessage(data),
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));

  useEffect(() => {
    const shown = view.current!;
    mounted.push(shown);
    return () => {
      mounted.splice(mounted.indexOf(shown), 1);
    };
  }, []);

  return <View testID="native-web-view" style={props.style as never} />;
}

export { WebView };
export default WebView;
