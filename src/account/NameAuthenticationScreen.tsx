/*
 * Collects a name and an ID number and sends them to the server after two gates. The submit button
 * runs the local checks, which only open the confirmation dialog; the dialog's own confirm button
 * sends the request. The typed texts live in this component's state and are handed unchanged to
 * both the dialog and the request. After a success the opener's callback runs and the success
 * screen takes this one's place.
 */
import React, { useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { cardid } from '../util/Validators';
import { useGuardedAction } from '../util/useGuardedAction';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { windowWidth } from '../widgets/ScreenMetrics';
import { AccountColors, ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import IdentityConfirmDialog from './IdentityConfirmDialog';

type Props = StackScreenProps<RootStackParamList, 'NameAuthentication'>;

/** Takes the legal name and the resident ID number, once and for good. */
export default function NameAuthenticationScreen({ navigation, route }: Props) {
  // Optional: the screen can be opened without params, and then nothing is called back after a
  // success.
  const getFunc = route.params?.getFunc;
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [confirmShown, setConfirmShown] = useState(false);

  // Checks for empty fields before the format, so an empty number gets the message about missing
  // input and not the one about a bad format. Each failure stops at its toast, leaving the dialog
  // closed and the typed text in place.
  const check = () => {
    if (name === '' || idCard === '') {
      Toast('姓名或身份证号不能为空');
      return;
    }
    if (!cardid(idCard)) {
      Toast('身份证格式有误');
      return;
    }
    // The keyboard is put away first so that it does not cover the dialog that opens next.
    Keyboard.dismiss();
    setConfirmShown(true);
  };

  // A rejected request skips the lines after the await: the dialog stays open with the same values
  // and the opener is not told of a success.
  const submit = useGuardedAction(async () => {
    // Sent exactly as typed; the server decides whether the two belong together.
    await UserApi.NameAuthentication({ idcard: idCard, name });
    // Lets the opener refresh its own data; the profile editor passes its reload here, so its
    // verified label is current when the user returns.
    getFunc?.();
    setConfirmShown(false);
    // Replaces the form in the stack instead of pushing on top of it, so going back from the
    // success screen does not lead to a form that was already submitted.
    navigation.replace('NameAuthenticationSuccess');
  });

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="实名认证"
        showTitle="1"
      />
      <Image source={Images.img_renzheng} style={styles.banner} />
      <View style={styles.row}>
        <AppText style={styles.label}>姓名</AppText>
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="请输入您的真实姓名"
          placeholderTextColor={ThemeColors.Placeholder}
          testID="identity-name"
        />
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>身份证</AppText>
        <TextInput
          style={styles.input}
          value={idCard}
          onChangeText={setIdCard}
          placeholder="请输入身份证"
          placeholderTextColor={ThemeColors.Placeholder}
          autoComplete="off"
          testID="identity-number"
        />
      </View>
      <AppText style={styles.note}>注：认证信息一经认证，不可修改，请如实填写~</AppText>
      <GradientButton
        title="提交"
        active
        colors={AccountColors.IdentityButton}
        onPress={check}
        style={styles.button}
        buttonStyle={styles.buttonShape}
        testID="identity-submit"
      />
      <IdentityConfirmDialog
        show={confirmShown}
        name={name}
        idCard={idCard}
        onSubmit={submit}
        onBack={() => setConfirmShown(false)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  banner: { width: windowWidth, height: 75 },
  row: {
    height: 50,
    marginTop: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.White,
  },
  label: { minWidth: 60, fontSize: 14, color: ThemeColors.TextDark },
  input: { flex: 1, fontSize: 14, padding: 0, color: ThemeColors.TextDark },
  note: { marginTop: 15, marginHorizontal: 15, fontSize: 12, color: ThemeColors.TextGrey },
  button: { marginTop: 30, marginHorizontal: 15 },
  buttonShape: { height: 50, borderRadius: 25 },
});
