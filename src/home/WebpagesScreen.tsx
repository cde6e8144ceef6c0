import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { activityOrigin } from '../net/activityOrigin';
import { isOfOrigin } from '../net/origin';
import Storage from '../state/Storage';
import WebView, {
  pageMessageTarget,
  type WebLoadEndEvent,
  type WebMessageEvent,
  type WebViewHandle,
} from '../widgets/WebView';
import { readPageMessage } from './pageMessages';
import { tokenHandOverScript } from './tokenHandOver';
import { useBackKeyLeaves } from './useBackKeyLeaves';

type Props = StackScreenProps<RootStackParamList, 'Webpages'>;

/** The session as far as the screen knows it: not read yet, or read with its token if any. */
type SessionToken = { read: false } | { read: true; token?: string };

function tokenOf(record: { token?: unknown } | null): string | undefined {
  return typeof record?.token === 'string' && record.token !== '' ? record.token : undefined;
}

/**
 * One web page, full screen. Pages of the activity origin receive the access token after each
 * finished load, and only their messages are obeyed: any page a link leads to is shown, but
 * cannot claim a reward or open the top-up page in the user's name.
 */
export default function WebpagesScreen({ navigation, route }: Props) {
  const uri = route.params?.uri ?? '';
  const view = useRef<WebViewHandle>(null);
  const session = useRef<SessionToken>({ read: false });
  const shownAddress = useRef<string | undefined>(undefined);
  const loadAwaitsToken = useRef(false);
  const left = useRef(false);

  const handOver = useCallback(() => {
    const current = session.current;
    if (!current.read) {
      loadAwaitsToken.current = true;
      return;
    }
    if (current.token !== undefined && isOfOrigin(shownAddress.current, activityOrigin)) {
      view.current?.injectJavaScript(
        tokenHandOverScript(current.token, activityOrigin, pageMessageTarget()),
      );
    }
  }, []);

  useEffect(() => {
    let mounted = true;
    const settle = (token?: string) => {
      if (!mounted) {
        return;
      }
      session.current = { read: true, token };
      if (loadAwaitsToken.current) {
        loadAwaitsToken.current = false;
        handOver();
      }
    };
    Storage.get('UserInformation').then(
      record => settle(tokenOf(record)),
      () => settle(undefined),
    );
    return () => {
      mounted = false;
    };
  }, [handOver]);

  // A page can ask to leave more than once before the screen has gone; only the first counts.
  const leave = useCallback((move: () => void) => {
    if (!left.current) {
      left.current = true;
      move();
    }
  }, []);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) {
      leave(() => navigation.goBack());
    }
  }, [leave, navigation]);

  useBackKeyLeaves(goBack);

  const onLoadEnd = ({ nativeEvent }: WebLoadEndEvent) => {
    shownAddress.current = nativeEvent.url;
    handOver();
  };

  const onMessage = ({ nativeEvent }: WebMessageEvent) => {
    if (!isOfOrigin(nativeEvent.url, activityOrigin)) {
      return;
    }
    const request = readPageMessage(nativeEvent.data);
    switch (request?.kind) {
      case 'rewardClaimed':
        Toast('领取成功');
        break;
      case 'topUp':
        leave(() => navigation.replace('TopUpPage', { sign: true }));
        break;
      case 'goBack':
        goBack();
        break;
      case 'toast':
        Toast(request.text);
        break;
    }
  };

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={styles.page}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
});
