/*
 * Collects the avatar, nickname and sex that a new account needs, then registers it and signs it
 * in. Presets computed from the route's datas fill three separate state values, which are gathered
 * into a draft on each render. The draft decides whether the button is enabled and is merged into
 * the pending request when it is pressed. Nickname suggestions and avatar uploads run as guarded
 * actions of their own and write back into that state. A successful registration ends in
 * completeSignIn, as the other sign-in paths do.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch } from 'react-redux';
import AccountApi from '../api/AccountApi';
import Common from '../api/Common';
import type { SignInAnswer } from '../api/records';
import type { RootStackParamList } from '../app/routes';
import type { AppDispatch } from '../state/store';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import { completeSignIn } from './completeSignIn';
import { askPictureOrigin, pickPictures, type PictureOrigin } from './pictureOrigin';
import {
  canRegister,
  profilePresets,
  registrationFields,
  sendRegistration,
  type ProfileDraft,
} from './registration';
import SexPill from './SexPill';
import { useDeviceData } from './useDeviceData';

type Props = StackScreenProps<RootStackParamList, 'PerfectInformation'>;

const AVATAR_TYPE = 1;
/**
 * Left colour first, then right, the order in which SexPill lays them out. Kept outside the
 * component so every render passes the same arrays.
 */
const BOY_GRADIENT = [ThemeColors.BoyLeft, ThemeColors.BoyRight];
const GIRL_GRADIENT = [ThemeColors.GirlLeft, ThemeColors.GirlRight];

// A failed call has been toasted by the HTTP client; the screen keeps what it shows.
const keepOnFailure = () => undefined;

export default function PerfectInformationScreen({ route, navigation }: Props) {
  // SetNewPasswordScreen opens this screen with datas to prefill the form, paramss as a login body
  // that has not been sent yet, and the headers to send it with. The same headers serve the
  // nickname request.
  const { datas, paramss, headers } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const deviceData = useDeviceData();
  // The initializer runs once, on mount, and no setter is kept, so presets stays the same object
  // for the life of the screen. The three values below only start from it; later edits do not
  // touch it.
  const [presets] = useState(() => profilePresets(datas));
  const [text, setText] = useState(presets.draft.text);
  // '0' marks the first pill and '1' the second. Any other value leaves both unchosen.
  const [sexSign, setSexSign] = useState(presets.draft.sexSign);
  const [headImg, setHeadImg] = useState(presets.draft.headImg);
  // Rebuilt on each render from the current state, so the submit function of that render sees
  // exactly what the form shows.
  const draft: ProfileDraft = { text, sexSign, headImg };
  const ready = canRegister(draft);

  const suggestFunc = useGuardedAction(async () => {
    // keepOnFailure turns a rejection into undefined, so the string check below covers a failed
    // call as well as an answer of another type. In both cases the nickname already in the field
    // survives.
    const nickname = await AccountApi.getRandomNickname({}, headers).catch(keepOnFailure);
    if (typeof nickname === 'string') {
      setText(nickname);
    }
  });

  // Remembers that the first suggestion was requested. The effect runs again whenever suggestFunc
  // changes identity, and without this flag each such run could replace a nickname the user has
  // since typed.
  const suggestedOnMount = useRef(false);
  useEffect(() => {
    if (presets.wantsSuggestion && !suggestedOnMount.current) {
      // Set before the call, so a rerun while the request is still under way does not start
      // another.
      suggestedOnMount.current = true;
      suggestFunc();
    }
  }, [presets, suggestFunc]);

  const uploadAvatarFunc = useGuardedAction(async (origin: PictureOrigin) => {
    // One picture at most is asked for. An empty list leaves picture undefined, and the action
    // ends before any upload.
    const [picture] = await pickPictures(origin, 1);
    if (!picture) {
      return;
    }
    // The upload takes a list, so the single picture is wrapped in one. What comes back is the
    // address that is both displayed and registered, not the local file.
    const address = await Common.UploadImage({ pictures: [picture], type: AVATAR_TYPE }).catch(
      keepOnFailure,
    );
    // A failed upload arrives here as undefined, so the previous avatar stays.
    if (typeof address === 'string') {
      setHeadImg(address);
    }
  });

  // Passes the upload on as the callback that takes the chosen origin. It is guarded separately
  // from this action, which only covers the asking.
  const chooseAvatarFunc = useGuardedAction(() => askPictureOrigin(uploadAvatarFunc));

  const submitFunc = useGuardedAction(async () => {
    // The opener's request is completed in place, so every press sends the profile as it stands.
    Object.assign(paramss, registrationFields(draft));
    // Declared outside the try so that only sendRegistration is covered by the catch. An error
    // from completeSignIn is therefore not swallowed here.
    let answer: SignInAnswer;
    try {
      answer = await sendRegistration(paramss, headers);
    } catch {
      // The form keeps its values and paramss keeps the merged fields; the next press overwrites
      // them with the draft of that moment.
      return;
    }
    // Uses statisticsType 2, like the direct registration in SetNewPasswordScreen, whereas the
    // password sign-in uses 1.
    await completeSignIn({
      answer,
      statisticsType: 2,
      deviceData: deviceData.current,
      navigation,
      dispatch,
    });
  });

  return (
    <PageFrame>
      <PageFrame.Header
        title="完善资料"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
      />
      <View style={styles.body}>
        <AppTouchable
          onPress={chooseAvatarFunc}
          style={styles.avatar}
          accessibilityRole="button"
          accessibilityLabel="头像"
          testID="profile-avatar"
        >
          <Image
            source={headImg ? { uri: headImg } : Images.icon_user}
            style={styles.avatarPicture}
            testID="profile-avatar-picture"
          />
          <Image source={Images.login_icon_camera} style={styles.cameraBadge} />
        </AppTouchable>
        <View style={styles.row}>
          <AppText style={styles.label}>昵称</AppText>
          <TextInput
            style={styles.nickname}
            value={text}
            onChangeText={setText}
            autoComplete="nickname"
            textContentType="nickname"
            testID="profile-nickname"
          />
          <AppTouchable
            onPress={suggestFunc}
            accessibilityRole="button"
            accessibilityLabel="换一个昵称"
            testID="profile-dice"
          >
            <Image source={Images.Group41} style={styles.dice} />
          </AppTouchable>
        </View>
        <View style={styles.row}>
          <AppText style={styles.label}>性别</AppText>
          <View style={styles.pills}>
            <SexPill
              label="男"
              icon={Images.login_icon_boy_blue}
              chosen={sexSign === '0'}
              colors={BOY_GRADIENT}
              tint={ThemeColors.BoyTint}
              onPress={() => setSexSign('0')}
              testID="profile-sex-male"
            />
            <SexPill
              label="女"
              icon={Images.login_icon_girl_pink}
              chosen={sexSign === '1'}
              colors={GIRL_GRADIENT}
              tint={ThemeColors.GirlTint}
              onPress={() => setSexSign('1')}
              testID="profile-sex-female"
            />
          </View>
        </View>
        <View style={styles.hintRow}>
          <AppText style={styles.hintMark}>*</AppText>
          <AppText style={styles.hint}>注册成功后，性别不可修改</AppText>
        </View>
        <GradientButton
          title="进入岚栈趣"
          active={ready}
          disabled={!ready}
          onPress={submitFunc}
          testID="profile-submit"
        />
      </View>
    </PageFrame>
  );
}

/**
 * Shared by the touch area and the picture so they cover each other. Half of it, 44, is the corner
 * radius that makes the square picture a circle.
 */
const AVATAR_SIZE = 88;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30 },
  avatar: {
    alignSelf: 'center',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    marginTop: 30,
    marginBottom: 30,
  },
  avatarPicture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    resizeMode: 'contain',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.FieldLine,
  },
  label: { width: 48, fontSize: 16, color: ThemeColors.TextBody },
  nickname: { flex: 1, fontSize: 16, color: ThemeColors.TextBody, paddingVertical: 0 },
  dice: { width: 22, height: 22, resizeMode: 'contain' },
  pills: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  hintRow: { flexDirection: 'row', marginTop: 12, marginBottom: 40 },
  hintMark: { fontSize: 12, color: ThemeColors.DialogConfirm },
  hint: { fontSize: 12, color: ThemeColors.TextGrey },
});
