/*
 * Maps each purpose of the SMS code screen to a pair of calls: one that sends the code and one
 * that checks it and moves on. verifyCodeFlow picks the pair by pageSign, and the screen's params,
 * device data, navigation and dispatch reach submit in one VerifiedCode. A submit awaits the
 * server first, so a rejected check goes to the caller and the stack stays as it was. After that a
 * flow replaces the code screen, returns to an earlier one or completes the sign-in.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import AccountApi from '../api/AccountApi';
import type { SignInAnswer } from '../api/records';
import UserApi from '../api/UserApi';
import { emitEventType } from '../app/events';
import type { RootStackParamList } from '../app/routes';
import type { DeviceDataInfo } from '../bridge/types';
import { signInHeaders } from '../net/signInHeaders';
import type { AppDispatch } from '../state/store';
import { completeSignIn } from './completeSignIn';

export type VerifyCodeParams = RootStackParamList['VerifyCode'];
export type VerifyCodeFlowName = VerifyCodeParams['pageSign'];

export type VerifyCodeNavigation = StackNavigationProp<RootStackParamList, 'VerifyCode'>;

/**
 * What a submit may need; most flows read only a few of the fields, and deviceData and dispatch
 * serve the Login flow.
 */
export type VerifiedCode = {
  code: string;
  params: VerifyCodeParams;
  deviceData: DeviceDataInfo | undefined;
  navigation: VerifyCodeNavigation;
  dispatch: AppDispatch;
};

type VerifyCodeFlow = {
  /** Sends the SMS code; resolves when the server has sent it. */
  send: (params: VerifyCodeParams) => Promise<unknown>;
  /** Checks the typed code with the server and, when it holds, takes the flow's next step. */
  submit: (verified: VerifiedCode) => Promise<void>;
};

/** Brings back the screen of `key` and closes every screen above it; without it, one step back. */
export function returnToRouteKey(
  navigation: Pick<VerifyCodeNavigation, 'dispatch'>,
  key: string | undefined,
): void {
  // The function form receives the navigator's current state, so the routes searched are those of
  // the moment of the call.
  navigation.dispatch(state => {
    // A missing key and a key no longer in the stack both give -1 and fall back to a single step
    // back.
    const index = state.routes.findIndex(route => route.key === key);
    if (index < 0) {
      return CommonActions.goBack();
    }
    // With routes A, B, C, D and the key of B, index is 1 and slice(0, 2) keeps A and B. The kept
    // routes retain their keys, so those screens are not built anew.
    return CommonActions.reset({ ...state, index, routes: state.routes.slice(0, index + 1) });
  });
}

/**
 * The shared ending of the two flows that bind a new number. It must run after the bind call has
 * resolved, because it announces the change before it leaves the screen.
 */
function bindPhoneEnding(type: 'phone' | 'Firstphone') {
  return ({ params, navigation }: VerifiedCode) => {
    emitEventType({ type });
    returnToRouteKey(navigation, params.pageInforKey);
  };
}

/**
 * The Record type makes the compiler demand an entry for every pageSign of the route.
 */
const flows: Record<VerifyCodeFlowName, VerifyCodeFlow> = {
  NewUser: {
    send: ({ phone }) => AccountApi.SendCode({ phone, type: '1' }),
    submit: async ({ code, params, navigation }) => {
      await UserApi.RegisterCode({ code, phone: params.phone });
      // Replacing takes the code screen off the stack, so going back does not land on it. The
      // fields after the spread win over those in params, pageSign among them.
      navigation.replace('SetNewPassword', {
        ...params,
        codeText: code,
        phone: params.phone,
        pageSign: 'NewUser',
        centerText: '设置密码',
      });
    },
  },
  Login: {
    send: ({ phone }) => AccountApi.SendCode({ phone, type: '1' }),
    submit: async ({ code, params, deviceData, navigation, dispatch }) => {
      // Until the host has reported its device data, source is undefined and the headers carry an
      // empty model and version.
      const answer: SignInAnswer = await AccountApi.Login(
        { code, phone: params.phone, type: '2', source: deviceData?.source },
        signInHeaders(deviceData, 'android'),
      );
      // Resolves even when the host refuses the messaging sign-in; completeSignIn then shows the
      // error, if there is one, and leaves this screen in place.
      await completeSignIn({ answer, statisticsType: 1, deviceData, navigation, dispatch });
    },
  },
  SetNewPassword: {
    send: ({ phone }) => AccountApi.SendCode({ phone, type: '2' }),
    submit: async ({ code, params, navigation }) => {
      await AccountApi.NoLoginPwd({ code, phone: params.phone });
      navigation.replace('SetNewPassword', {
        codeText: code,
        phone: params.phone,
        pageSign: 'SetNewPassword',
      });
    },
  },
  originalPhone: {
    send: ({ phone }) => UserApi.SendCode({ phone, type: '1' }),
    submit: async ({ code, params, navigation }) => {
      await UserApi.BindPhone({ code, phone: params.phone });
      // Hands pageInforKey on, since the ending of the NewPhone flow looks for that key to know
      // where to return.
      navigation.replace('NewPhoneNumberChange', { pageInforKey: params.pageInforKey });
    },
  },
  NewPhone: {
    send: ({ phone }) => UserApi.SendCode({ phone, type: '2' }),
    submit: async verified => {
      await UserApi.ChangeBindPhone({ code: verified.code, phone: verified.params.phone });
      bindPhoneEnding('phone')(verified);
    },
  },
  FirstPhone: {
    send: ({ phone }) => UserApi.FirstSendCode({ phone }),
    submit: async verified => {
      await UserApi.FirstBindPhone({ code: verified.code, phone: verified.params.phone });
      bindPhoneEnding('Firstphone')(verified);
    },
  },
  NewPassword: {
    // The server sends the code to the number it has on record.
    send: () => UserApi.PwdSendCode({}),
    // No phone is passed on here, in line with a send that names none.
    submit: async ({ code, navigation }) => {
      await UserApi.LoginPwd({ code });
      navigation.replace('SetNewPassword', { codeText: code, pageSign: 'NewPassword' });
    },
  },
};

/** The send and verify calls of the code screen's flow, by its `pageSign`. */
export function verifyCodeFlow(pageSign: VerifyCodeFlowName): VerifyCodeFlow | undefined {
  // A pageSign outside the table gives undefined at run time, so the caller has to check before
  // using the flow.
  return flows[pageSign];
}
