/*
 * Explains youth mode and leads into the password steps that switch it or change its password. The
 * hook reads the account's state from the server on mount, and the screen derives its headline,
 * button and password link from that one record. A press on the button changes nothing here: it
 * opens a password step and hands over a callback, which reads the state again once it is called.
 * When the screen unmounts, it calls the function its opener passed in the route parameters, if
 * there is one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { TeenagerState } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { flagSet } from '../util/codes';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

type Props = StackScreenProps<RootStackParamList, 'AdolescentModel'>;

/**
 * Each text is also the React key of its bullet, so no two may be equal.
 */
const BULLETS = [
  '青少年模式开启后，用户只能使用适合青少年使用的功能， 且无法进行充值，购买道具等操作。 每日晚22时至次日早6时期间无法使用岚栈趣。',
  '开启青少年模式，需要先设置独立密码，如忘记密码可以通过申诉重置密码。',
  '青少年模式是岚栈趣为促进青少年健康成长做出的一次尝试',
] as const;

/**
 * The keys are the values refreshAfter accepts, through keyof; a new outcome needs its message
 * here first.
 */
const SWITCHED = { opened: '您已开启青少年模式', closed: '您已关闭青少年模式' } as const;

/** Reads the account's youth mode from the server; the state only changes there. */
function useTeenagerState() {
  // Stays undefined until a read succeeds. The screen meanwhile passes undefined to flagSet for
  // both flags.
  const [pageData, setPageData] = useState<TeenagerState | undefined>(undefined);
  // A ref, because both requests must see the current value when they answer, and changing it
  // needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run: React may clean up an effect and run it again on the same instance,
    // as Strict Mode does, and the flag would otherwise stay false.
    mounted.current = true;
    // A failed read is swallowed by the empty handler, which leaves pageData as it was.
    UserApi.CheckTeenager().then(
      answer => mounted.current && setPageData(answer),
      () => {},
    );
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reads the state again after a switch. The toast waits for the answer, so a failed read shows
  // no message and keeps the old state. It stands outside the mounted check because it does not
  // depend on this screen, while setPageData does.
  const refreshAfter = useCallback((switched: keyof typeof SWITCHED) => {
    UserApi.CheckTeenager().then(
      answer => {
        Toast(SWITCHED[switched]);
        if (mounted.current) {
          setPageData(answer);
        }
      },
      () => {},
    );
  }, []);
  return { pageData, refreshAfter };
}

/** Youth mode: what it means, the switch, and the password change once a password exists. */
export default function AdolescentModelScreen({ route, navigation }: Props) {
  const { pageData, refreshAfter } = useTeenagerState();
  // Both flags come from the same record on every render, so one answer updates the headline, the
  // button and the password link together.
  const on = flagSet(pageData?.teenager);
  const hasPassword = flagSet(pageData?.teenagerPwd);
  // React Navigation gives each route instance its own key. It goes to every password step opened
  // from here, to identify this very screen in the stack.
  const pageInforKey = route.key;

  // The opener (the home tab's reminder) goes on once this screen has left the stack.
  const gobackFunc = useRef(route.params?.gobackFunc);
  // Renewed on every render, so the cleanup below, which is created only once, calls the latest
  // callback and not the one from the first render.
  gobackFunc.current = route.params?.gobackFunc;
  // The effect does nothing but return its cleanup. With the empty dependency list that cleanup
  // runs at unmounting and not after ordinary renders.
  useEffect(
    () => () => {
      gobackFunc.current?.();
    },
    [],
  );

  // Both directions use the same route and differ in parameters. With the mode on, the step gets
  // sign 'Shut' and reports 'closed'; with it off, it gets no sign and reports 'opened'.
  const switchMode = () => {
    if (on) {
      bringBack(navigation, 'AdolescentPassword', {
        title: '关闭青少年模式',
        text: '请输入密码确认',
        pageInforKey,
        sign: 'Shut',
        onFunc: () => refreshAfter('closed'),
      });
    } else {
      bringBack(navigation, 'AdolescentPassword', {
        title: '设置密码',
        text: '启动青少年模式，需先设置独立密码',
        pageInforKey,
        onFunc: () => refreshAfter('opened'),
      });
    }
  };

  // Passes no onFunc, so a password change triggers no new read through this call. ChangeSign
  // makes the step screen offer the way to a forgotten password.
  const changePassword = () =>
    bringBack(navigation, 'AdolescentPasswordTwo', {
      title: '修改密码',
      text: '请输入当前密码',
      sign: 'modify',
      ChangeSign: true,
      pageInforKey,
    });

  return (
    <PageFrame>
      <PageFrame.Header
        title="青少年模式"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Image source={Images.icon_teenager} style={styles.picture} />
        <AppText style={styles.headline} testID="youth-headline">
          {on ? '青少年模式已开启' : '青少年模式未开启'}
        </AppText>
        {BULLETS.map(text => (
          <View key={text} style={styles.bullet}>
            <View style={styles.dot} />
            <AppText style={styles.bulletText}>{text}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <GradientButton
          title={on ? '关闭青少年模式' : '开启青少年模式'}
          active
          onPress={switchMode}
          style={styles.switch}
          buttonStyle={styles.button}
          labelStyle={styles.buttonLabel}
          testID="youth-switch"
        />
        {hasPassword && (
          <AppTouchable onPress={changePassword} style={styles.change}>
            <AppText style={styles.changeText}>修改密码</AppText>
          </AppTouchable>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * The bottom block is positioned absolutely over the scroll view. The body's bottom padding of 160
 * lets the last bullet scroll clear of it.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 38, paddingHorizontal: 15, paddingBottom: 160 },
  picture: { width: 150, height: 150, resizeMode: 'contain' },
  headline: { marginTop: 30, fontSize: 18, fontWeight: 'bold', color: ThemeColors.TextDark },
  bullet: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 8,
    marginRight: 8,
    backgroundColor: ThemeColors.MarkPurple,
  },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 24, color: ThemeColors.TextParagraph },
  bottom: { position: 'absolute', left: 15, right: 15, bottom: 40, alignItems: 'center' },
  switch: { alignSelf: 'stretch' },
  button: { height: 44, borderRadius: 25 },
  buttonLabel: { fontSize: 16, fontWeight: 'normal' },
  change: { marginTop: 10 },
  changeText: { fontSize: 12, color: ThemeColors.Accent },
});
