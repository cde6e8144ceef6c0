/*
 * Takes a phone number from the route and signs the user in with a typed password. The typed text
 * lives in one state value that feeds both the length check behind the button and the guarded
 * submit. Submit sends the login request, then hands the answer to completeSignIn, which also
 * receives the navigation and dispatch. The two links lead to the code screen instead, carrying
 * the same phone with a different pageSign.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import AccountApi from '../api/AccountApi';
import type { RootStackParamList } from '../app/routes';
import type { AppDispatch } from '../state/store';
import { useGuardedAction } from '../util/useGuardedAction';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import { completeSignIn } from './completeSignIn';
import GradientButton from '../widgets/GradientButton';
import PasswordField, { PasswordHeading } from './PasswordField';
import { signInHeaders } from '../net/signInHeaders';
import { useDeviceData } from './useDeviceData';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

type Props = StackScreenProps<RootStackParamList, 'PasswordLoin'>;

/**
 * Both bounds are inclusive: 8 and 23 characters pass, 7 and 24 do not.
 */
const MIN_LENGTH = 8;
const MAX_LENGTH = 23;

/** Sign-in only checks the length; the stricter password rule applies when one is chosen. */
export function signInPasswordLength(text: string): boolean {
  return text.length >= MIN_LENGTH && text.length <= MAX_LENGTH;
}

export default function PasswordLoinScreen({ route, navigation }: Props) {
  const { phone } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const deviceData = useDeviceData();
  const [text, setText] = useState('');
  // Derived on every render instead of being stored, so the button cannot disagree with the field.
  // The empty starting text has length 0, which keeps the button disabled at first.
  const textSign = signInPasswordLength(text);

  const submitFunc = useGuardedAction(async () => {
    // Read at the moment of the press and held in a local, so the request body, the headers and
    // completeSignIn all get the same device data. It may still be undefined, hence the optional
    // access to source.
    const device = deviceData.current;
    try {
      const answer = await AccountApi.Login(
        { password: text, phone, type: '1', source: device?.source },
        signInHeaders(device, 'android'),
      );
      // Reached only after Login has resolved. The await keeps the action's promise open until the
      // sign-in is finished.
      await completeSignIn({ answer, statisticsType: 1, deviceData: device, navigation, dispatch });
    } catch {
      // The HTTP client has toasted the failure; the entry stays for another try.
    }
  });

  return (
    <PageFrame>
      <PageFrame.Header backgroundColor={ThemeColors.White} color={ThemeColors.TextBody} />
      <View style={styles.body}>
        <PasswordHeading text="密码" />
        <PasswordField
          purpose="current"
          value={text}
          onChangeText={setText}
          onClear={() => setText('')}
        />
        <View style={styles.links}>
          <AppTouchable
            onPress={() => navigation.push('VerifyCode', { phone, pageSign: 'Login' })}
            testID="password-code-login"
          >
            <AppText style={styles.link}>验证码登录</AppText>
          </AppTouchable>
          <AppTouchable
            onPress={() => navigation.push('VerifyCode', { pageSign: 'SetNewPassword', phone })}
            testID="password-forgot"
          >
            <AppText style={styles.link}>忘记密码？</AppText>
          </AppTouchable>
        </View>
        <GradientButton
          title="确定"
          active={textSign}
          disabled={!textSign}
          onPress={submitFunc}
          testID="password-login-submit"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 40,
  },
  link: { fontSize: 14, color: ThemeColors.DialogConfirm },
});
