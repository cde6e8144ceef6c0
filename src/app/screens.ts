/**
 * The screen of each route, as the route table loads it: on the phone every screen module
 * loads with the table. `screens.web.tsx` offers the same names to the browser build.
 */
export { default as PlaceholderScreen } from './PlaceholderScreen';
export { default as ActivityPageScreen } from '../home/ActivityPageScreen';
export { default as GameLeixialiScreen } from '../home/GameLeixialiScreen';
export { default as GameYeLingXiangScreen } from '../home/GameYeLingXiangScreen';
export { default as HelpCenterScreen } from '../home/HelpCenterScreen';
export { default as InkManeScreen } from '../home/InkManeScreen';
export { default as MissionStatementScreen } from '../home/MissionStatementScreen';
export { default as PrismSageScreen } from '../home/PrismSageScreen';
export { default as WebpagesScreen } from '../home/WebpagesScreen';
export { default as FeedbackScreen } from '../signin/FeedbackScreen';
export { default as GuidePageCopyScreen } from '../signin/GuidePageCopyScreen';
export { default as GuidePageScreen } from '../signin/GuidePageScreen';
export { default as LoginScreen } from '../signin/LoginScreen';
export { default as PasswordLoinScreen } from '../signin/PasswordLoinScreen';
export { default as PerfectInformationScreen } from '../signin/PerfectInformationScreen';
export { default as SetNewPasswordScreen } from '../signin/SetNewPasswordScreen';
export { default as StartPageScreen } from '../signin/StartPageScreen';
export { default as VerifyCodeScreen } from '../signin/VerifyCodeScreen';
export { default as ServiceAgreementScreen } from '../signin/ServiceAgreementScreen';
export { default as TaskPageScreen } from '../home/TaskPageScreen';
export { default as FindScreen } from '../feed/FindScreen';
export { default as DynamicDetailsScreen } from '../feed/DynamicDetailsScreen';
export { default as FoundReportScreen } from '../feed/FoundReportScreen';
export { default as InformationSpecificationScreen } from '../feed/InformationSpecificationScreen';
export { default as MyDynamicScreen } from '../feed/MyDynamicScreen';
export { default as MainTabs } from './MainTabs';
export { default as NoticePageScreen } from '../feed/NoticePageScreen';
export { default as DynamicRewardScreen } from '../feed/DynamicRewardScreen';
export { default as CircleScreen } from '../feed/CircleScreen';
export { default as SetUpPageScreen } from '../settings/SetUpPageScreen';
export { default as PrivacyPageScreen } from '../settings/PrivacyPageScreen';
export { default as MessageRemindScreen } from '../settings/MessageRemindScreen';
export { default as CancellationAccountScreen } from '../settings/CancellationAccountScreen';
export { default as AboutUsScreen } from '../settings/AboutUsScreen';
export { default as AdolescentModelScreen } from '../settings/AdolescentModelScreen';
export { default as YouthPasswordStepScreen } from '../settings/YouthPasswordStepScreen';
export { default as RetrievePasswordScreen } from '../settings/RetrievePasswordScreen';
export { default as CertificationPageScreen } from '../account/CertificationPageScreen';
export { default as NameAuthenticationScreen } from '../account/NameAuthenticationScreen';
export { default as NameAuthenticationSuccessScreen } from '../account/NameAuthenticationSuccessScreen';
export { default as PersonalInformationScreen } from '../account/PersonalInformationScreen';
export { default as PhoneEntryScreen } from '../account/PhoneEntryScreen';
export { default as SetNicknameScreen } from '../account/SetNicknameScreen';
