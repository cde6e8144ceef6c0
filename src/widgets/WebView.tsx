import React, { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './webViewTypes';

export type { WebLoadEndEvent, WebMessageEvent, WebViewHandle, WebViewProps } from './webViewTypes';

// Every address may load inside the view, and links never open a second window.
const ANY_ORIGIN = ['*'];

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
      onMessage={event => onMessage?.({ nativeEvent: { data: event.nativeEvent.data } })}
    />
  );
}
