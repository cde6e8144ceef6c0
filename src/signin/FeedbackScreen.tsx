/*
 * Collects a description, up to three pictures and a phone number, and sends them as one feedback
 * entry. Pictures are uploaded as soon as they are picked, so the form holds only the addresses
 * the upload answered, and submitting sends those addresses along with the text. The phone number
 * is checked when its field loses focus, and that verdict together with a non-empty description
 * enables the submit button. A successful submit leaves the screen; a failed one keeps everything
 * entered.
 */
import React, { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import Common from '../api/Common';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { useGuardedAction } from '../util/useGuardedAction';
import { removeAllPhoto } from '../util/Utils';
import { isvalidatemobile } from '../util/Validators';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import { askPictureOrigin, pickPictures, type PictureOrigin } from './pictureOrigin';

type Props = StackScreenProps<RootStackParamList, 'Feedback'>;

/**
 * Applied twice, as the field's maxLength and as a cut in changeTextFunc, so the state and the
 * counter stay within 500 even if the field reports a longer text.
 */
const DESCRIPTION_LIMIT = 500;
/**
 * Bounds the whole form, not a single pick: each pick is offered only what is left of the three.
 */
const PICTURE_LIMIT = 3;
const FEEDBACK_PICTURE_TYPE = 3;

/** Uploads what the person picked; the addresses in picking order, none when nothing was picked. */
async function uploadPicked(origin: PictureOrigin, room: number): Promise<string[]> {
  if (origin === 'album') {
    // The album answers its remembered selection too, which this form already holds.
    removeAllPhoto();
  }
  // The album's remembered selection has to be dropped before this call; otherwise pictures
  // uploaded earlier would come back and be added a second time.
  const pictures = await pickPictures(origin, room);
  // An empty pick ends here with an empty list, so no upload request is made and the caller
  // appends nothing.
  if (pictures.length === 0) {
    return [];
  }
  // A camera shot is one picture and takes the single upload, whose one address is wrapped in an
  // array so that both origins answer a list.
  if (origin === 'camera') {
    const [photo] = pictures;
    const address = await Common.UploadImage({ pictures: [photo], type: FEEDBACK_PICTURE_TYPE });
    return [address];
  }
  return Common.BatchUploadImage({ pictures, type: FEEDBACK_PICTURE_TYPE });
}

export default function FeedbackScreen({ navigation }: Props) {
  const [text, setText] = useState('');
  const [phone, setPhone] = useState('');
  // True once the phone number has passed its check on leaving the field; it says nothing about
  // the description, which ready tests afresh.
  const [textSign, setTextSign] = useState(false);
  const [imagesList, setImagesList] = useState<string[]>([]);
  // Both parts are needed: emptying the description after a valid number disables the button at
  // once, although textSign is still true.
  const ready = textSign && text !== '';

  const changeTextFunc = (typed: string) => setText(typed.slice(0, DESCRIPTION_LIMIT));

  // The verdict of the last check stands until the field is left again.
  const checkPhoneFunc = () => {
    // The first element is true for a bad number, and the second is then the text to show.
    const [invalid, message] = isvalidatemobile(phone);
    if (invalid) {
      Toast(message);
      setTextSign(false);
    } else if (text !== '') {
      setTextSign(true);
    }
  };

  // Receives the origin chosen in askPictureOrigin. With two pictures held the room is 3 - 2 = 1,
  // so at most one more is asked for.
  const addPicturesFunc = useGuardedAction(async (origin: PictureOrigin) => {
    const room = PICTURE_LIMIT - imagesList.length;
    // The add tile disappears at three pictures; this also stops a choice that arrives when the
    // list is already full, before any picker opens.
    if (room <= 0) {
      return;
    }
    try {
      const addresses = await uploadPicked(origin, room);
      // Appends to the list as it stands when the upload finishes, not as it was when the picker
      // opened, and keeps the picking order.
      setImagesList(held => [...held, ...addresses]);
    } catch {
      // The HTTP client has toasted the failure; the pictures held stay as they were.
    }
  });

  // Only asks where the pictures come from; the picking and uploading follow in addPicturesFunc,
  // which is handed over as the callback.
  const chooseOriginFunc = useGuardedAction(() => askPictureOrigin(addPicturesFunc));

  const submitFunc = useGuardedAction(async () => {
    try {
      // Sends the uploaded addresses, not local files, so no upload is left to do at this point.
      await Common.InsertFeedback({ content: text, fileUrl: imagesList, phone });
    } catch {
      // Leaving here skips the success toast and the way back, so the person can press submit
      // again with the same entries.
      return;
    }
    Toast('提交成功');
    navigation.goBack();
  });

  return (
    <PageFrame>
      <PageFrame.Header
        title="意见反馈"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      {/* iOS pads the area beneath the field by the keyboard's overlap; Android shrinks it. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.area}
        testID="feedback-keyboard-area"
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.labelRow}>
            <AppText style={styles.required}>*</AppText>
            <AppText style={styles.label}>问题类型：无法获取验证码</AppText>
          </View>
          <View style={styles.descriptionBox}>
            <TextInput
              style={styles.description}
              value={text}
              onChangeText={changeTextFunc}
              maxLength={DESCRIPTION_LIMIT}
              multiline
              textAlignVertical="top"
              testID="feedback-description"
            />
            <AppText style={styles.counter} testID="feedback-counter">
              {`${text.length}/${DESCRIPTION_LIMIT}`}
            </AppText>
          </View>
          <AppText style={styles.pictureHint}>最多选择3张图片</AppText>
          <View style={styles.pictures}>
            {imagesList.map((address, index) => (
              <Image
                key={`${index}-${address}`}
                source={{ uri: address }}
                style={styles.picture}
                testID={`feedback-picture-${index}`}
              />
            ))}
            {imagesList.length < PICTURE_LIMIT && (
              <AppTouchable
                onPress={chooseOriginFunc}
                accessibilityRole="button"
                accessibilityLabel="添加图片"
                testID="feedback-add-picture"
              >
                <Image source={Images.AddImage} style={styles.picture} />
              </AppTouchable>
            )}
          </View>
          <View style={styles.labelRow}>
            <AppText style={styles.required}>*</AppText>
            <AppText style={styles.label}>联系方式</AppText>
          </View>
          <TextInput
            style={styles.phone}
            value={phone}
            onChangeText={setPhone}
            onBlur={checkPhoneFunc}
            keyboardType="numeric"
            autoComplete="tel"
            textContentType="telephoneNumber"
            testID="feedback-phone"
          />
          <GradientButton
            title="提交"
            active={ready}
            disabled={!ready}
            onPress={submitFunc}
            testID="feedback-submit"
            style={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

/**
 * Shared by the held pictures and the add tile, so the tile's place is taken by a picture of the
 * same size. A full row is 3 × (75 + 10) = 255 wide, margins included.
 */
const PICTURE_SIZE = 75;

const styles = StyleSheet.create({
  area: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10 },
  required: { fontSize: 15, color: ThemeColors.RequiredMark, marginRight: 2 },
  label: { fontSize: 15, color: ThemeColors.TextBody },
  descriptionBox: {
    height: 160,
    padding: 10,
    borderRadius: 8,
    backgroundColor: ThemeColors.Surface,
  },
  description: {
    flex: 1,
    fontSize: 14,
    color: ThemeColors.TextBody,
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: ThemeColors.TextHint },
  pictureHint: { marginTop: 16, fontSize: 13, color: ThemeColors.TextHint },
  pictures: { flexDirection: 'row', marginTop: 10 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginRight: 10,
    borderRadius: 4,
  },
  phone: {
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
    fontSize: 15,
    color: ThemeColors.TextBody,
    backgroundColor: ThemeColors.Surface,
  },
  submit: { marginTop: 40 },
});
