/**
 * The screen of each route, as the route table loads it: on the phone every screen module
 * loads with the table. `screens.web.tsx` offers the same names to the browser build.
 */
export { default as PlaceholderScreen } from './PlaceholderScreen';
export { default as GuidePageCopyScreen } from '../signin/GuidePageCopyScreen';
export { default as GuidePageScreen } from '../signin/GuidePageScreen';
export { default as LoginScreen } from '../signin/LoginScreen';
export { default as PasswordLoinScreen } from '../signin/PasswordLoinScreen';
export { default as SetNewPasswordScreen } from '../signin/SetNewPasswordScreen';
export { default as StartPageScreen } from '../signin/StartPageScreen';
export { default as VerifyCodeScreen } from '../signin/VerifyCodeScreen';
export { default as ServiceAgreementScreen } from '../signin/ServiceAgreementScreen';
