import React, { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { PageMessageTarget, WebViewProps } from './webViewTypes';

export type {
  PageMessageTarget,
  WebLoadEndEvent,
  WebMessageEvent,
  WebViewHandle,
  WebViewProps,
} from './webViewTypes';

// Every address may load inside the view, and links never open a second window.
const ANY_ORIGIN = ['*'];

/** Android's web view dispatches posted messages on the page's document, iOS's on its window. */
export function pageMessageTarget(): PageMessageTarget {
  return Platform.OS === 'android' ? 'document' : 'window';
}

export default function WebView({ ref, source, style, onLoadEnd, onMessage }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    postMessage: data => view.current?.postMessage(data),
    injectJavaScript: script => view.current?.injectJavaScript(script),
  }));
  return (
    <NativeWebView
      ref={view}
      source={source}
      style={style}
      javaScriptEnabled
      originWhitelist={ANY_ORIGIN}
      setSupportMultipleWindows={false}
      onLoadEnd={event => onLoadEnd?.({ nativeEvent: { url: event.nativeEvent.url } })}
      onMessage={event =>
        onMessage?.({ nativeEvent: { data: event.nativeEvent.data, url: event.nativeEvent.url } })
      }
    />
  );
}
