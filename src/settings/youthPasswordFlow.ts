/*
 * Decides what pressing on from a youth password step does, from the step's route, its sign and
 * the digits typed. Without a sign the first route starts the opening flow and hands its digits to
 * the second for comparison. For 'modify' the order is reversed: the second route checks a
 * password, then the first sets the new one. Steps replace each other on the stack, and a finished
 * flow returns to the route keyed by pageInforKey.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import UserApi from '../api/UserApi';
import type { RootStackParamList, YouthPasswordParams } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { returnToRouteKey } from '../signin/verifyCodeFlows';
import { sameCode } from '../util/codes';

export type YouthStepRoute = 'AdolescentPassword' | 'AdolescentPasswordTwo';

export type YouthStepNavigation = StackNavigationProp<RootStackParamList, YouthStepRoute>;

export type YouthStep = {
  route: YouthStepRoute;
  params: YouthPasswordParams;
  /** The four digits typed on this step. */
  pwd: string;
  navigation: YouthStepNavigation;
};

function backToStatus({ params, navigation }: YouthStep): void {
  returnToRouteKey(navigation, params.pageInforKey);
}

/** A refusal has been toasted by the HTTP client; the step stays with its digits. */
async function accepted(call: Promise<unknown>): Promise<boolean> {
  try {
    await call;
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends opening and closing: the caller's callback runs first, then the return. A changed password
 * goes back without the callback.
 */
function ends(step: YouthStep): void {
  step.params.onFunc?.();
  backToStatus(step);
}

/** What "下一步" does on a password step, by its route and its role in the flow. */
export async function nextYouthStep(step: YouthStep): Promise<void> {
  const { route, params, pwd, navigation } = step;
  const { sign, pageInforKey } = params;
  if (route === 'AdolescentPassword') {
    if (sign === undefined || sign === null || sign === '') {
      navigation.replace('AdolescentPasswordTwo', {
        title: '确认密码',
        sign: 'confirm',
        password: pwd,
        pageInforKey,
        onFunc: params.onFunc,
      });
    } else if (sameCode(sign, 'Shut')) {
      if (await accepted(UserApi.CloseTeenager({ pwd }))) {
        ends(step);
      }
    } else if (sameCode(sign, 'modify')) {
      if (await accepted(UserApi.TeenagerPwd({ pwd }))) {
        Toast('密码修改成功');
        backToStatus(step);
      }
    }
    return;
  }
  if (sameCode(sign, 'confirm')) {
    // Compared on the device: '1234' followed by '1243' shows the toast and sends no request.
    if (pwd !== params.password) {
      Toast('确认密码有误，请与第一次密码保持一致');
    } else if (await accepted(UserApi.OpenTeenager({ pwd }))) {
      ends(step);
    }
  } else if (sameCode(sign, 'modify')) {
    if (await accepted(UserApi.CheckTeenagerPwd({ pwd }))) {
      navigation.replace('AdolescentPassword', {
        title: '设置密码',
        text: '请输入新密码',
        sign: 'modify',
        pageInforKey,
      });
    }
  }
}
