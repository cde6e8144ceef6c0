import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A finished load, with the address of the page that loaded (empty when the view cannot tell). */
export type WebLoadEndEvent = { nativeEvent: { url: string } };
/** A text message of the page, with the address of the page that posted it. */
export type WebMessageEvent = { nativeEvent: { data: string; url: string } };

/** The object inside the page on which the view's `postMessage` dispatches its message event. */
export type PageMessageTarget = 'document' | 'window';

/** What screens may do with a web view through its ref. */
export interface WebViewHandle {
  /** Posts a text message to the page shown. */
  postMessage(data: string): void;
  /** Runs a script in the page shown. */
  injectJavaScript(script: string): void;
}

/** The web view props the app uses, the same on the phone and in the browser. */
export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** Each finished load, with the address of the page that loaded. */
  onLoadEnd?: (event: WebLoadEndEvent) => void;
  /** Each text message the page posts to the app. */
  onMessage?: (event: WebMessageEvent) => void;
  ref?: Ref<WebViewHandle>;
}
