/*
 * Signs a person in by phone number or by an outside account, both only after the legal agreement
 * is ticked. The phone road asks the server about the number and moves on to the password or the
 * code screen. The outside road gets a record from the host, asks the server whether that account
 * is registered, then either signs in directly or pushes the screen that collects the missing
 * information. Both server roads send headers built from the device data, which arrives after the
 * screen has mounted.
 */
import React, { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import AccountApi from '../api/AccountApi';
import { bringBack } from '../app/bringBack';
import { useDoubleBackExit } from '../app/doubleBackExit';
import type { RootStackParamList } from '../app/routes';
import { hostLogin } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { AppDispatch } from '../state/store';
import { useGuardedAction } from '../util/useGuardedAction';
import { isvalidatemobile } from '../util/Validators';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import PopupWindow from '../widgets/PopupWindow';
import { statusHeight } from '../widgets/ScreenMetrics';
import GradientButton from '../widgets/GradientButton';
import { ThemeColors } from '../widgets/ThemeColors';
import { completeSignIn } from './completeSignIn';
import type { LegalDocument } from './legal';
import LegalSentence from './LegalSentence';
import { APPLE_ACCOUNT, QQ_ACCOUNT, WECHAT_ACCOUNT, type OutsideAccount } from './outsideAccounts';
import { loginScreenPlatform, signInHeaders } from '../net/signInHeaders';
import { useDeviceData } from './useDeviceData';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

/**
 * Counted without the +86 prefix, which is shown beside the field and sent separately as
 * countrycode.
 */
const PHONE_LENGTH = 11;

/** A failed call has already been toasted by the HTTP client; the road just ends. */
function settled<T>(call: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  // Turns a rejection into a plain { ok: false }, so callers test ok instead of using try and
  // catch, and value can be read only after that test.
  return call.then(
    value => ({ ok: true as const, value }),
    () => ({ ok: false as const }),
  );
}

export default function LoginScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [textPhone, setTextPhone] = useState('');
  // The comparison with true makes missing parameters or a missing checkSign start unticked; only
  // the consent screen's explicit true ticks the box in advance.
  const [checkSign, setCheckSign] = useState(route.params?.checkSign === true);
  const [PopupWindowShow, setPopupWindowShow] = useState(false);
  // Stays false until the device data reports Apple sign-in, so on iOS the third account appears
  // only after that report.
  const [iPhoneLoinSign, setIPhoneLoinSign] = useState(false);
  const deviceData = useDeviceData(info => {
    if (Platform.OS === 'ios') {
      setIPhoneLoinSign(info.hasAppleLogin === true);
    }
  });
  // The hook is told whether this screen has focus, because login stays mounted beneath the
  // screens pushed over it.
  useDoubleBackExit('再按一次退出应用', useIsFocused());

  // Array.from counts code points rather than UTF-16 units. The result only sets the button's
  // active look; whether the number is acceptable is decided in confirmPhone.
  const textSign = Array.from(textPhone).length === PHONE_LENGTH;
  const outsideAccounts =
    Platform.OS === 'ios' && iPhoneLoinSign
      ? [QQ_ACCOUNT, WECHAT_ACCOUNT, APPLE_ACCOUNT]
      : [QQ_ACCOUNT, WECHAT_ACCOUNT];

  // A function rather than a value: the ref is read at the moment of the request, so data that
  // arrived after the last render is included.
  const headers = () => signInHeaders(deviceData.current, loginScreenPlatform());

  const openDocument = (document: LegalDocument) => navigation.push('ServiceAgreement', document);

  // Answers whether to go on, and opens the popup when not. Agreeing there ticks the box but does
  // not resume the interrupted action; the person presses again.
  const agreedOrAsk = (): boolean => {
    if (!checkSign) {
      setPopupWindowShow(true);
    }
    return checkSign;
  };

  // The order matters: a bad number is reported before consent is asked for, and no request leaves
  // until both are settled.
  const confirmPhone = useGuardedAction(async () => {
    const [invalid, message] = isvalidatemobile(textPhone);
    if (invalid) {
      Toast(message);
      return;
    }
    if (!agreedOrAsk()) {
      return;
    }
    // The number that was checked is the one handed to the next screen, even if the field is
    // edited while the request is running.
    const phone = textPhone;
    const checked = await settled(AccountApi.CheckPhone({ countrycode: '+86', phone }, headers()));
    if (!checked.ok) {
      return;
    }
    // Only an explicit true leads to the password screen; an empty answer or one without the flag
    // goes to the code screen as a new user.
    if (checked.value?.flag === true) {
      bringBack(navigation, 'PasswordLoin', { phone });
    } else {
      bringBack(navigation, 'VerifyCode', {
        phone,
        pageSign: 'NewUser',
        registerFlag: checked.value?.registerFlag,
      });
    }
  });

  const signInWith = useGuardedAction(async (account: OutsideAccount) => {
    if (!agreedOrAsk()) {
      return;
    }
    // The host does the outside provider's sign-in; hostType tells it which one. Nothing has gone
    // to the server yet.
    const { error, record } = await hostLogin(account.hostType);
    if (error) {
      Toast(error);
      return;
    }
    // No error and no data ends the attempt silently: there is nothing to register with and no
    // message to show.
    if (Object.keys(record).length === 0) {
      return;
    }
    // The device data may not have arrived yet; an empty object lets the account's builders run
    // without a null check.
    const device = deviceData.current ?? {};
    // Built once, so the registration query and the request that follows it, here or on the
    // information screen, carry the same headers.
    const requestConfig = headers();
    const registered = await settled(
      AccountApi.userRegisterInfo(account.registerBody(record, device), requestConfig),
    );
    if (!registered.ok) {
      return;
    }
    // An empty answer counts as not registered and therefore takes the road to PerfectInformation
    // below.
    const registerInfo = registered.value ?? { flag: false };
    // Built before the branch because both sides use it: an unregistered account only passes its
    // body on, a registered one sends it.
    const request = account.signInRequest(record, device, registerInfo);
    if (registerInfo.flag !== true) {
      // The answer and the prepared body travel as shallow copies, so that screen can finish the
      // sign-in without asking the host again.
      navigation.push('PerfectInformation', {
        datas: { ...registerInfo },
        paramss: { ...request.body },
        headers: requestConfig,
      });
      return;
    }
    const signedIn = await settled(request.send(requestConfig));
    if (signedIn.ok) {
      // Awaited inside the guarded action, so the action does not count as finished until the
      // sign-in has been completed.
      await completeSignIn({
        answer: signedIn.value,
        statisticsType: 1,
        deviceData: deviceData.current,
        navigation,
        dispatch,
      });
    }
  });

  // The same state as the checkbox, so the tick on the page appears too and can still be taken
  // back there.
  const acceptConsent = () => {
    setPopupWindowShow(false);
    setCheckSign(true);
  };

  return (
    <PageFrame backgroundColor={ThemeColors.White}>
      <View style={styles.body}>
        <AppText style={styles.heading}>登录/注册</AppText>
        <View style={styles.phoneRow}>
          <AppText style={styles.prefix}>+86</AppText>
          <View style={styles.divider} />
          <TextInput
            testID="login-phone"
            style={styles.phoneInput}
            value={textPhone}
            onChangeText={setTextPhone}
            placeholder="请输入手机号"
            placeholderTextColor={ThemeColors.TextGrey}
            keyboardType="numeric"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </View>
        <AppText style={styles.hint}>目前仅支持大陆地区号码</AppText>
        <GradientButton
          title="确定"
          active={textSign}
          onPress={confirmPhone}
          testID="login-submit"
          style={styles.submit}
        />
      </View>
      <View style={styles.bottom}>
        <AppText style={styles.caption}>其他登录</AppText>
        <View style={styles.accounts}>
          {outsideAccounts.map(account => (
            <AppTouchable
              key={account.key}
              testID={`login-${account.key}`}
              accessibilityRole="button"
              accessibilityLabel={account.label}
              onPress={() => signInWith(account)}
              style={styles.account}
            >
              <Image source={account.picture} style={styles.accountPicture} />
            </AppTouchable>
          ))}
        </View>
        <Pressable
          testID="agreement-toggle"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: checkSign }}
          onPress={() => setCheckSign(ticked => !ticked)}
          style={styles.agreement}
        >
          <Image
            testID={checkSign ? 'agreement-ticked' : 'agreement-unticked'}
            source={checkSign ? Images.icon_select : Images.icon_unselect}
            style={styles.tick}
          />
          <LegalSentence
            style={styles.agreementText}
            before="同意"
            agreement={{ label: '用户协议', testID: 'agreement-user-link' }}
            privacy={{ label: '隐私协议', testID: 'agreement-privacy-link' }}
            onOpen={openDocument}
          />
        </Pressable>
      </View>
      <PopupWindow
        show={PopupWindowShow}
        title=" "
        content={
          <View style={styles.consent} testID="consent-popup">
            <AppText style={styles.consentText}>需同意</AppText>
            <LegalSentence
              style={styles.consentText}
              agreement={{ label: '服务协议', testID: 'consent-service-link' }}
              privacy={{ label: '隐私政策', testID: 'consent-privacy-link' }}
              after="才能操作"
              onOpen={openDocument}
            />
          </View>
        }
        cancelText="取消"
        cancelFunc={() => setPopupWindowShow(false)}
        confirmText="同意"
        confirmFunc={acceptConsent}
      />
    </PageFrame>
  );
}

/**
 * The account block is pinned 40 above the lower edge and does not move with the form. The form
 * starts 80 below the status bar, so a bar of 24 gives a top padding of 104.
 */
const styles = StyleSheet.create({
  body: {
    paddingTop: statusHeight + 80,
    paddingHorizontal: 32,
  },
  heading: {
    fontSize: 26,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  phoneRow: {
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.Disabled,
  },
  prefix: {
    fontSize: 17,
    color: ThemeColors.TextDark,
  },
  divider: {
    width: 1,
    height: 16,
    marginHorizontal: 12,
    backgroundColor: ThemeColors.Disabled,
  },
  phoneInput: {
    flex: 1,
    paddingVertical: 12,
    fontSize: 17,
    color: ThemeColors.TextDark,
  },
  hint: {
    marginTop: 10,
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  submit: { marginTop: 40 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    alignItems: 'center',
  },
  caption: {
    fontSize: 13,
    color: ThemeColors.TextGrey,
  },
  accounts: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  account: {
    marginHorizontal: 18,
  },
  accountPicture: {
    width: 44,
    height: 44,
  },
  agreement: {
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tick: {
    width: 14,
    height: 14,
    marginRight: 6,
  },
  agreementText: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  consent: {
    marginVertical: 20,
    marginHorizontal: 20,
    alignItems: 'center',
  },
  consentText: {
    fontSize: 15,
    lineHeight: 22,
    color: ThemeColors.TextDark,
    textAlign: 'center',
  },
});
