import React, { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewTypes';

export type { WebLoadEndEvent, WebMessageEvent, WebViewHandle, WebViewProps } from './webViewTypes';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: string): void } };

function asText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The browser has no native web view: an inline frame takes its place. */
export default function WebView({ ref, source, style, onLoadEnd, onMessage }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const messageHandler = useRef(onMessage);
  messageHandler.current = onMessage;

  const frameWindow = (): FrameWindow | null => frame.current?.contentWindow ?? null;

  // A page of another origin hides its address; the last address given is the best known one.
  const shownAddress = (): string => {
    try {
      return frameWindow()?.location.href || source.uri;
    } catch {
      return source.uri;
    }
  };

  const sameOriginDocument = (): Document | null => {
    try {
      return frameWindow()?.document ?? null;
    } catch {
      return null;
    }
  };

  useImperativeHandle(ref, () => ({
    postMessage: data => {
      // Addressed to the shown page's origin, so a page that navigated elsewhere receives nothing.
      const origin = originOf(shownAddress());
      if (origin) {
        frameWindow()?.postMessage(data, origin);
      }
    },
    injectJavaScript: script => {
      const page = sameOriginDocument();
      if (page?.body) {
        const element = page.createElement('script');
        element.text = script;
        page.body.appendChild(element);
        element.remove();
      }
    },
  }));

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== null && event.source === frameWindow()) {
        messageHandler.current?.({ nativeEvent: { data: asText(event.data) } });
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const onLoad = () => {
    const page = sameOriginDocument() ? frameWindow() : null;
    if (page) {
      // Pages written for the phone post through this bridge object.
      page.ReactNativeWebView = {
        postMessage: data => messageHandler.current?.({ nativeEvent: { data: asText(data) } }),
      };
    }
    onLoadEnd?.({ nativeEvent: { url: shownAddress() } });
  };

  return (
    <View style={[styles.box, style]}>
      <iframe ref={frame} src={source.uri} style={frameStyle} onLoad={onLoad} title={source.uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
  },
});

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };
