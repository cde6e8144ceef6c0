/*
 * Sells coin packages and follows a payment to its outcome. On iOS a tap pays at once; on other
 * platforms it stores the package and opens the choice of payment way, whose answer starts the
 * payment. Both roads end in one function that turns the outcome into a refreshed user record, an
 * identity pop-up or a closed choice. The balance is read from the store, so it changes when a
 * refresh reaches the store and not through local state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RechargeRuleRecord } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { useBackKey } from '../app/useBackKey';
import { goBackToHost, sendBottonFunc } from '../bridge/host';
import BannerCarousel from '../home/BannerCarousel';
import { upUserInfoFunc } from '../home/upUserInfoFunc';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';
import { Typography } from '../widgets/Typography';
import IdentityPopup from './IdentityPopup';
import PayMethodPopup from './PayMethodPopup';
import SaleCard from './SaleCard';
import WalletGrid from './WalletGrid';
import { payOnAndroid, payOnIos, type PaymentOutcome, type PayWayValue } from './topUpPayment';
import { useWalletBanners } from './useWalletBanners';
import { hasBonus, resizedPicture, shownValue } from './walletGeometry';

type Props = StackScreenProps<RootStackParamList, 'TopUpPage'>;

/**
 * Decides the payment road, the gold amount on a card and whether the back key is handled here.
 */
const onIos = () => Platform.OS === 'ios';

/**
 * Gold coins for money, paid through the host. Opened in the app it always has a parameter
 * record; without one it is the host-started top-up root, which the host itself closes.
 */
export default function TopUpPageScreen({ navigation, route }: Props) {
  // Tests for undefined and not for emptiness, so a screen opened with an empty parameter record
  // still counts as opened in the app.
  const rootMode = route.params === undefined;
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector((state: RootState) => state.userInfoReducers.userInfo);
  // The statistics name whoever the store holds at the moment they are sent.
  const qeid = useRef(userInfo.qeid);
  // Written on every render, so the getter passed to a payment reads the current value even if the
  // store changes while the payment is running. Passing the plain value would fix it at the moment
  // of the tap.
  qeid.current = userInfo.qeid;
  const [packages, setPackages] = useState<RechargeRuleRecord[]>([]);
  // Keeps the package between the tap and the choice of a payment way; it is not cleared
  // afterwards, and the next tap replaces it.
  const [tapped, setTapped] = useState<RechargeRuleRecord | null>(null);
  const [payShown, setPayShown] = useState(false);
  const [identityShown, setIdentityShown] = useState(false);

  useEffect(() => {
    UserApi.RechargeRuleList().then(
      answer => setPackages(Array.isArray(answer) ? answer : []),
      () => {}, // Toasted by the HTTP client.
    );
    // Runs beside the package request, so the balance is brought up to date on opening and does
    // not depend on the list arriving.
    upUserInfoFunc(dispatch);
  }, [dispatch]);
  // Asked for after the grid's own list, beside it.
  const BannerList = useWalletBanners();

  // The listener fires on each return to this screen, not just on the first opening. The effect
  // returns what addListener gives back, which unsubscribes on unmount.
  useEffect(() => navigation.addListener('focus', () => sendBottonFunc(4, 1)), [navigation]);

  // Shared by the header's back button and the back key, so both leave the screen in the same way.
  const leave = () => (rootMode ? goBackToHost() : navigation.goBack());

  // On the phone's back key; a screen opened from here on top keeps the key to the stack.
  useBackKey(() => {
    // Returning false leaves the key press to others; returning true below claims it, so that
    // leaving does not happen twice.
    if (onIos() || !navigation.isFocused()) {
      return false;
    }
    leave();
    return true;
  });

  // For example, 'needsIdentity' opens the identity pop-up and closes the choice in one go, while
  // 'noOrder' changes nothing. On iOS the choice is not opened in the first place, so closing it
  // there has no effect.
  const settle = (outcome: PaymentOutcome) => {
    if (outcome === 'paid') {
      upUserInfoFunc(dispatch);
    }
    if (outcome === 'needsIdentity') {
      setIdentityShown(true);
    }
    // An order the server would not make leaves the choice open for another way.
    if (outcome !== 'noOrder') {
      setPayShown(false);
    }
  };

  const payAndroidFunc = useGuardedAction(async (way: PayWayValue) => {
    // The package is stored together with opening the choice, so null is possible only before the
    // first tap.
    if (tapped) {
      settle(await payOnAndroid(tapped, way, () => qeid.current));
    }
  });

  // Takes the package as an argument and not from state, since a value set in the same tap would
  // not be visible to this function until the next render.
  const payIosFunc = useGuardedAction(async (rule: RechargeRuleRecord) =>
    settle(await payOnIos(rule, () => qeid.current)),
  );

  const tapPackage = (rule: RechargeRuleRecord) => {
    if (onIos()) {
      payIosFunc(rule);
      return;
    }
    setTapped(rule);
    setPayShown(true);
  };

  // One rule carries a separate gold amount for iOS and for Android, so the label depends on the
  // platform while the price comes from the shared money field.
  const renderItemFunc = (rule: RechargeRuleRecord, index: number) => (
    <SaleCard
      index={index}
      colors={WalletColors.PackageCard}
      bonus={hasBonus(rule.yhui)}
      picture={
        <RemotePicture
          address={resizedPicture(rule.backImg, 65, 92)}
          placeholder={Images.img_placeHolder}
          style={styles.picture}
          testID="topup-package-picture"
        />
      }
      label={`金币${shownValue(onIos() ? rule.iosGold : rule.androidGold)}`}
      price={<AppText style={styles.price}>{`¥${shownValue(rule.money)}`}</AppText>}
      onPress={() => tapPackage(rule)}
      testID={`topup-package-${index}`}
    />
  );

  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="金币商城"
        goBackMethod={leave}
      />
      <View style={styles.balanceRow}>
        <AppText style={styles.balanceLabel}>当前账户：</AppText>
        <View style={styles.balance}>
          <Image source={Images.icon_jinbi} style={styles.coin} />
          <AppText style={styles.balanceNumber} testID="topup-balance">
            {shownValue(userInfo.goldBalance)}
          </AppText>
        </View>
      </View>
      {BannerList.length > 0 && <BannerCarousel BannerList={BannerList} navigation={navigation} />}
      <WalletGrid
        emptyImage={Images.img_noDongtai}
        items={packages}
        renderItemFunc={renderItemFunc}
        emptyText="暂无商品"
        testID="topup-grid"
      />
      <PayMethodPopup
        show={payShown}
        onChoose={payAndroidFunc}
        onClose={() => setPayShown(false)}
      />
      <IdentityPopup
        show={identityShown}
        onClose={() => setIdentityShown(false)}
        onVerify={() => {
          // Hidden before moving on, so the pop-up is not still open when the user comes back from
          // the other screen. The same holds for binding a phone.
          setIdentityShown(false);
          // The target is given a callback that does nothing, as this screen has no work to do
          // when it is called.
          bringBack(navigation, 'NameAuthentication', { getFunc: () => {} });
        }}
        onBindPhone={() => {
          setIdentityShown(false);
          // Passes this screen's own route key, which identifies this entry in the navigator, so
          // the target can refer back to it.
          bringBack(navigation, 'NewPhoneNumberChange', {
            pageInforKey: route.key,
            pageSign: 'FirstPhone',
          });
        }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  balanceLabel: { fontSize: 14, color: ThemeColors.TextBody },
  balance: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 20, height: 20, marginRight: 5 },
  balanceNumber: { fontSize: 18, fontFamily: Typography.BebasRegular, color: ThemeColors.TextDark },
  picture: { width: 92, height: 65 },
  price: { fontSize: 16, fontFamily: Typography.BebasRegular, color: ThemeColors.TextDark },
});
