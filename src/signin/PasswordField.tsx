/*
 * Provides the password entry and the heading that goes above it. The text belongs to the caller,
 * which gets each change and the request to clear; the field itself keeps only whether the text is
 * masked. The purpose chosen by the caller decides which autofill hints the platform receives.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

export type PasswordFieldProps = {
  /**
   * The field shows exactly this value, so a caller that ignores onChangeText or onClear leaves
   * the text unchanged.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The clear icon was pressed; the caller empties its entry. */
  onClear: () => void;
  /** What the platform's password autofill offers: the saved password, or a new one. */
  purpose: 'current' | 'new';
};

/**
 * Keyed by purpose and spread into the input, one hint for Android and one for iOS. Without 'as
 * const' the values would widen to string and no longer fit the input's props.
 */
const AUTOFILL = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const;

/** The password entry of the password screens, masked until the eye icon shows it. */
export default function PasswordField({
  value,
  onChangeText,
  onClear,
  purpose,
}: PasswordFieldProps) {
  // True means masked. It starts so on each mount, and clearing or retyping does not change it.
  // The toggle's label names what a press would do: '显示密码' while masked.
  const [passwordSign, setPasswordSign] = useState(true);
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入密码"
        placeholderTextColor={ThemeColors.Placeholder}
        secureTextEntry={passwordSign}
        autoCapitalize="none"
        autoCorrect={false}
        {...AUTOFILL[purpose]}
        testID="password-field"
      />
      {value !== '' && (
        <AppTouchable
          onPress={onClear}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="password-clear"
        >
          <Image source={Images.remove_Input} style={styles.iconImage} />
        </AppTouchable>
      )}
      <AppTouchable
        onPress={() => setPasswordSign(masked => !masked)}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={passwordSign ? '显示密码' : '隐藏密码'}
        testID="password-toggle"
      >
        <Image
          source={passwordSign ? Images.show_password : Images.hidden_password}
          style={styles.iconImage}
        />
      </AppTouchable>
    </View>
  );
}

/** The lock picture and the heading above a password field. */
export function PasswordHeading({ text }: { text: string }) {
  // Stateless and separate from the field, so a screen can set its own heading text.
  return (
    <View style={styles.heading}>
      <Image source={Images.combination_Lock} style={styles.lock} />
      <AppText style={styles.headingText} testID="password-heading">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The icons' touch areas are 50 high like the row, so they fill its height although the pictures
 * are only 18. The input's flex gives it the width the icons leave, and it narrows when the clear
 * icon appears.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.FieldLine,
  },
  input: { flex: 1, fontSize: 16, color: ThemeColors.TextBody, paddingVertical: 0 },
  icon: { paddingHorizontal: 8, height: 50, justifyContent: 'center' },
  iconImage: { width: 18, height: 18, resizeMode: 'contain' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 20 },
  lock: { width: 24, height: 24, resizeMode: 'contain', marginRight: 8 },
  headingText: { fontSize: 24, fontWeight: 'bold', color: ThemeColors.TextBody },
});
