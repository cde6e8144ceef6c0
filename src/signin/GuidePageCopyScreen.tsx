/*
 * Shows a start picture with the consent popup over it and lets the person move on to sign-in only
 * by agreeing. Agreeing tells the host, stores the flag and then resets navigation to the login
 * screen with its agreement box ticked. Refusing closes the popup and uncovers a button that opens
 * it again, so both roads lead back to the same question. The legal texts are pushed on top, which
 * leaves this screen and its state in place underneath.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { sendBottonFunc } from '../bridge/host';
import Storage from '../state/Storage';
import { useGuardedAction } from '../util/useGuardedAction';
import Images from '../widgets/Images';
import PopupWindow from '../widgets/PopupWindow';
import { fullHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import GradientButton from '../widgets/GradientButton';
import type { LegalDocument } from './legal';
import LegalSentence from './LegalSentence';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

/**
 * The moves the consent screen makes: the stack's navigation has them, and so does the start
 * road that the browser draws before the stack has loaded.
 */
export type ConsentNavigation = {
  push(name: 'ServiceAgreement', params: LegalDocument): void;
  reset(state: {
    index: number;
    routes: [{ name: 'Login'; params: { checkSign: boolean } }];
  }): void;
};

type Props = { navigation: ConsentNavigation };

/**
 * Each line also serves as its own React key, so no two may be equal.
 */
const PROMISES = [
  '1、为了你能安全的使用岚栈趣，我们会向你搜集设备信息；',
  '2、未经你的同意，我们不会从第三方获取、共享或对外提供你的信息；',
  '3、你可以访问、更正、删除你的个人信息，我们也将提供注销、投诉方式。',
];

/**
 * The popup's content keeps no state; what its links and buttons do is decided by the screen.
 */
type ConsentTextProps = {
  openDocument: (document: LegalDocument) => void;
  onAgree: () => void;
  onRefuse: () => void;
};

function ConsentText({ openDocument, onAgree, onRefuse }: ConsentTextProps) {
  return (
    <View style={styles.body}>
      <AppText style={styles.welcome}>欢迎来到岚栈趣</AppText>
      {PROMISES.map(line => (
        <AppText key={line} style={styles.promise}>
          {line}
        </AppText>
      ))}
      <LegalSentence
        style={styles.readMore}
        before="你可以阅读完整版"
        agreement={{ label: '用户协议', testID: 'consent-user-agreement' }}
        privacy={{ label: '隐私政策', testID: 'consent-privacy' }}
        after="来了解详细信息"
        onOpen={openDocument}
      />
      <View style={styles.agree}>
        <GradientButton title="同意" active onPress={onAgree} testID="consent-agree" />
      </View>
      <AppTouchable
        style={styles.refuse}
        onPress={onRefuse}
        accessibilityRole="button"
        testID="consent-refuse"
      >
        <AppText style={styles.refuseText}>不同意</AppText>
      </AppTouchable>
    </View>
  );
}

/** The first-run consent: there is no way on without agreeing. */
export default function GuidePageCopyScreen({ navigation }: Props) {
  // Starts closed and is opened by the effect after the first render, so the picture is rendered
  // once without the popup.
  const [PopupWindowShow, setPopupWindowShow] = useState(false);
  // Set by the first refusal and never cleared: the reopening button stays mounted behind the
  // popup when that is shown again.
  const [ButtonShow, setButtonShow] = useState(false);

  useEffect(() => {
    setPopupWindowShow(true);
  }, []);

  const openDocument = (document: LegalDocument) => navigation.push('ServiceAgreement', document);

  // Held until the flag is written, so that a second press before the screen goes sends nothing.
  const agree = useGuardedAction(async () => {
    sendBottonFunc(1);
    // Awaited so that the write has finished or failed before the screen goes. A failed write is
    // caught and only logged, so it does not keep the person from signing in.
    await Storage.update('guideSign', true).catch(() =>
      console.warn('the consent flag could not be saved'),
    );
    // A reset rather than a push: the login screen becomes the only route, and going back cannot
    // return to the consent. The checkSign parameter becomes that screen's initial tick.
    navigation.reset({ index: 0, routes: [{ name: 'Login', params: { checkSign: true } }] });
  });

  // Nothing is stored or sent on refusal; the screen merely waits for the popup to be reopened.
  const refuse = () => {
    setPopupWindowShow(false);
    setButtonShow(true);
  };

  return (
    <View style={styles.page}>
      <Image source={Images.StartPageImage} style={styles.picture} resizeMode="cover" />
      {ButtonShow && (
        <View style={styles.reopen}>
          <GradientButton
            title="进入岚栈趣"
            active
            onPress={() => setPopupWindowShow(true)}
            testID="consent-reopen"
          />
        </View>
      )}
      <PopupWindow
        show={PopupWindowShow}
        title="用户协议与隐私政策"
        titleMaTop={30}
        content={<ConsentText openDocument={openDocument} onAgree={agree} onRefuse={refuse} />}
        cancelSign
      />
    </View>
  );
}

/**
 * The reopening button is centred by its fractions, 0.2 + 0.6 + 0.2 of the width: on a window 360
 * wide it starts at 72 and is 216 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.White },
  picture: { width: windowWidth, height: fullHeight },
  reopen: {
    position: 'absolute',
    top: fullHeight * 0.6,
    left: windowWidth * 0.2,
    width: windowWidth * 0.6,
  },
  body: { alignSelf: 'stretch', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  welcome: { fontSize: 15, color: ThemeColors.TextDark, marginBottom: 8 },
  promise: { fontSize: 13, lineHeight: 20, color: ThemeColors.TextDark },
  readMore: {
    marginTop: 16,
    fontSize: 13,
    lineHeight: 20,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  agree: { marginTop: 24 },
  refuse: { alignItems: 'center', paddingVertical: 14 },
  refuseText: { fontSize: 14, color: ThemeColors.TextGrey },
});
