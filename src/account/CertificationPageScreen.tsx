/*
 * Draws one row per entry of BINDING_ROWS and lets a tap add or remove that third-party login. The
 * user record in the store decides which: a bound row asks for confirmation and then cancels the
 * binding on the server, an unbound one goes through the host's login and sends the result to the
 * server. Either success ends in a toast and a reload of the user record, and the rows redraw from
 * the store, so the screen keeps no binding state of its own.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { hostLogin, showHostDialog } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { BINDING_ROWS, type BindingRow } from './bindingRows';
import { openFirstPhoneBinding } from './phoneBinding';
import { reloadUserInfo } from '../state/reloadUserInfo';

type Props = StackScreenProps<RootStackParamList, 'CertificationPage'>;

const cancelButton = {
  itemTitle: '取消',
  itemColor: ThemeColors.DialogCancel,
  ClickFunc: () => {},
};

/** Binds WeChat and QQ accounts to the signed-in account, and removes such a binding. */
export default function CertificationPageScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector((state: RootState) => state.userInfoReducers.userInfo);

  // The reload is handed to Toast as its callback instead of being run here. The row texts change
  // only when the reloaded record reaches the store.
  const afterToast = (text: string) =>
    Toast(text, () => {
      reloadUserInfo(dispatch);
    });

  // Two steps that must run in this order: the host login yields the third party's record, and
  // only a body built from that record is sent to the server.
  const bind = async (row: BindingRow) => {
    const { error, record } = await hostLogin(row.hostLogin);
    // The host reports success as an empty error string; any other text is shown to the user as it
    // is and nothing is sent.
    if (error !== '') {
      Toast(error);
      return;
    }
    // A record from which the row cannot build a body gives a falsy result, which ends here as a
    // failed binding without a request.
    const body = row.bindBody(record);
    if (!body) {
      Toast('绑定失败');
      return;
    }
    await UserApi.TripartiteBind(body);
    afterToast('绑定成功');
  };

  const unbindRefused = () =>
    showHostDialog({
      title: '解除失败',
      message: '您当前没有绑定手机账户，请绑定后重新操作。',
      btns: [
        cancelButton,
        {
          itemTitle: '去绑定',
          itemColor: ThemeColors.DialogConfirm,
          ClickFunc: () => openFirstPhoneBinding(navigation, route.key),
        },
      ],
    });

  const unbind = (row: BindingRow) =>
    showHostDialog({
      title: `是否解除${row.title}绑定`,
      message: `解除绑定后将无法使用${row.boundName(userInfo)}${row.title}登录`,
      btns: [
        cancelButton,
        {
          itemTitle: '确定',
          itemColor: ThemeColors.DialogConfirm,
          // The request is sent only from the confirm button. The refusal handler is the second
          // argument of then, so it answers a rejected request and not an error thrown while
          // showing the success toast.
          ClickFunc: () =>
            UserApi.CancelTripartiteBind({ type: row.kind }).then(
              () => afterToast('解除绑定成功'),
              unbindRefused,
            ),
        },
      ],
    });

  // The choice is made at press time from the latest rendered record. A rejected login or bind
  // request is swallowed here, so it ends without the success toast or a reload.
  const press = useGuardedAction((row: BindingRow) =>
    row.bound(userInfo) ? unbind(row) : bind(row).catch(() => {}),
  );

  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="第三方账号绑定"
        showTitle="1"
      />
      {BINDING_ROWS.map(row => (
        <AppTouchable
          key={row.kind}
          style={styles.row}
          onPress={() => press(row)}
          testID={`binding-row-${row.kind}`}
        >
          <AppText style={styles.title}>{row.title}</AppText>
          <View style={styles.right}>
            <AppText style={styles.value} testID={`binding-value-${row.kind}`}>
              {row.bound(userInfo) ? row.boundName(userInfo) : '未绑定'}
            </AppText>
            <Image source={Images.icon_next} style={styles.arrow} />
          </View>
        </AppTouchable>
      ))}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    marginTop: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ThemeColors.White,
  },
  title: { fontSize: 14, color: ThemeColors.TextDark },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: ThemeColors.TextGrey },
  arrow: { width: 16, height: 16, marginLeft: 5, resizeMode: 'contain' },
});
