import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';

export type VerifyCodeInputProps = {
  /** Called with the digits typed so far after every accepted change. */
  onChangeText: (digits: string) => void;
  /** Number of boxes and the most digits the field takes. */
  verifyCodeLength?: number;
  /** Prefix of the testIDs of the row, the boxes and the hidden field. */
  testID?: string;
};

const DEFAULT_LENGTH = 6;
const DIGITS_ONLY = /^[0-9]*$/;

/** A row of digit boxes drawn over a hidden numeric field that holds the typed digits. */
export default function VerifyCodeInput({
  onChangeText,
  verifyCodeLength = DEFAULT_LENGTH,
  testID = 'verify-code',
}: VerifyCodeInputProps) {
  const [verifyCode, setVerifyCode] = useState('');
  const field = useRef<TextInput>(null);

  const onTouchInput = () => {
    if (!field.current?.isFocused()) {
      field.current?.focus();
    }
  };

  const changeFunc = (typed: string) => {
    // Anything but digits is dropped whole, so the field keeps the digits it had.
    if (!DIGITS_ONLY.test(typed)) {
      return;
    }
    setVerifyCode(typed);
    onChangeText(typed);
  };

  const boxes = verifyCode.padEnd(verifyCodeLength, ' ').slice(0, verifyCodeLength).split('');

  return (
    <View style={styles.wrap}>
      <Pressable style={styles.row} onPress={onTouchInput} testID={`${testID}-boxes`}>
        {boxes.map((digit, index) => (
          <View
            key={index}
            style={[styles.box, digit === ' ' ? styles.emptyBox : styles.filledBox]}
            testID={`${testID}-box-${index}`}
          >
            <AppText style={styles.digit}>{digit}</AppText>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={field}
        style={styles.hiddenField}
        value={verifyCode}
        onChangeText={changeFunc}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={verifyCodeLength}
        caretHidden
        autoFocus
        testID={`${testID}-field`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
  box: {
    width: 52,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  emptyBox: { borderBottomColor: ThemeColors.CodeBoxEmpty },
  filledBox: { borderBottomColor: ThemeColors.TextInk },
  digit: { fontSize: 28, fontWeight: '600', color: ThemeColors.TextInk },
  hiddenField: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -100 },
});
