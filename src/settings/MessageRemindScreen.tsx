/*
 * Lets the user turn the sound and the vibration for new messages on or off. The switches start
 * from the user record in the store and then live in local state. A flip goes to the server first;
 * after success the shared record is reloaded and the local value follows. The line at the top
 * sums up both switches.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import UserApi from '../api/UserApi';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import { flagSet } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import SettingsRow from './SettingsRow';
import { reloadUserInfo } from '../state/reloadUserInfo';

/** The server's numbers of the two reminders. */
const SOUND = 1;
/**
 * Each number serves twice: as the type sent to the server and as the key in the reminders state.
 */
const VIBRATION = 2;

type ReminderType = typeof SOUND | typeof VIBRATION;

/**
 * The order here is the order on the page.
 */
const SWITCHES: ReadonlyArray<{ title: string; type: ReminderType; testID: string }> = [
  { title: '声音', type: SOUND, testID: 'reminder-sound' },
  { title: '震动', type: VIBRATION, testID: 'reminder-vibration' },
];

/**
 * Kept outside the component so that every render passes the same object.
 */
const TRACK = { false: ThemeColors.SwitchTrackOff, true: ThemeColors.MarkPurple } as const;

function ReminderSwitch({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  // A controlled switch: React Native puts it back to value when the prop does not change, so a
  // failed request leaves it where it was.
  return <Switch value={value} onValueChange={onChange} trackColor={TRACK} testID={testID} />;
}

/** Sound and vibration for new messages, kept on the server; a switch moves once the server agreed. */
export default function MessageRemindScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The initialiser runs once, on mounting, and getState does not subscribe. Later changes of the
  // store, including the reload below, therefore do not move the switches.
  const [reminders, setReminders] = useState(() => {
    const { isVoice, isShock } = store.getState().userInfoReducers.userInfo;
    return { [SOUND]: flagSet(isVoice), [VIBRATION]: flagSet(isShock) };
  });

  // On failure it returns before the reload and the state change, so neither the record nor the
  // switch is touched.
  const switchTo = useGuardedAction(async (type: ReminderType, set: boolean) => {
    try {
      await UserApi.VoiceAndShock({ set, type });
    } catch {
      // Told by the HTTP client; the switch stays where it was.
      return;
    }
    // Not awaited, so the switch moves without waiting for the reload.
    reloadUserInfo(dispatch);
    // Replaces one entry and keeps the other: with { 1: true, 2: false }, type 2 and set true, the
    // result is { 1: true, 2: true }.
    setReminders(current => ({ ...current, [type]: set }));
  });

  // One reminder is enough: sound off and vibration on still reads "已开启".
  const anyOn = reminders[SOUND] || reminders[VIBRATION];

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        title="新消息提醒"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <SettingsRow
          title="接受新消息通知"
          right={
            <AppText style={anyOn ? styles.on : styles.off} testID="reminders-state">
              {anyOn ? '已开启' : '未开启'}
            </AppText>
          }
        />
        {SWITCHES.map(({ title, type, testID }) => (
          <SettingsRow
            key={type}
            title={title}
            right={
              <ReminderSwitch
                value={reminders[type]}
                onChange={next => switchTo(type, next)}
                testID={testID}
              />
            }
          />
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  on: { fontSize: 14, color: ThemeColors.TextGrey },
  off: { fontSize: 14, color: ThemeColors.Accent },
});
