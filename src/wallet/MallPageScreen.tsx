/*
 * Lists props for sale and runs a purchase through two stacked pop-ups. Tapping a card stores the
 * prop and opens the buy card; buying sends the stored prop with the current quantity to the
 * server. Success shows a toast, refreshes the user record and closes the card, while a too-low
 * balance opens a second pop-up over the card that leads to the top-up screen. The chosen prop is
 * shared by the buy card, the request and the top-up parameters, so it has to be set before the
 * card is shown.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { PropRecord } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import BannerCarousel from '../home/BannerCarousel';
import { upUserInfoFunc } from '../home/upUserInfoFunc';
import type { AppDispatch } from '../state/store';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import PopupWindow from '../widgets/PopupWindow';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';
import BuyCard from './BuyCard';
import CoinsShortPopup from './CoinsShortPopup';
import { failedWith } from './failedWith';
import { changeNumberFunc, MAX_QUANTITY, unitPrice } from './propPrice';
import SaleCard from './SaleCard';
import WalletGrid from './WalletGrid';
import { usePopupBackKey } from './usePopupBackKey';
import { useWalletBanners } from './useWalletBanners';
import { hasBonus } from './walletGeometry';

type Props = StackScreenProps<RootStackParamList, 'MallPage'>;

/**
 * Compared as a string with the failure of a purchase; this one code opens the coins-short pop-up,
 * and other failures do not.
 */
const BALANCE_TOO_LOW = '2052';

/** Props for the coins the user holds; a purchase refreshes the user record and its balances. */
export default function MallPageScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [propList, setPropList] = useState<PropRecord[]>([]);
  const [quantity, setQuantity] = useState(1);
  // Null until the first tap and not cleared on closing, so the last prop is still at hand when
  // the top-up screen is opened.
  const [chosen, setChosen] = useState<PropRecord | null>(null);
  const [buyShown, setBuyShown] = useState(false);
  const [shortShown, setShortShown] = useState(false);
  // Only ever shown: nothing reads it, and it is forgotten with the screen.
  const [isEnabled, toggleSwitch] = useState(false);

  // An answer that is not an array counts as an empty list, and a failed request leaves the
  // initial empty list, so the grid shows its empty note in both cases.
  useEffect(() => {
    UserApi.ShoppProp().then(
      answer => setPropList(Array.isArray(answer) ? answer : []),
      () => {}, // Toasted by the HTTP client.
    );
  }, []);
  // Asked for after the grid's own list, beside it.
  const BannerList = useWalletBanners();

  // Both flags can be true at once, since a purchase short of coins leaves the buy card open
  // underneath. A pop-up added to this screen needs its own entry here.
  usePopupBackKey(navigation, [
    { shown: buyShown, close: () => setBuyShown(false) },
    { shown: shortShown, close: () => setShortShown(false) },
  ]);

  // The quantity goes back to 1 for each opening; otherwise a count of 5 picked for one prop would
  // carry over to the next.
  const openBuyCard = (prop: PropRecord) => {
    setQuantity(1);
    setChosen(prop);
    setBuyShown(true);
  };

  // The guard holds until the success toast is over, when the card closes.
  const buyFunc = useGuardedAction(async () => {
    // Nothing has been chosen before the first tap; the check also narrows the type for the
    // request below.
    if (!chosen) {
      return;
    }
    try {
      await UserApi.BuyProp({ num: quantity, pid: chosen.did, type: 1 });
    } catch (failure) {
      // The server's message has been toasted by the HTTP client.
      if (failedWith(failure, BALANCE_TOO_LOW)) {
        setShortShown(true);
      }
      // Every failure ends here, so the success toast and the refresh are skipped and the card
      // stays open with its quantity for another try.
      return;
    }
    // The toast gets resolve as its callback, which turns its end into something to await; if the
    // callback did not run, the action would stay pending and the card open.
    await new Promise<void>(resolve => Toast('购买成功', resolve));
    // Started but not awaited, so the card closes without waiting for the new balance.
    upUserInfoFunc(dispatch);
    setBuyShown(false);
  });

  // The pill shows the price of a single prop, whatever quantity is set in the buy card.
  const renderItemFunc = (prop: PropRecord, index: number) => (
    <SaleCard
      index={index}
      colors={WalletColors.PropCard}
      bonus={hasBonus(prop.yhui)}
      picture={
        <RemotePicture
          address={prop.propImg}
          placeholder={Images.img_gaimingka}
          style={styles.picture}
          testID="mall-prop-picture"
        />
      }
      label={prop.name}
      price={
        <>
          <Image source={Images.icon_jinbi} style={styles.coin} />
          <AppText style={styles.price}>{String(unitPrice(prop))}</AppText>
        </>
      }
      onPress={() => openBuyCard(prop)}
      testID={`mall-prop-${index}`}
    />
  );

  // The buy card needs both its flag and a chosen prop. Its step handler uses the updater form of
  // setQuantity, so quick taps build on the latest count and not on the one from the last render.
  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="商城"
      />
      {BannerList.length > 0 && <BannerCarousel BannerList={BannerList} navigation={navigation} />}
      <WalletGrid
        emptyImage={Images.img_noDongtai}
        items={propList}
        renderItemFunc={renderItemFunc}
        emptyText="暂无动态"
        testID="mall-grid"
      />
      <PopupWindow
        show={buyShown && chosen !== null}
        ModalCancel
        cancelFunc={() => setBuyShown(false)}
        contentView={
          chosen && (
            <BuyCard
              prop={chosen}
              quantity={quantity}
              onStep={upwards => setQuantity(shown => changeNumberFunc(shown, upwards))}
              onMaximum={() => setQuantity(MAX_QUANTITY)}
              onBuy={buyFunc}
            />
          )
        }
      />
      <CoinsShortPopup
        show={shortShown}
        isEnabled={isEnabled}
        toggleSwitch={toggleSwitch}
        onClose={() => setShortShown(false)}
        // Both pop-ups stay open for the user's return from the top-up screen.
        onTopUp={() => bringBack(navigation, 'TopUpPage', { item: chosen })}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 65, height: 65 },
  coin: { width: 18, height: 18 },
  price: { marginLeft: 5, fontSize: 16, color: ThemeColors.TextDark },
});
