import React from 'react';
import { AppRegistry, LogBox } from 'react-native';
import RootWrapper from './RootWrapper';
import { installForegroundStatusBarRule } from './foregroundStatusBar';
import { MainRoot, ProfileRoot, TopUpRoot } from './roots';
import { name as appName } from '../../app.json';

/** The names the host starts, with their roots, in order of registration. */
export const entryPoints = [
  [appName, MainRoot],
  ['ProfilePage', ProfileRoot],
  ['TopUpPage', TopUpRoot],
] as const;

/** The host's initial properties are dropped: stand-alone pages ask the host for their data. */
function withoutHostProperties(Root: React.ComponentType) {
  return function EntryPoint() {
    return <Root />;
  };
}

export function registerEntryPoints(): void {
  AppRegistry.setWrapperComponentProvider(() => RootWrapper);
  installForegroundStatusBarRule();
  LogBox.ignoreAllLogs(true);
  for (const [name, Root] of entryPoints) {
    AppRegistry.registerComponent(name, () => withoutHostProperties(Root));
  }
}
