/*
 * Collects a four-digit password for one step of a youth password flow and passes it on. The route
 * parameters supply the title, the prompt and the kind of flow, while the input reports its digits
 * to this screen. Only a complete entry is stored, which in turn enables the button. A press gives
 * the entry, the parameters and the route's name to nextYouthStep, which decides what follows.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import VerifyCodeInput from '../signin/VerifyCodeInput';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import { nextYouthStep, type YouthStepRoute } from './youthPasswordFlow';

type Props = StackScreenProps<RootStackParamList, YouthStepRoute>;

/**
 * Sets the length of the input as well as the length at which an entry counts as complete, so the
 * two cannot disagree.
 */
const PASSWORD_LENGTH = 4;

/**
 * One step of the youth password flows (open, close, change), under the routes
 * `AdolescentPassword` and `AdolescentPasswordTwo`: four digits, then "下一步".
 * The digits live in this screen's state only and are never written anywhere else.
 */
export default function YouthPasswordStepScreen({ route, navigation }: Props) {
  // A route opened without parameters falls back to an empty object: the title is then undefined,
  // and neither the prompt nor the forgotten-password row is drawn.
  const params = route.params ?? {};
  const [entry, setEntry] = useState('');
  const ready = entry.length === PASSWORD_LENGTH;

  // Keeps entry either empty or complete. "123" stores '', "1234" is stored and closes the
  // keyboard, and deleting a digit afterwards stores '' again, which disables the button.
  const onDigits = (digits: string) => {
    if (digits.length === PASSWORD_LENGTH) {
      Keyboard.dismiss();
      setEntry(digits);
    } else {
      setEntry('');
    }
  };

  // One component serves both routes, so route.name is what tells the steps apart. The entry is
  // read from the current render, and the result of nextYouthStep is returned to the guard.
  const next = useGuardedAction(() =>
    nextYouthStep({ route: route.name, params, pwd: entry, navigation }),
  );

  // The row for a forgotten password needs ChangeSign to be exactly true, as the password change
  // on the youth mode screen passes it; the flows that open or close the mode from there do not
  // set it.
  return (
    <PageFrame>
      <PageFrame.Header
        title={params.title}
        showTitle="1"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <View style={styles.body}>
        {params.text ? <AppText style={styles.prompt}>{params.text}</AppText> : null}
        <View style={styles.boxes}>
          <VerifyCodeInput
            verifyCodeLength={PASSWORD_LENGTH}
            onChangeText={onDigits}
            testID="youth-password"
          />
        </View>
        <GradientButton
          title="下一步"
          active={ready}
          disabled={!ready}
          onPress={next}
          style={styles.next}
          buttonStyle={styles.nextButton}
          labelStyle={styles.nextLabel}
          testID="youth-next"
        />
        {params.ChangeSign === true && (
          <View style={styles.forgot}>
            <AppText style={styles.forgotText}>忘记了？</AppText>
            <AppTouchable onPress={() => bringBack(navigation, 'RetrievePassword')}>
              <AppText style={styles.retrieve}>找回密码</AppText>
            </AppTouchable>
          </View>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * A radius of 50 is more than half the button's height of 50, so its ends are full half circles.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 15 },
  prompt: { fontSize: 14, color: ThemeColors.TextGrey, textAlign: 'center' },
  boxes: { alignSelf: 'stretch', marginTop: 30 },
  next: { width: '95%', marginTop: 40 },
  nextButton: { height: 50, borderRadius: 50 },
  nextLabel: { fontSize: 16, fontWeight: 'normal' },
  forgot: { flexDirection: 'row', marginTop: 35 },
  forgotText: { fontSize: 12, color: ThemeColors.TextGrey },
  retrieve: { fontSize: 12, color: ThemeColors.Accent },
});
