/*
 * Sends a verification code, takes the four digits and submits them, with the request for both
 * steps supplied by a flow looked up from pageSign. The first code goes out on mount, and a
 * successful send starts the countdown that holds back the next one. VerifyCodeInput reports each
 * change, and the fourth digit triggers the check without a button. What follows a correct code is
 * up to the flow, which is given navigation and dispatch.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import type { AppDispatch } from '../state/store';
import { useGuardedAction } from '../util/useGuardedAction';
import { ReplacePhone } from '../util/Utils';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import GradientButton from '../widgets/GradientButton';
import { useCountdown } from './useCountdown';
import { useDeviceData } from './useDeviceData';
import VerifyCodeInput from './VerifyCodeInput';
import { verifyCodeFlow } from './verifyCodeFlows';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

type Props = StackScreenProps<RootStackParamList, 'VerifyCode'>;

const CODE_LENGTH = 4;
/**
 * Shown when ReplacePhone yields nothing to display for the phone in the params.
 */
const MASK_FALLBACK = '166****6666';

// A failed call has been toasted by the HTTP client; the screen stays as it is.
const stayOnFailure = () => {};

export default function VerifyCodeScreen({ route, navigation }: Props) {
  const { params } = route;
  const dispatch = useDispatch<AppDispatch>();
  const deviceData = useDeviceData();
  const { textSign, CodeNnuBer, startCountdown } = useCountdown();
  const sentOnMount = useRef(false);
  // May be missing for a pageSign that has no flow. The screen still renders then, but it neither
  // sends nor checks a code.
  const flow = verifyCodeFlow(params.pageSign);

  // The countdown starts only after the send succeeds, so a failed send does not make the user
  // wait before trying again. Without a flow the whole chain, then included, is skipped.
  const sendCodeFunc = useGuardedAction(() =>
    flow?.send(params).then(startCountdown, stayOnFailure),
  );

  useEffect(() => {
    // The effect reruns when sendCodeFunc changes identity. The flag keeps such a rerun from
    // sending another code.
    if (!sentOnMount.current) {
      sentOnMount.current = true;
      sendCodeFunc();
    }
  }, [sendCodeFunc]);

  const checkCodeFunc = useGuardedAction((code: string) =>
    flow
      ?.submit({ code, params, deviceData: deviceData.current, navigation, dispatch })
      .catch(stayOnFailure),
  );

  const changeCodeFunc = (code: string) => {
    // Called on every change of the input: "123" returns here, "1234" goes on. Deleting a digit
    // and typing another reaches four again and submits the new code.
    if (code.length < CODE_LENGTH || !flow) {
      return;
    }
    // The code is complete, so the keyboard is put away before the check starts.
    Keyboard.dismiss();
    checkCodeFunc(code);
  };

  const resendFunc = () => {
    // The button only looks inactive during the countdown; it is not disabled, so its presses
    // still arrive and are dropped here.
    if (textSign) {
      sendCodeFunc();
    }
  };

  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title={params.title}
        showTitle="1"
      />
      <View style={styles.body}>
        <AppText style={styles.heading}>输入4位验证码</AppText>
        <AppText style={styles.sentTo} testID="verify-code-phone">
          验证码发送至{ReplacePhone(params.phone) || MASK_FALLBACK}
        </AppText>
        <View style={styles.input}>
          <VerifyCodeInput verifyCodeLength={CODE_LENGTH} onChangeText={changeCodeFunc} />
        </View>
        <GradientButton
          title={textSign ? '获取验证码' : `重新获取(${CodeNnuBer}s)`}
          active={textSign}
          onPress={resendFunc}
          testID="verify-code-send"
        />
        <AppTouchable
          onPress={() => bringBack(navigation, 'Feedback')}
          style={styles.feedback}
          testID="verify-code-feedback"
        >
          <AppText style={styles.feedbackText}>没有收到验证码</AppText>
        </AppTouchable>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30 },
  heading: { marginTop: 30, fontSize: 24, fontWeight: 'bold', color: ThemeColors.TextBody },
  sentTo: { marginTop: 10, fontSize: 14, color: ThemeColors.TextHint },
  input: { marginTop: 40, marginBottom: 40 },
  feedback: { marginTop: 20, alignSelf: 'center' },
  feedbackText: { fontSize: 14, color: ThemeColors.TextHint },
});
