/*
 * Takes a new password and uses it in one of four ways, chosen from the route's pageSign and
 * registerFlag. A press first validates the text, then submissionFor picks a function, and that
 * function receives everything it needs in one Submission. The outcomes are a changed password
 * followed by a logout, a registration that signs in, a move to the profile form with the
 * registration still unsent, or a reset that goes back. A rejection in any of them leaves the user
 * on this screen with the text intact.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import AccountApi, { type LoginBody } from '../api/AccountApi';
import type { RegisterInfoAnswer } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import type { DeviceDataInfo } from '../bridge/types';
import { LogOut } from '../state/LogOut';
import type { AppDispatch } from '../state/store';
import { sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import { validationpassword } from '../util/Validators';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import { completeSignIn } from './completeSignIn';
import GradientButton from '../widgets/GradientButton';
import PasswordField, { PasswordHeading } from './PasswordField';
import { signInHeaders } from '../net/signInHeaders';
import { useDeviceData } from './useDeviceData';
import AppText from '../widgets/AppText';

type Props = StackScreenProps<RootStackParamList, 'SetNewPassword'>;
type Params = RootStackParamList['SetNewPassword'];

/**
 * The common argument of the four submit functions, so the screen can call whichever was chosen in
 * the same way. They live outside the component and get navigation and dispatch through it.
 */
type Submission = {
  password: string;
  params: Params;
  device: DeviceDataInfo | undefined;
  navigation: Props['navigation'];
  dispatch: AppDispatch;
};

/** The sign-in body of a number that registers with its verified code and the new password. */
function registrationBody({ password, params, device }: Submission): LoginBody {
  // A missing code or phone goes out as an empty string. The source stays undefined when there is
  // no device data.
  return {
    code: params.codeText ?? '',
    phone: params.phone ?? '',
    type: '2',
    source: device?.source,
    setPwd: password,
  };
}

async function changeSignedInPassword({ password, params, navigation }: Submission) {
  await AccountApi.LoginUpdatePwd({ pwd: password, code: params.codeText ?? '' });
  // Runs only after the update has resolved; a rejected update skips it, so the user stays signed
  // in.
  LogOut(navigation, '修改成功,请重新登录', false);
}

async function registerAndSignIn(submission: Submission) {
  const { device, navigation, dispatch } = submission;
  const answer = await AccountApi.Login(
    registrationBody(submission),
    signInHeaders(device, 'android'),
  );
  await completeSignIn({ answer, statisticsType: 2, deviceData: device, navigation, dispatch });
}

/**
 * Registers nothing yet. It fetches the data that prefills the profile form and passes the login
 * body along, for the form to complete and send.
 */
async function openRegistrationProfile(submission: Submission) {
  const headers = signInHeaders(submission.device, 'android');
  const datas: RegisterInfoAnswer = await AccountApi.userRegisterInfo({ type: 1 }, headers);
  // Replaces this screen instead of pushing on top of it, so going back from the profile form does
  // not return to the password entry. The headers are the ones just used, so both steps send the
  // same set.
  submission.navigation.replace('PerfectInformation', {
    datas: { ...datas },
    paramss: registrationBody(submission),
    headers,
  });
}

async function resetForgottenPassword({ password, params, navigation }: Submission) {
  await AccountApi.UpdatePwd({
    phone: params.phone ?? '',
    pwd: password,
    code: params.codeText ?? '',
  });
  // The message and the step back both wait for the update, so a failed reset shows neither.
  Toast('密码修改成功');
  navigation.goBack();
}

/**
 * With 'NewUser', a registerFlag that sameCode matches to 'true' registers at once, and any other
 * flag goes through the profile form. A pageSign that is neither 'NewPassword' nor 'NewUser', such
 * as 'SetNewPassword' from the password screen, falls through to the reset.
 */
function submissionFor({ pageSign, registerFlag }: Params) {
  if (pageSign === 'NewPassword') {
    return changeSignedInPassword;
  }
  if (pageSign === 'NewUser') {
    return sameCode(registerFlag, 'true') ? registerAndSignIn : openRegistrationProfile;
  }
  return resetForgottenPassword;
}

export default function SetNewPasswordScreen({ route, navigation }: Props) {
  const { params } = route;
  const dispatch = useDispatch<AppDispatch>();
  const deviceData = useDeviceData();
  const [text, setText] = useState('');

  const submitFunc = useGuardedAction(async () => {
    // The button stays active whatever is typed, so this is where an unsuitable password is
    // stopped. The verdict's own text tells the user why, and no request is made.
    const verdict = validationpassword(text);
    if (!verdict.sign) {
      Toast(verdict.text);
      return;
    }
    const submit = submissionFor(params);
    try {
      // Awaited inside the try, because a rejection of a promise that was merely started would
      // bypass the catch.
      await submit({ password: text, params, device: deviceData.current, navigation, dispatch });
    } catch {
      // The HTTP client has toasted the failure; the entry stays for another try.
    }
  });

  return (
    <PageFrame>
      <PageFrame.Header backgroundColor={ThemeColors.White} color={ThemeColors.TextBody} />
      <View style={styles.body}>
        <PasswordHeading text={params.centerText || '设置新密码'} />
        <PasswordField
          purpose="new"
          value={text}
          onChangeText={setText}
          onClear={() => setText('')}
        />
        <AppText style={styles.hint}>密码至少需要8位，至少含数字/字母/字符2种组合</AppText>
        <GradientButton title="提交" active onPress={submitFunc} testID="set-password-submit" />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30 },
  hint: { marginTop: 12, marginBottom: 40, fontSize: 12, color: ThemeColors.TextHint },
});
