/*
 * Shows the two confirmation dialogs of a profile page inside one shared modal layer. Which dialog
 * is open and the text being typed both belong to the caller: they come in as props, and edits,
 * confirmations and closing go back out through callbacks.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import ModalLayer from '../widgets/ModalLayer';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors } from '../widgets/ThemeColors';

export type ProfileDialogsProps = {
  unfollowShown: boolean;
  addFriendShown: boolean;
  addWording: string;
  /**
   * Receives the whole new text on each edit, not just the change; the clear button sends an empty
   * string through it.
   */
  onWording: (text: string) => void;
  /** Closes both dialogs; the back key asks for it too. */
  onClose: () => void;
  /**
   * Confirming calls only this; nothing here calls onClose afterwards, and the same holds for
   * onAddFriend.
   */
  onUnfollow: () => void;
  onAddFriend: () => void;
};

/**
 * The input is controlled: it shows addWording, so typing has a lasting effect only if onWording
 * stores the text and passes it back. Font scaling is off, which keeps the text within the
 * 36-point field.
 */
function AddFriendContent({
  addWording,
  onWording,
}: Pick<ProfileDialogsProps, 'addWording' | 'onWording'>) {
  return (
    <View style={styles.content}>
      <AppText style={styles.line}>发送添加好友申请~</AppText>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={addWording}
          onChangeText={onWording}
          allowFontScaling={false}
          testID="add-friend-wording"
        />
        <AppTouchable onPress={() => onWording('')} testID="add-friend-clear">
          <Image source={Images.remove_Input} style={styles.clear} />
        </AppTouchable>
      </View>
    </View>
  );
}

/** The unfollow and add-friend dialogs, in one see-through layer shown while either is open. */
export default function ProfileDialogs(props: ProfileDialogsProps) {
  // The layer opens when either flag is set, while each popup follows its own flag. Cancelling
  // either one calls the shared onClose, so that callback must reset both flags or the layer stays
  // up.
  const { unfollowShown, addFriendShown, onClose } = props;
  return (
    <ModalLayer visible={unfollowShown || addFriendShown} onRequestClose={onClose}>
      <PopupWindow
        show={unfollowShown}
        title="提示"
        content="确认取消关注该用户？"
        cancelFunc={onClose}
        confirmFunc={props.onUnfollow}
      />
      <PopupWindow
        show={addFriendShown}
        title="添加好友"
        content={<AddFriendContent addWording={props.addWording} onWording={props.onWording} />}
        cancelFunc={onClose}
        confirmFunc={props.onAddFriend}
      />
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    marginVertical: 20,
  },
  line: {
    fontSize: 14,
    color: ThemeColors.TextParagraph,
    marginBottom: 12,
  },
  field: {
    width: 270,
    height: 36,
    borderRadius: 18,
    backgroundColor: ThemeColors.PageGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    padding: 0,
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  clear: {
    width: 16,
    height: 16,
  },
});
