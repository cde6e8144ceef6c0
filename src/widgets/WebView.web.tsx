import React, { useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageMessageTarget, WebViewProps } from './webViewTypes';

export type {
  PageMessageTarget,
  WebLoadEndEvent,
  WebMessageEvent,
  WebViewHandle,
  WebViewProps,
} from './webViewTypes';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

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

type Frame = { current: HTMLIFrameElement | null };

function frameWindowOf(frame: Frame): FrameWindow | null {
  return frame.current?.contentWindow ?? null;
}

/** The shown page's address; the browser hides the address of a page of another origin. */
function readableAddress(frame: Frame): string | undefined {
  try {
    return frameWindowOf(frame)?.location.href || undefined;
  } catch {
    return undefined;
  }
}

function sameOriginDocument(frame: Frame): Document | null {
  try {
    return frameWindowOf(frame)?.document ?? null;
  } catch {
    return null;
  }
}

/** The frame's `postMessage` arrives on the page's window. */
export function pageMessageTarget(): PageMessageTarget {
  return 'window';
}

/** The browser has no native web view: an inline frame takes its place. */
export default function WebView({ ref, source, style, onLoadEnd, onMessage }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const messageHandler = useRef(onMessage);
  messageHandler.current = onMessage;

  useImperativeHandle(ref, () => ({
    postMessage: data => {
      // Addressed to an origin, so the browser delivers it only if the page shown is of it.
      const origin = originOf(readableAddress(frame) ?? source.uri);
      if (origin) {
        frameWindowOf(frame)?.postMessage(data, origin);
      }
    },
    injectJavaScript: script => {
      const page = sameOriginDocument(frame);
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
      if (event.source !== null && event.source === frameWindowOf(frame)) {
        // The browser stamps the sender's origin on its message; a page of another origin is
        // known by that alone.
        const shown = readableAddress(frame);
        const url = shown !== undefined && originOf(shown) === event.origin ? shown : event.origin;
        messageHandler.current?.({ nativeEvent: { data: asText(event.data), url } });
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const onLoad = () => {
    const page = sameOriginDocument(frame) ? frameWindowOf(frame) : null;
    if (page) {
      // Pages written for the phone post through this bridge object.
      page.ReactNativeWebView = {
        postMessage: data =>
          messageHandler.current?.({
            nativeEvent: { data: asText(data), url: readableAddress(frame) ?? '' },
          }),
      };
    }
    onLoadEnd?.({ nativeEvent: { url: readableAddress(frame) ?? '' } });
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
