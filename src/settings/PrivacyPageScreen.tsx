/*
 * Offers a single row that opens the blacklist, a page drawn by the host and not by a route of
 * this app's navigator.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { openNativePage } from '../bridge/host';
import { useGuardedAction } from '../util/useGuardedAction';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import SettingsRow from './SettingsRow';

/** Privacy: one row into the host's blacklist page. */
export default function PrivacyPageScreen() {
  // The arrow function returns the result of openNativePage, so the guard receives it; a body in
  // braces without return would lose it.
  const openBlacklist = useGuardedAction(() => openNativePage('Blacklist'));
  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        title="隐私"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <SettingsRow title="黑名单管理" onPress={openBlacklist} />
      </ScrollView>
    </PageFrame>
  );
}
