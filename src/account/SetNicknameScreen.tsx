/*
 * Changes the nickname in one or two requests. Confirming in the header checks the text and asks
 * the server for the rename; the answer either means success or carries an offer, which opens the
 * rename card dialog. Buying the card sends the same text to a second endpoint. Both paths finish
 * in the same success step, which lets the opener refresh and then leaves the screen.
 */
import React, { useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RenameOffer } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { sameCode } from '../util/codes';
import { validatenull } from '../util/Validators';
import { useGuardedAction } from '../util/useGuardedAction';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { NICKNAME_LIMIT, nicknameLength } from './nicknameLength';
import RenameCardDialog from './RenameCardDialog';

type Props = StackScreenProps<RootStackParamList, 'SetNickname'>;

/**
 * A purchase that fails with this code leads to the top-up page; with other codes this screen
 * shows no toast of its own.
 */
const BALANCE_TOO_LOW = '2052';

/**
 * A caught value can be of any type, so the code is read only from a real object. The truthiness
 * test comes first because typeof null is also 'object'; null or a plain string gives undefined.
 */
function failureCode(failure: unknown): unknown {
  return failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined;
}

/** A new nickname: free once, then through a rename card bought with gold coins. */
export default function SetNicknameScreen({ navigation, route }: Props) {
  // The route may come without params; the input then starts empty and there is no opener to
  // notify.
  const { nickname = '', onPressFunc } = route.params ?? {};
  const [text, setText] = useState(nickname);
  const [offer, setOffer] = useState<Partial<RenameOffer> | null>(null);
  // Recomputed from the text on each render, so the counter on screen and the limit check in
  // submit use the same number.
  const count = nicknameLength(text);

  // The follow-up is handed to the toast instead of being run directly. The opener's function
  // comes before the pop, so it is called while this screen is still on the stack.
  const renamed = () =>
    Toast('修改昵称成功', () => {
      onPressFunc?.();
      navigation.pop();
    });

  // A rejected rename request is not caught here: it leaves through useGuardedAction, and the
  // success step is skipped.
  const submit = useGuardedAction(async () => {
    if (text === '') {
      Toast('请先输入昵称');
      return;
    }
    if (count > NICKNAME_LIMIT) {
      Toast('昵称只能为6个汉字或12个字符哟~');
      return;
    }
    const answer = await UserApi.UserNickname({ nickname: text });
    // The kind of answer decides the outcome. A non-null object that validatenull does not report
    // is an offer, and the name has not changed yet; anything else, such as null, counts as a
    // completed rename.
    if (answer && typeof answer === 'object' && !validatenull(answer)) {
      Keyboard.dismiss();
      setOffer(answer);
      return;
    }
    renamed();
  });

  // The offer is not cleared on either outcome: after a failed purchase the dialog stays for
  // another try, and after a successful one it goes away with the screen.
  const buyCard = useGuardedAction(async () => {
    try {
      await UserApi.BuyUserNickname({ nickname: text });
    } catch (failure) {
      if (sameCode(failureCode(failure), BALANCE_TOO_LOW)) {
        Toast('当前账号余额不足,请前往充值', () =>
          bringBack(navigation, 'TopUpPage', { sign: true }),
        );
      }
      // Ends each failed purchase here, so the success toast below cannot follow it.
      return;
    }
    renamed();
  });

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="设置昵称"
        showTitle="1"
        menu="确定"
        menuMethod={submit}
      />
      <View style={styles.body}>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="请输入昵称"
            placeholderTextColor={ThemeColors.Placeholder}
            testID="nickname-input"
          />
          <AppText
            style={[styles.count, count > NICKNAME_LIMIT && styles.countOver]}
            testID="nickname-count"
          >
            {count}
          </AppText>
          <AppText style={styles.limit}>/{NICKNAME_LIMIT}</AppText>
          <AppTouchable onPress={() => setText('')} testID="nickname-clear">
            <Image source={Images.remove_Input} style={styles.clear} />
          </AppTouchable>
        </View>
        <AppText style={styles.hint}>仅可免费修改一次，昵称内不能包含空格哦~</AppText>
      </View>
      <RenameCardDialog offer={offer} onBuy={buyCard} onClose={() => setOffer(null)} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  field: {
    height: 46,
    borderRadius: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.White,
  },
  input: { flex: 1, fontSize: 14, padding: 0, color: ThemeColors.TextDark },
  count: { fontSize: 12, color: ThemeColors.Disabled },
  countOver: { color: ThemeColors.DialogDestructive },
  limit: { fontSize: 12, color: ThemeColors.Disabled, marginRight: 8 },
  clear: { width: 22, height: 22 },
  hint: { marginTop: 10, fontSize: 12, color: ThemeColors.TextGrey },
});
