import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import MainTabs from './MainTabs';
import PlaceholderScreen from './PlaceholderScreen';
import GuidePageCopyScreen from '../signin/GuidePageCopyScreen';
import GuidePageScreen from '../signin/GuidePageScreen';
import LoginScreen from '../signin/LoginScreen';
import PasswordLoinScreen from '../signin/PasswordLoinScreen';
import SetNewPasswordScreen from '../signin/SetNewPasswordScreen';
import StartPageScreen from '../signin/StartPageScreen';
import VerifyCodeScreen from '../signin/VerifyCodeScreen';
import ServiceAgreementScreen from '../signin/ServiceAgreementScreen';
import type { RootStackParamList, RouteName } from './routes';

type RouteEntry = {
  name: RouteName;
  component: React.ComponentType<any>;
  options?: StackNavigationOptions;
};

const still: StackNavigationOptions = { animation: 'none' };

/** The map of the app, in order of registration. */
export const routeTable: RouteEntry[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'StartPage', component: StartPageScreen, options: still },
  { name: 'guidePage', component: GuidePageScreen, options: still },
  { name: 'guidePageCopy', component: GuidePageCopyScreen, options: still },
  { name: 'tab', component: MainTabs },
  { name: 'TaskPage', component: PlaceholderScreen },
  { name: 'VerifyCode', component: VerifyCodeScreen },
  { name: 'PerfectInformation', component: PlaceholderScreen },
  { name: 'PasswordLoin', component: PasswordLoinScreen },
  { name: 'SetNewPassword', component: SetNewPasswordScreen },
  { name: 'Webpages', component: PlaceholderScreen },
  { name: 'ServiceAgreement', component: ServiceAgreementScreen },
  { name: 'Feedback', component: PlaceholderScreen },
  { name: 'ProfilePage', component: PlaceholderScreen },
  { name: 'PersonalInformation', component: PlaceholderScreen },
  { name: 'SetNickname', component: PlaceholderScreen },
  { name: 'PhoneNumberChange', component: PlaceholderScreen },
  { name: 'NewPhoneNumberChange', component: PlaceholderScreen },
  { name: 'NameAuthentication', component: PlaceholderScreen },
  { name: 'NameAuthenticationSuccess', component: PlaceholderScreen },
  { name: 'FindView', component: PlaceholderScreen },
  { name: 'DynamicDetails', component: PlaceholderScreen },
  { name: 'NoticePage', component: PlaceholderScreen },
  { name: 'FoundReport', component: PlaceholderScreen },
  { name: 'DynamicReward', component: PlaceholderScreen },
  { name: 'CircleView', component: PlaceholderScreen },
  { name: 'CircleViewCopy', component: PlaceholderScreen },
  { name: 'InformationSpecification', component: PlaceholderScreen },
  { name: 'MyDynamic', component: PlaceholderScreen },
  { name: 'RecordPage', component: PlaceholderScreen },
  { name: 'VisitorsRecord', component: PlaceholderScreen },
  { name: 'MallPage', component: PlaceholderScreen },
  { name: 'BackpackPage', component: PlaceholderScreen },
  { name: 'ReceivePresents', component: PlaceholderScreen },
  { name: 'TopUpPage', component: PlaceholderScreen },
  { name: 'HelpCenter', component: PlaceholderScreen },
  { name: 'SetUpPage', component: PlaceholderScreen },
  { name: 'MessageRemind', component: PlaceholderScreen },
  { name: 'PrivacyPage', component: PlaceholderScreen },
  { name: 'CancellationAccount', component: PlaceholderScreen },
  { name: 'AboutUs', component: PlaceholderScreen },
  { name: 'MissionStatement', component: PlaceholderScreen },
  { name: 'CertificationPage', component: PlaceholderScreen },
  { name: 'AttentionFans', component: PlaceholderScreen },
  { name: 'GameLeixiali', component: PlaceholderScreen },
  { name: 'InkMane', component: PlaceholderScreen },
  { name: 'PrismSage', component: PlaceholderScreen },
  { name: 'GameYeLingXiang', component: PlaceholderScreen },
  { name: 'AdolescentModel', component: PlaceholderScreen },
  { name: 'AdolescentPassword', component: PlaceholderScreen },
  { name: 'AdolescentPasswordTwo', component: PlaceholderScreen },
  { name: 'RetrievePassword', component: PlaceholderScreen },
  { name: 'ActivityPage', component: PlaceholderScreen },
  { name: 'CharmThat', component: PlaceholderScreen },
];

const Stack = createStackNavigator<RootStackParamList>();

/** Each root draws its own instance, opened at its initial route. */
export default function AppStack({
  initialRouteName,
  initialParams,
}: {
  initialRouteName: RouteName;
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
