/*
 * Lists the settings and carries out the log-out. A table of rows pairs each title with its
 * action: most open another screen of the navigator, one opens a host page and one clears the
 * cache. The log-out button only opens a confirmation, and a single flag controls whether that is
 * shown. Cancelling, the back key and a close request reset the flag, and confirming resets it
 * before logging out.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { useBackKey } from '../app/useBackKey';
import { openNativePage } from '../bridge/host';
import { LegalDocuments } from '../signin/legal';
import { LogOut } from '../state/LogOut';
import type { AppDispatch } from '../state/store';
import { useGuardedAction } from '../util/useGuardedAction';
import GradientButton from '../widgets/GradientButton';
import ModalLayer from '../widgets/ModalLayer';
import PageFrame from '../widgets/PageFrame';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors } from '../widgets/ThemeColors';
import SettingsRow from './SettingsRow';
import { reloadUserInfo } from '../state/reloadUserInfo';
import { useCacheClearing } from './useCacheClearing';

type Props = StackScreenProps<RootStackParamList, 'SetUpPage'>;

/** The settings hub: the host's reminder page, privacy, youth mode, cache, legal texts, log-out. */
export default function SetUpPageScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Drives both the modal layer and the popup inside it, so they open and close together.
  const [confirmingLogOut, setConfirmingLogOut] = useState(false);
  const clearCache = useCacheClearing();

  // The host's own reminder page may have changed the switches: the record follows it.
  const openMessageRemind = useGuardedAction(async () => {
    // Awaited so that the reload starts only after the host's promise has resolved; reloading
    // earlier could fetch the switches before the user changed them. If opening the page fails, no
    // reload follows.
    await openNativePage('MessageRemind', {});
    await reloadUserInfo(dispatch);
  });

  // Answers true only when it has closed the popup, in the manner of React Native's back handlers.
  // With no popup open it answers false and leaves the key press to others.
  useBackKey(() => {
    if (!confirmingLogOut) {
      return false;
    }
    setConfirmingLogOut(false);
    return true;
  });

  // Takes the popup down first, so it is not left open while LogOut runs. Unlike the cancellation
  // screen, it passes no message.
  const logOut = () => {
    setConfirmingLogOut(false);
    LogOut(navigation);
  };

  // Built on each render, so the handlers are always the current ones. The title is also the React
  // key and part of the testID, so titles must differ, and renaming one changes its testID.
  const rows: Array<{ title: string; onPress: () => void }> = [
    { title: '消息提醒', onPress: openMessageRemind },
    { title: '隐私', onPress: () => bringBack(navigation, 'PrivacyPage') },
    { title: '青少年模式', onPress: () => bringBack(navigation, 'AdolescentModel') },
    { title: '清除缓存', onPress: clearCache },
    {
      title: '用户协议',
      // The user agreement and the privacy policy share one route; the parameters decide which
      // document is shown.
      onPress: () => bringBack(navigation, 'ServiceAgreement', LegalDocuments.userAgreement),
    },
    {
      title: '隐私政策',
      onPress: () => bringBack(navigation, 'ServiceAgreement', LegalDocuments.privacy),
    },
    { title: '申请注销', onPress: () => bringBack(navigation, 'CancellationAccount') },
    { title: '关于我们', onPress: () => bringBack(navigation, 'AboutUs') },
  ];

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        title="设置"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {rows.map(row => (
          <SettingsRow
            key={row.title}
            title={row.title}
            onPress={row.onPress}
            bold
            testID={`settings-row-${row.title}`}
          />
        ))}
      </ScrollView>
      <GradientButton
        title="退出登录"
        active
        onPress={() => setConfirmingLogOut(true)}
        style={styles.logOut}
        buttonStyle={styles.logOutButton}
        labelStyle={styles.logOutLabel}
        testID="settings-log-out"
      />
      <ModalLayer visible={confirmingLogOut} onRequestClose={() => setConfirmingLogOut(false)}>
        <PopupWindow
          show={confirmingLogOut}
          title="提示"
          content="是否确认退出登录当前账号"
          cancelFunc={() => setConfirmingLogOut(false)}
          confirmFunc={logOut}
        />
      </ModalLayer>
    </PageFrame>
  );
}

/**
 * The log-out button floats over the list and reaches 30 + 44 = 74 from the bottom. The list's
 * padding of 104 leaves 30 between the last row and the button once scrolled to the end.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 104 },
  logOut: { position: 'absolute', left: 15, right: 15, bottom: 30 },
  logOutButton: { height: 44, borderRadius: 25 },
  logOutLabel: { fontSize: 16, fontWeight: 'normal' },
});
