/*
 * Shows the user record from the store as a list of editable rows. A change follows one path: a
 * row opens its picker, dialog or screen, the new value goes to the server, and the record is then
 * reloaded into the store, from which the rows redraw. Local state holds only what the store does
 * not: which popup is open and what the wheels and the sex dialog have selected. Phone changes
 * made on other screens come back as events, and some screens get a reload callback in their
 * params.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import Common from '../api/Common';
import type { AreaProvince } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import { listenEventType } from '../app/events';
import type { RootStackParamList } from '../app/routes';
import { useBackKey } from '../app/useBackKey';
import { openNativePage, showHostDialog, showHostSheet } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { RootState } from '../state/types';
import type { AppDispatch } from '../state/store';
import { copyText } from '../util/clipboard';
import { flagSet, sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import { _AreaData, _createDateData, getPhoto, getPhotoImage } from '../util/Utils';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import PopupWindow from '../widgets/PopupWindow';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import WheelPicker from '../widgets/WheelPicker';
import type { WheelData } from '../widgets/wheelData';
import { areaAddress } from './areaAddress';
import { birthDateFromLabels, birthDateLabels, DEFAULT_BIRTH_LABELS } from './birthDate';
import EditorRow from './EditorRow';
import { openFirstPhoneBinding } from './phoneBinding';
import PickerOverlay from './PickerOverlay';
import { reloadUserInfo } from '../state/reloadUserInfo';
import SexDialog from './SexDialog';

type Props = StackScreenProps<RootStackParamList, 'PersonalInformation'>;

/**
 * One value for both wheels, so they cannot be open together; null means that neither is.
 */
type OpenWheel = 'date' | 'area' | null;

const WHEEL_BUTTONS = {
  confirmText: '确定',
  confirmColor: ThemeColors.DialogConfirm,
  cancelText: '取消',
  cancelColor: ThemeColors.DialogCancel,
};

const cancelButton = {
  itemTitle: '取消',
  itemColor: ThemeColors.DialogCancel,
  ClickFunc: () => {},
};

/** The signed-in user's own profile: each row opens a picker, a wheel, a dialog or a screen. */
export default function PersonalInformationScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector((state: RootState) => state.userInfoReducers.userInfo);
  // The charm texts keep the values the record had when the screen was built.
  const [charm] = useState(() => ({ level: userInfo.level, nextLevel: userInfo.nextLevel }));
  // Computed on the first render only. A record whose birth date gives no labels starts the wheel
  // at the default ones.
  const [birthLabels, setBirthLabels] = useState<readonly string[]>(
    () => birthDateLabels(userInfo.birthDate) ?? DEFAULT_BIRTH_LABELS,
  );
  // Starts blank even when the record has an address; it is filled only by an area saved during
  // this visit.
  const [areaLabels, setAreaLabels] = useState<readonly string[]>(['', '']);
  // Code 0 is male and whatever does not match it starts as female. This is the selection in the
  // dialog, not the saved value, and a reload sets it again from the record.
  const [female, setFemale] = useState(() => !sameCode(userInfo.sex, 0));
  const [promptShown, setPromptShown] = useState(false);
  const [sexDialogShown, setSexDialogShown] = useState(false);
  const [wheel, setWheel] = useState<OpenWheel>(null);
  // Kept apart from the wheel state because saving an area hides the wheel at once but leaves the
  // overlay up until the request ends.
  const [overlayShown, setOverlayShown] = useState(false);
  // The raw tree behind the area wheel's data, kept so that the chosen labels can be turned into
  // an address. Nothing is drawn from it directly, so a ref is enough.
  const areaTree = useRef<AreaProvince[]>([]);
  const [areaData, setAreaData] = useState<WheelData>([]);
  const dateData = useMemo(() => _createDateData(), []);
  const pageInforKey = route.key;

  // Reloads the store's record and then brings the local selections in line with it. A reload
  // without an answer changes neither selection.
  const getPageDataFunc = async () => {
    const answer = await reloadUserInfo(dispatch);
    if (!answer) {
      return;
    }
    const labels = birthDateLabels(answer.birthDate);
    // A record without a usable birth date leaves the wheel's current labels alone.
    if (labels) {
      setBirthLabels(labels);
    }
    setFemale(!sameCode(answer.sex, 0));
  };
  // The ref points to the function of the latest render. The event listener is registered once and
  // other screens hold their callbacks for a while, so they call through the ref and do not keep
  // an old closure.
  const reload = useRef(getPageDataFunc);
  reload.current = getPageDataFunc;

  // Runs once per mount: it loads the area tree and subscribes to account events. If the area
  // request fails, the area wheel keeps its empty data.
  useEffect(() => {
    Common.GetAreaAll().then(
      tree => {
        // An answer that is not an array becomes an empty tree, so the wheel data and the later
        // address lookup both work on a list.
        areaTree.current = Array.isArray(tree) ? tree : [];
        setAreaData(_AreaData(areaTree.current));
      },
      () => {},
    );
    // The listener's return value is handed to React as the effect's cleanup, which ends the
    // subscription when the screen unmounts.
    return listenEventType(({ type }) => {
      if (type === 'phone') {
        Toast('手机号码换绑成功');
      } else if (type === 'Firstphone') {
        Toast('绑定手机成功');
      } else {
        // Leaves before the reload below, so only the two phone events refresh the record.
        return;
      }
      reload.current();
    });
  }, []);

  const closeWheel = () => {
    setWheel(null);
    setOverlayShown(false);
  };
  // With a wheel open the back key closes it and true reports the key as handled. Otherwise false
  // leaves the key to its usual effect, such as leaving the screen.
  useBackKey(() => {
    if (wheel === null) {
      return false;
    }
    closeWheel();
    return true;
  });

  const openWheel = (which: 'date' | 'area') => {
    setOverlayShown(true);
    setWheel(which);
  };

  // Closes the wheel and the overlay before sending, so the user sees the page while the date is
  // saved. A rejected save skips the reload and the row keeps its old value.
  const confirmBirthDate = useGuardedAction(async (labels: string[]) => {
    setWheel(null);
    setOverlayShown(false);
    await UserApi.UserAge({ birthDate: birthDateFromLabels(labels) });
    await reload.current();
  });

  // The wheel goes at once but the overlay stays until the save has ended. The labels are stored
  // only after a success, so a failed save reopens the wheel at the previous area.
  const confirmArea = useGuardedAction(async (labels: string[]) => {
    setWheel(null);
    const address = areaAddress(areaTree.current, labels);
    try {
      await UserApi.UserAddress({ address });
      // Not awaited, so the overlay waits for the address request alone and not for the reload as
      // well.
      reload.current();
      setAreaLabels(labels);
    } finally {
      // In finally so that a rejected request cannot leave the overlay over the page.
      setOverlayShown(false);
    }
  });

  // Both pickers end here. False or an empty list means that no picture was chosen, and nothing is
  // sent. Otherwise the steps depend on each other: the upload returns an address, that address is
  // saved as the avatar, and the reload brings it into the row.
  const uploadAvatar = async (picked: { uri: string }[] | false) => {
    if (!picked || picked.length === 0) {
      return;
    }
    const address = await Common.UploadImage({ pictures: [{ uri: picked[0].uri }], type: 1 });
    await UserApi.UserHeadimg({ headImg: address });
    await reload.current();
  };

  const changeAvatar = () =>
    showHostSheet([
      {
        itemTitle: '相机',
        // The catch covers the picker as well as the upload and save behind it; a failure in any
        // of them leaves the old avatar without a message.
        ClickFunc: () =>
          getPhoto()
            .then(uploadAvatar)
            .catch(() => {}),
      },
      {
        itemTitle: '相册',
        ClickFunc: () =>
          getPhotoImage({ imageCount: 1 })
            .then(uploadAvatar)
            .catch(() => {}),
      },
    ]);

  const copyQeid = () => {
    copyText(String(userInfo.qeid ?? ''));
    Toast('复制成功');
  };

  // Without a phone on the record this goes straight to the first binding. With one, the user
  // confirms first, and the dialog shows the record's display text for the number.
  const changePhone = () => {
    if (!userInfo.phone) {
      openFirstPhoneBinding(navigation, pageInforKey);
      return;
    }
    showHostDialog({
      title: '更换已绑定的手机号？',
      message: `当前绑定的手机号码为${userInfo.phoneDesc ?? ''}`,
      btns: [
        cancelButton,
        {
          itemTitle: '确定',
          itemColor: ThemeColors.DialogConfirm,
          ClickFunc: () => bringBack(navigation, 'PhoneNumberChange', { pageInforKey }),
        },
      ],
    });
  };

  // A password change needs a code sent to the bound phone, so an account without a phone is
  // offered the binding instead. The pageSign param names the step that the code screen is used
  // for.
  const changePassword = () => {
    if (userInfo.phone) {
      bringBack(navigation, 'VerifyCode', {
        title: '手机号验证',
        pageInforKey,
        pageSign: 'NewPassword',
        phone: userInfo.phone,
      });
      return;
    }
    showHostDialog({
      title: '提示',
      message: '当前账号还没有绑定手机号请先绑定',
      btns: [
        cancelButton,
        {
          itemTitle: '去绑定',
          itemColor: ThemeColors.DialogConfirm,
          ClickFunc: () => openFirstPhoneBinding(navigation, pageInforKey),
        },
      ],
    });
  };

  // A verified user sees the masked result, anyone else gets the form. The form receives the
  // reload as a callback and runs it after a successful submission.
  const openRealName = () => {
    if (flagSet(userInfo.state)) {
      bringBack(navigation, 'NameAuthenticationSuccess');
    } else {
      bringBack(navigation, 'NameAuthentication', { getFunc: () => reload.current() });
    }
  };

  // Sends 1 for female and 0 for male, matching how the record's code is read above. The dialog
  // closes only after the server accepts, so a rejected save leaves it open with the choice
  // intact.
  const confirmSex = useGuardedAction(async () => {
    await UserApi.userSex({ sex: female ? 1 : 0 });
    setSexDialogShown(false);
    await reload.current();
  });

  // One press at a time: a row that talks to the host or the server ignores a second press.
  const press = useGuardedAction((action: () => unknown) => action());
  // Wraps a row's action in the shared guard. Rows built with it block one another as well as
  // themselves: while one action is pending, a press on another such row is ignored too. Rows that
  // only navigate or open a wheel go without it.
  const on = (action: () => unknown) => () => press(action);
  // Once the flag is set the sex row gets no onPress, which makes EditorRow disable it and drop
  // the arrow.
  const sexLocked = flagSet(userInfo.updateSexFlag);

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="编辑资料"
        showTitle="1"
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        <EditorRow
          title="头像"
          value={
            <RemotePicture
              address={userInfo.headImg}
              placeholder={Images.icon_user}
              style={styles.avatar}
              testID="editor-avatar"
            />
          }
          onPress={on(changeAvatar)}
          testID="editor-row-头像"
        />
        <EditorRow
          title="昵称"
          value={userInfo.nickname || '暴躁预言家'}
          onPress={() =>
            bringBack(navigation, 'SetNickname', {
              nickname: userInfo.nickname,
              onPressFunc: () => reload.current(),
            })
          }
          testID="editor-row-昵称"
        />
        <EditorRow
          title="用户ID"
          value={String(userInfo.qeid ?? '23432342')}
          onPress={on(copyQeid)}
          arrow={false}
          testID="editor-row-用户ID"
        />
        <EditorRow
          title="二维码名片"
          value={<Image source={Images.icon_qrcode} style={styles.qr} />}
          onPress={on(() => openNativePage('Code'))}
          testID="editor-row-二维码名片"
        />
        <EditorRow
          title="手机号"
          value={userInfo.phoneDesc || '未绑定'}
          onPress={on(changePhone)}
          testID="editor-row-手机号"
        />
        <EditorRow
          title="密码"
          value="修改密码"
          onPress={on(changePassword)}
          testID="editor-row-密码"
        />
        <EditorRow
          title="第三方账号绑定"
          value=" "
          onPress={() => bringBack(navigation, 'CertificationPage')}
          testID="editor-row-第三方账号绑定"
        />
        <EditorRow
          title="实名认证"
          value={flagSet(userInfo.state) ? '已认证' : '未认证'}
          onPress={openRealName}
          testID="editor-row-实名认证"
        />
        <View style={styles.band} />
        <EditorRow
          title="性别"
          value={userInfo.sexDesc || '男'}
          onPress={sexLocked ? undefined : () => setPromptShown(true)}
          testID="editor-row-性别"
        />
        <EditorRow
          title="年龄"
          value={userInfo.age || '未设置'}
          onPress={() => openWheel('date')}
          testID="editor-row-年龄"
        />
        <EditorRow
          title="地区"
          value={userInfo.address || '未设置'}
          onPress={() => openWheel('area')}
          testID="editor-row-地区"
        />
        <View style={styles.band} />
        <EditorRow
          title="魅力等级"
          label={`${charm.level ?? ''}级`}
          value={`(差${charm.nextLevel ?? ''}魅力值升级)`}
          testID="editor-row-魅力等级"
        />
      </ScrollView>
      <PopupWindow
        show={promptShown}
        title="提示"
        content="仅可修改一次性别，请谨慎操作！！！"
        cancelFunc={() => setPromptShown(false)}
        confirmFunc={() => {
          // The warning is hidden in the same update that shows the choice, so the two popups are
          // not on screen together. Cancelling the warning never reaches the choice.
          setPromptShown(false);
          setSexDialogShown(true);
        }}
      />
      <SexDialog
        show={sexDialogShown}
        female={female}
        onChoose={setFemale}
        onConfirm={confirmSex}
        onClose={() => setSexDialogShown(false)}
      />
      <PickerOverlay shown={overlayShown} />
      <WheelPicker
        visible={wheel === 'date'}
        data={dateData}
        selected={birthLabels}
        title="选择年份"
        {...WHEEL_BUTTONS}
        onConfirm={confirmBirthDate}
        onCancel={closeWheel}
      />
      <WheelPicker
        visible={wheel === 'area'}
        data={areaData}
        selected={areaLabels}
        title="请选择省份"
        {...WHEEL_BUTTONS}
        onConfirm={confirmArea}
        onCancel={closeWheel}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 32, height: 32, borderRadius: 16 },
  qr: { width: 16, height: 16 },
  band: { height: 15, backgroundColor: ThemeColors.PageGrey },
});
