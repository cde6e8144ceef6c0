/*
 * Registers the app's screens in one stack navigator and opens it at a route chosen by the caller.
 * The table supplies a name, a component and sometimes options for each screen, and the component
 * at the end maps every entry to a Stack.Screen. The whole table is registered whatever the
 * starting route is, so a stack opened at one screen can still navigate to the others. Starting
 * parameters reach only the entry whose name equals the starting route.
 */
import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import * as Screens from './screens';
import type { RootStackParamList, RouteName } from './routes';

/**
 * One component may serve several entries: CircleView and CircleViewCopy both draw CircleScreen,
 * and the navigator keeps them apart by name alone. Such a component can tell which entry it was
 * opened under from its route's name.
 */
type RouteEntry = {
  /**
   * Must be unique in the table, because it is both the React key and the name the navigator
   * registers. The type rejects unknown names, but it notices neither a duplicate nor a route left
   * out of the table.
   */
  name: RouteName;
  /**
   * The `any` lets screens with different props share one array; in return the compiler does not
   * check that a screen's expected parameters match its route.
   */
  component: React.ComponentType<any>;
  /**
   * Merged over the navigator's screenOptions, so an entry that sets only the animation still has
   * its header hidden.
   */
  options?: StackNavigationOptions;
};

/**
 * Shared by the start page and both guide pages, which therefore appear at once instead of sliding
 * in.
 */
const still: StackNavigationOptions = { animation: 'none' };

/** The map of the app, in order of registration. */
export const routeTable: RouteEntry[] = [
  { name: 'Login', component: Screens.LoginScreen },
  { name: 'StartPage', component: Screens.StartPageScreen, options: still },
  { name: 'guidePage', component: Screens.GuidePageScreen, options: still },
  { name: 'guidePageCopy', component: Screens.GuidePageCopyScreen, options: still },
  { name: 'tab', component: Screens.MainTabs },
  { name: 'TaskPage', component: Screens.TaskPageScreen },
  { name: 'VerifyCode', component: Screens.VerifyCodeScreen },
  { name: 'PerfectInformation', component: Screens.PerfectInformationScreen },
  { name: 'PasswordLoin', component: Screens.PasswordLoinScreen },
  { name: 'SetNewPassword', component: Screens.SetNewPasswordScreen },
  { name: 'Webpages', component: Screens.WebpagesScreen },
  { name: 'ServiceAgreement', component: Screens.ServiceAgreementScreen },
  { name: 'Feedback', component: Screens.FeedbackScreen },
  { name: 'ProfilePage', component: Screens.ProfilePageScreen },
  { name: 'PersonalInformation', component: Screens.PersonalInformationScreen },
  { name: 'SetNickname', component: Screens.SetNicknameScreen },
  { name: 'PhoneNumberChange', component: Screens.PhoneEntryScreen },
  { name: 'NewPhoneNumberChange', component: Screens.PhoneEntryScreen },
  { name: 'NameAuthentication', component: Screens.NameAuthenticationScreen },
  { name: 'NameAuthenticationSuccess', component: Screens.NameAuthenticationSuccessScreen },
  { name: 'FindView', component: Screens.FindScreen },
  { name: 'DynamicDetails', component: Screens.DynamicDetailsScreen },
  { name: 'NoticePage', component: Screens.NoticePageScreen },
  { name: 'FoundReport', component: Screens.FoundReportScreen },
  { name: 'DynamicReward', component: Screens.DynamicRewardScreen },
  { name: 'CircleView', component: Screens.CircleScreen },
  { name: 'CircleViewCopy', component: Screens.CircleScreen },
  { name: 'InformationSpecification', component: Screens.InformationSpecificationScreen },
  { name: 'MyDynamic', component: Screens.MyDynamicScreen },
  { name: 'RecordPage', component: Screens.RecordPageScreen },
  { name: 'VisitorsRecord', component: Screens.VisitorsRecordScreen },
  { name: 'MallPage', component: Screens.MallPageScreen },
  { name: 'BackpackPage', component: Screens.BackpackPageScreen },
  { name: 'ReceivePresents', component: Screens.ReceivePresentsScreen },
  { name: 'TopUpPage', component: Screens.TopUpPageScreen },
  { name: 'HelpCenter', component: Screens.HelpCenterScreen },
  { name: 'SetUpPage', component: Screens.SetUpPageScreen },
  { name: 'MessageRemind', component: Screens.MessageRemindScreen },
  { name: 'PrivacyPage', component: Screens.PrivacyPageScreen },
  { name: 'CancellationAccount', component: Screens.CancellationAccountScreen },
  { name: 'AboutUs', component: Screens.AboutUsScreen },
  { name: 'MissionStatement', component: Screens.MissionStatementScreen },
  { name: 'CertificationPage', component: Screens.CertificationPageScreen },
  { name: 'AttentionFans', component: Screens.AttentionFansScreen },
  { name: 'GameLeixiali', component: Screens.GameLeixialiScreen },
  { name: 'InkMane', component: Screens.InkManeScreen },
  { name: 'PrismSage', component: Screens.PrismSageScreen },
  { name: 'GameYeLingXiang', component: Screens.GameYeLingXiangScreen },
  { name: 'AdolescentModel', component: Screens.AdolescentModelScreen },
  { name: 'AdolescentPassword', component: Screens.YouthPasswordStepScreen },
  { name: 'AdolescentPasswordTwo', component: Screens.YouthPasswordStepScreen },
  { name: 'RetrievePassword', component: Screens.RetrievePasswordScreen },
  { name: 'ActivityPage', component: Screens.ActivityPageScreen },
  { name: 'CharmThat', component: Screens.CharmThatScreen },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its history.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** Each root draws its own instance, opened at its initial route. */
export default function AppStack({
  initialRouteName,
  initialParams,
}: {
  /**
   * Read by the navigator when it mounts; changing it later does not move a stack that is already
   * open.
   */
  initialRouteName: RouteName;
  /**
   * These act as defaults for that route, so a later navigation to the same name receives them
   * too, with its own parameters merged on top.
   */
  initialParams?: object;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routeTable.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={options}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
