import { AppState, Platform, StatusBar } from 'react-native';

let statusBarRuleInstalled = false;

/** Each return to the foreground makes the status bar translucent again; the first frame is the page frame's. */
export function installForegroundStatusBarRule(): void {
  if (statusBarRuleInstalled) {
    return;
  }
  statusBarRuleInstalled = true;
  AppState.addEventListener('change', state => {
    if (state === 'active' && Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('rgba(0,0,0,0)');
    }
  });
}
