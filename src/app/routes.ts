import type { AppleLoginBody, LoginBody, OtherLoginBody } from '../api/AccountApi';
import type { RegisterInfoAnswer } from '../api/records';
import type { SignInHeaders } from '../net/signInHeaders';
import type { LegalSection } from '../signin/legal/LegalSection';

/** A callback of the opening screen, handed on in a route's parameters. */
type Callback = (...args: never[]) => unknown;
type AnyRecord = Record<string, unknown>;

/** Parameters of every route of the stack; every route is reachable from every root. */
export type RootStackParamList = {
  Login: { checkSign?: boolean } | undefined;
  StartPage: undefined;
  guidePage: undefined;
  guidePageCopy: undefined;
  tab: { selectedTab?: number | string } | undefined;
  TaskPage: undefined;
  VerifyCode: {
    phone: string;
    pageSign:
      | 'NewUser'
      | 'Login'
      | 'SetNewPassword'
      | 'originalPhone'
      | 'NewPhone'
      | 'FirstPhone'
      | 'NewPassword';
    title?: string;
    pageInforKey?: string;
    registerFlag?: boolean;
  };
  PerfectInformation: RegistrationParams;
  PasswordLoin: { phone: string };
  SetNewPassword: {
    pageSign: 'NewUser' | 'SetNewPassword' | 'NewPassword';
    codeText?: string;
    phone?: string;
    centerText?: string;
    registerFlag?: boolean;
  };
  Webpages: { uri: string };
  ServiceAgreement: ServiceAgreementParams | undefined;
  Feedback: undefined;
  ProfilePage: { qeid?: string | number; nickname?: string } | undefined;
  PersonalInformation: undefined;
  SetNickname: { nickname?: string; onPressFunc?: Callback };
  PhoneNumberChange: { pageInforKey?: string };
  NewPhoneNumberChange: { pageInforKey?: string; pageSign?: string };
  NameAuthentication: { getFunc?: Callback } | undefined;
  NameAuthenticationSuccess: undefined;
  FindView: undefined;
  DynamicDetails: {
    items: AnyRecord;
    type?: string;
    goBackFunc?: Callback;
    toPageFunc?: Callback;
  };
  NoticePage: undefined;
  FoundReport: { items: AnyRecord; sign?: boolean };
  DynamicReward: { mid: string | number };
  CircleView: { cid?: string | number };
  CircleViewCopy: { cid?: string | number } | undefined;
  InformationSpecification: undefined;
  MyDynamic: { qeid?: string | number; gobackFunc?: Callback };
  RecordPage: AnyRecord | undefined;
  VisitorsRecord: { gobackFunc?: Callback } | AnyRecord | undefined;
  MallPage: AnyRecord | undefined;
  BackpackPage: AnyRecord | undefined;
  ReceivePresents: AnyRecord | undefined;
  TopUpPage: AnyRecord | undefined;
  HelpCenter: undefined;
  SetUpPage: undefined;
  MessageRemind: undefined;
  PrivacyPage: undefined;
  CancellationAccount: undefined;
  AboutUs: undefined;
  MissionStatement: undefined;
  CertificationPage: undefined;
  AttentionFans: { type?: boolean; qeid?: string | number } | undefined;
  GameLeixiali: undefined;
  InkMane: undefined;
  PrismSage: undefined;
  GameYeLingXiang: undefined;
  AdolescentModel: { gobackFunc?: Callback } | undefined;
  AdolescentPassword: YouthPasswordParams;
  AdolescentPasswordTwo: YouthPasswordParams;
  RetrievePassword: undefined;
  ActivityPage: undefined;
  CharmThat: undefined;
};

/** The sign-in request an opener prepared for a new account, which the profile completes. */
export type RegistrationParams = {
  /** The register-info answer whose nickname, sex and avatar are the presets; may be empty. */
  datas?: Partial<RegisterInfoAnswer> | null;
  paramss: LoginBody | OtherLoginBody | AppleLoginBody;
  headers: SignInHeaders;
};

export type ServiceAgreementParams = {
  /** The document to show; an empty page when absent. */
  pageData?: readonly LegalSection[];
  title?: string;
};

export type YouthPasswordParams = {
  title?: string;
  text?: string;
  sign?: unknown;
  /** The first entry of a new password, carried to its confirmation. */
  password?: string;
  pageInforKey?: string;
  onFunc?: Callback;
  ChangeSign?: unknown;
};

export type RouteName = keyof RootStackParamList;
