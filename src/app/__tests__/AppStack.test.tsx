/*
 * Pins the names in the route table and their order against a list written out by hand, and checks
 * which routes switch off their opening animation. Both tests read the exported table as plain
 * data; nothing is rendered.
 */
import { routeTable } from '../AppStack';

const registrationOrder = [
  'Login',
  'StartPage',
  'guidePage',
  'guidePageCopy',
  'tab',
  'TaskPage',
  'VerifyCode',
  'PerfectInformation',
  'PasswordLoin',
  'SetNewPassword',
  'Webpages',
  'ServiceAgreement',
  'Feedback',
  'ProfilePage',
  'PersonalInformation',
  'SetNickname',
  'PhoneNumberChange',
  'NewPhoneNumberChange',
  'NameAuthentication',
  'NameAuthenticationSuccess',
  'FindView',
  'DynamicDetails',
  'NoticePage',
  'FoundReport',
  'DynamicReward',
  'CircleView',
  'CircleViewCopy',
  'InformationSpecification',
  'MyDynamic',
  'RecordPage',
  'VisitorsRecord',
  'MallPage',
  'BackpackPage',
  'ReceivePresents',
  'TopUpPage',
  'HelpCenter',
  'SetUpPage',
  'MessageRemind',
  'PrivacyPage',
  'CancellationAccount',
  'AboutUs',
  'MissionStatement',
  'CertificationPage',
  'AttentionFans',
  'GameLeixiali',
  'InkMane',
  'PrismSage',
  'GameYeLingXiang',
  'AdolescentModel',
  'AdolescentPassword',
  'AdolescentPasswordTwo',
  'RetrievePassword',
  'ActivityPage',
  'CharmThat',
];

describe('route table', () => {
  test('registers the 54 routes in order', () => {
    // The count guards the list itself: a name removed from both the list and the table would
    // still fail here.
    expect(registrationOrder).toHaveLength(54);
    expect(routeTable.map(route => route.name)).toEqual(registrationOrder);
  });

  test('only the start and first-run pages open without a transition', () => {
    // A route without options yields undefined here, so it counts as one that opens with a
    // transition.
    const still = routeTable
      .filter(route => route.options?.animation === 'none')
      .map(route => route.name);
    expect(still).toEqual(['StartPage', 'guidePage', 'guidePageCopy']);
  });
});
