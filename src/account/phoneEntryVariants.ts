import type { RootStackParamList } from '../app/routes';

type FlowName = RootStackParamList['VerifyCode']['pageSign'];

export type PhoneEntryVariant = { headline: string; hint: string; flow: FlowName };

type EntryRoute =
  | { name: 'PhoneNumberChange'; params?: RootStackParamList['PhoneNumberChange'] }
  | { name: 'NewPhoneNumberChange'; params?: RootStackParamList['NewPhoneNumberChange'] };

const CURRENT_NUMBER: PhoneEntryVariant = {
  headline: '输入原手机号',
  hint: '通过短信验证后可以换绑',
  flow: 'originalPhone',
};

/** What the entry step asks for and which code flow it hands the number to. */
export function phoneEntryVariant(route: EntryRoute): PhoneEntryVariant {
  if (route.name === 'PhoneNumberChange') {
    return CURRENT_NUMBER;
  }
  const pageSign = route.params?.pageSign;
  // Any flow given is handed on; only the texts tell a first binding from a change.
  const flow = (pageSign || 'NewPhone') as FlowName;
  return pageSign === 'FirstPhone'
    ? { headline: '输入手机号码', hint: '请输入你要绑定的手机号', flow }
    : { headline: '输入新手机号码', hint: '请输入你要绑定的新手机号', flow };
}
