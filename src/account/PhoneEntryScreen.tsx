/*
 * Collects a mobile number and hands it to the code step. The route selects a variant, which
 * supplies the headline, the hint and the flow name, while the typed text lives in local state and
 * decides whether the button is active. Pressing the button runs the shared mobile check and then
 * opens VerifyCode with the number, the flow and the page key that this screen received. The key
 * travels through unchanged, so the code step knows the same page as this one.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { isvalidatemobile } from '../util/Validators';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { AccountColors, ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { phoneEntryVariant } from './phoneEntryVariants';

/**
 * Both routes render this one component; phoneEntryVariant tells them apart from the route object,
 * so the texts and the flow differ but the input rules do not.
 */
type Props =
  | StackScreenProps<RootStackParamList, 'PhoneNumberChange'>
  | StackScreenProps<RootStackParamList, 'NewPhoneNumberChange'>;

const PHONE_LENGTH = 11;

/** The number step before the SMS code of a phone change or a first binding. */
export default function PhoneEntryScreen({ navigation, route }: Props) {
  const variant = phoneEntryVariant(route);
  const [phone, setPhone] = useState('');
  // Exact equality on the raw text: 10 or 12 characters are not ready, and an 11-digit number
  // pasted with two spaces counts 13 and is not ready either.
  const ready = phone.length === PHONE_LENGTH;

  const next = () => {
    // Repeats the button's disabled condition, so the handler does nothing for an incomplete
    // number even if it is called another way.
    if (!ready) {
      return;
    }
    // The first element is true on failure, not on success; the second is then the text to show.
    const [isError, message] = isvalidatemobile(phone);
    if (isError) {
      Toast(message);
      return;
    }
    bringBack(navigation, 'VerifyCode', {
      title: '手机号验证',
      phone,
      pageSign: variant.flow,
      pageInforKey: route.params?.pageInforKey,
    });
  };

  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="手机号验证"
        showTitle="1"
      />
      <View style={styles.body}>
        <AppText style={styles.headline}>{variant.headline}</AppText>
        <AppText style={styles.hint}>{variant.hint}</AppText>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            placeholderTextColor={ThemeColors.Placeholder}
            keyboardType="numeric"
            testID="phone-entry-input"
          />
          {phone !== '' && (
            <AppTouchable onPress={() => setPhone('')} testID="phone-entry-clear">
              <Image source={Images.remove_Input} style={styles.clear} />
            </AppTouchable>
          )}
        </View>
        <GradientButton
          title="下一步"
          active={ready}
          disabled={!ready}
          onPress={next}
          style={styles.button}
          buttonStyle={styles.buttonShape}
          testID="phone-entry-next"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  headline: { marginTop: 30, fontSize: 28, fontWeight: 'bold', color: ThemeColors.TextBody },
  hint: { marginTop: 10, fontSize: 14, color: ThemeColors.TextHint },
  field: {
    marginTop: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AccountColors.PhoneFieldLine,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: ThemeColors.TextDark },
  clear: { width: 22, height: 22 },
  button: { marginTop: 35 },
  buttonShape: { height: 50, borderRadius: 25 },
});
