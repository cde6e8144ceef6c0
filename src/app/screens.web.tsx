/*
 * Gives the browser one flat set of screen components, whichever way their code arrives. Three are
 * re-exported directly and load together with this module; the rest pass through `onFirstOpen`,
 * which takes an `import()` wrapped in an arrow function and returns a component. Nothing is
 * requested while the constants below are being built: the arrow function runs when React first
 * renders the screen, and later renders reuse the module it brought. Both kinds are plain
 * components to whoever imports them, so a screen can move from one group to the other under the
 * same name.
 */
import React, { lazy, Suspense, type ComponentType } from 'react';

/**
 * The screen of each route in the browser: the start page and the screens it leads to come
 * with the app; every other screen is fetched when it is first opened, so that the first
 * screen does not wait for code it does not draw.
 */
export { default as GuidePageCopyScreen } from '../signin/GuidePageCopyScreen';
export { default as LoginScreen } from '../signin/LoginScreen';
export { default as StartPageScreen } from '../signin/StartPageScreen';

/**
 * `Props` is inferred from the default export of the loaded module, so the wrapped screen keeps
 * its own prop types. `load` has to resolve to a module with a `default` component, because `lazy`
 * reads that field. If it rejects, React throws the error at render to the nearest error boundary;
 * the `Suspense` here covers waiting, not failure.
 */
function onFirstOpen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  // Made once per `onFirstOpen` call, outside `Screen`. Made inside, it would be a new component
  // type on each render, and React would unmount the screen and lose its state.
  const Loaded = lazy(load);
  // The card stays empty for the moment the screen's code takes to arrive.
  return function Screen(props: Props) {
    // The boundary belongs to this one screen, so waiting for its code does not suspend the
    // navigator around it.
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/**
 * The path stays a literal inside `import()`, since a bundler has to see it to split the screen
 * into a chunk of its own.
 */
export const ActivityPageScreen = onFirstOpen(() => import('../home/ActivityPageScreen'));
export const GameLeixialiScreen = onFirstOpen(() => import('../home/GameLeixialiScreen'));
export const GameYeLingXiangScreen = onFirstOpen(() => import('../home/GameYeLingXiangScreen'));
export const HelpCenterScreen = onFirstOpen(() => import('../home/HelpCenterScreen'));
export const InkManeScreen = onFirstOpen(() => import('../home/InkManeScreen'));
export const MissionStatementScreen = onFirstOpen(() => import('../home/MissionStatementScreen'));
export const PrismSageScreen = onFirstOpen(() => import('../home/PrismSageScreen'));
export const WebpagesScreen = onFirstOpen(() => import('../home/WebpagesScreen'));
export const FeedbackScreen = onFirstOpen(() => import('../signin/FeedbackScreen'));
/**
 * A different module from `GuidePageCopyScreen`, which loads at once.
 */
export const GuidePageScreen = onFirstOpen(() => import('../signin/GuidePageScreen'));
export const PasswordLoinScreen = onFirstOpen(() => import('../signin/PasswordLoinScreen'));
export const PerfectInformationScreen = onFirstOpen(
  () => import('../signin/PerfectInformationScreen'),
);
export const SetNewPasswordScreen = onFirstOpen(() => import('../signin/SetNewPasswordScreen'));
export const VerifyCodeScreen = onFirstOpen(() => import('../signin/VerifyCodeScreen'));
export const ServiceAgreementScreen = onFirstOpen(() => import('../signin/ServiceAgreementScreen'));
export const TaskPageScreen = onFirstOpen(() => import('../home/TaskPageScreen'));
export const FindScreen = onFirstOpen(() => import('../feed/FindScreen'));
export const DynamicDetailsScreen = onFirstOpen(() => import('../feed/DynamicDetailsScreen'));
export const FoundReportScreen = onFirstOpen(() => import('../feed/FoundReportScreen'));
export const InformationSpecificationScreen = onFirstOpen(
  () => import('../feed/InformationSpecificationScreen'),
);
export const MyDynamicScreen = onFirstOpen(() => import('../feed/MyDynamicScreen'));
/**
 * Taken from this folder and wrapped like the single screens, so what `MainTabs` imports
 * statically also waits for its first opening, unless something else has loaded it before.
 */
export const MainTabs = onFirstOpen(() => import('./MainTabs'));
export const NoticePageScreen = onFirstOpen(() => import('../feed/NoticePageScreen'));
export const DynamicRewardScreen = onFirstOpen(() => import('../feed/DynamicRewardScreen'));
export const CircleScreen = onFirstOpen(() => import('../feed/CircleScreen'));
export const MallPageScreen = onFirstOpen(() => import('../wallet/MallPageScreen'));
export const TopUpPageScreen = onFirstOpen(() => import('../wallet/TopUpPageScreen'));
export const BackpackPageScreen = onFirstOpen(() => import('../wallet/BackpackPageScreen'));
export const ReceivePresentsScreen = onFirstOpen(() => import('../wallet/ReceivePresentsScreen'));
export const ProfilePageScreen = onFirstOpen(() => import('../profile/ProfilePageScreen'));
export const RecordPageScreen = onFirstOpen(() => import('../mine/RecordPageScreen'));
export const VisitorsRecordScreen = onFirstOpen(() => import('../mine/VisitorsRecordScreen'));
export const AttentionFansScreen = onFirstOpen(() => import('../mine/AttentionFansScreen'));
export const CharmThatScreen = onFirstOpen(() => import('../mine/CharmThatScreen'));
export const SetUpPageScreen = onFirstOpen(() => import('../settings/SetUpPageScreen'));
export const PrivacyPageScreen = onFirstOpen(() => import('../settings/PrivacyPageScreen'));
export const MessageRemindScreen = onFirstOpen(() => import('../settings/MessageRemindScreen'));
export const CancellationAccountScreen = onFirstOpen(
  () => import('../settings/CancellationAccountScreen'),
);
export const AboutUsScreen = onFirstOpen(() => import('../settings/AboutUsScreen'));
export const AdolescentModelScreen = onFirstOpen(() => import('../settings/AdolescentModelScreen'));
export const YouthPasswordStepScreen = onFirstOpen(
  () => import('../settings/YouthPasswordStepScreen'),
);
export const RetrievePasswordScreen = onFirstOpen(
  () => import('../settings/RetrievePasswordScreen'),
);
export const CertificationPageScreen = onFirstOpen(
  () => import('../account/CertificationPageScreen'),
);
export const NameAuthenticationScreen = onFirstOpen(
  () => import('../account/NameAuthenticationScreen'),
);
/**
 * Loads separately from `NameAuthenticationScreen`; opening that one does not fetch this one.
 */
export const NameAuthenticationSuccessScreen = onFirstOpen(
  () => import('../account/NameAuthenticationSuccessScreen'),
);
export const PersonalInformationScreen = onFirstOpen(
  () => import('../account/PersonalInformationScreen'),
);
export const PhoneEntryScreen = onFirstOpen(() => import('../account/PhoneEntryScreen'));
export const SetNicknameScreen = onFirstOpen(() => import('../account/SetNicknameScreen'));
