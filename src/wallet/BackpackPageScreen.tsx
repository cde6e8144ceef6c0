/*
 * Loads the user's props once and shows them as a grid of tiles. The answer passes through
 * backpackOf into the screen's state, and WalletGrid draws one Tile per prop. Pressing a tile
 * stores its prop as the shown one, which the detail card receives; closing the card sets it back
 * to null.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import PageFrame from '../widgets/PageFrame';
import RemotePicture from '../widgets/RemotePicture';
import { ButtonGradient, ThemeColors, WalletColors } from '../widgets/ThemeColors';
import { backpackOf, type BackpackProp } from './backpackProps';
import PropDetailCard from './PropDetailCard';
import { usePopupBackKey } from './usePopupBackKey';
import WalletGrid from './WalletGrid';
import { cellWidth, resizedPicture, shownValue } from './walletGeometry';

/**
 * Equal y with x running from 0 to 1 makes the gradient run horizontally.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * One grid cell: a pressable square with the picture and count, and the name below it. Only the
 * square reacts to a press. The picture is requested at 50 by 50, the size at which styles.picture
 * draws it, so the two should change together. The index serves only to make the testID distinct.
 */
function Tile({
  prop,
  onPress,
  index,
}: {
  prop: BackpackProp;
  onPress: () => void;
  index: number;
}) {
  return (
    <View style={styles.cell}>
      <AppTouchable
        style={styles.square}
        onPress={onPress}
        accessibilityRole="button"
        testID={`backpack-tile-${index}`}
      >
        <RemotePicture
          address={resizedPicture(prop.propImg, 50, 50)}
          placeholder={Images.img_placeHolder}
          style={styles.picture}
          testID="backpack-tile-picture"
        />
        <AppText style={styles.count}>{`x${shownValue(prop.num)}`}</AppText>
        {prop.vemqProps && (
          <LinearGradient colors={[...ButtonGradient]} start={LEFT} end={RIGHT} style={styles.tag}>
            <AppText style={styles.tagText}>游</AppText>
          </LinearGradient>
        )}
      </AppTouchable>
      <AppText style={styles.name} numberOfLines={1}>
        {prop.name}
      </AppText>
    </View>
  );
}

type Props = StackScreenProps<RootStackParamList, 'BackpackPage'>;

/** Every prop the user owns, the in-game-only ones first; a tap tells what one is and does. */
export default function BackpackPageScreen({ navigation }: Props) {
  const [props, setProps] = useState<BackpackProp[]>([]);
  // Null means that no detail is open. The card and the back key handling both read this one
  // value, so they cannot disagree.
  const [shown, setShown] = useState<BackpackProp | null>(null);
  // Tells the back key handling whether the detail card is open and how to close it.
  usePopupBackKey(navigation, [{ shown: shown !== null, close: () => setShown(null) }]);

  // The empty dependency list ties the request to mounting: a render caused by opening or closing
  // the card does not load the props again.
  useEffect(() => {
    UserApi.AllProp().then(
      answer => setProps(backpackOf(answer)),
      () => {}, // Toasted by the HTTP client; the backpack stays as it was.
    );
  }, []);

  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="背包"
      />
      <WalletGrid
        items={props}
        renderItemFunc={(prop, index) => (
          <Tile prop={prop} index={index} onPress={() => setShown(prop)} />
        )}
        emptyImage={Images.img_noNetwork}
        emptyText="背包是空的"
        testID="backpack-grid"
      />
      <PropDetailCard prop={shown} onClose={() => setShown(null)} />
    </PageFrame>
  );
}

/**
 * The count and the tag are positioned absolutely, so they overlay the square without pushing the
 * picture off its centre. The tag repeats the square's corner radius of 5 at its top right, so
 * that its corner follows the square's.
 */
const styles = StyleSheet.create({
  cell: { width: cellWidth, alignItems: 'center' },
  square: {
    width: 94,
    height: 94,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WalletColors.Tile,
  },
  picture: { width: 50, height: 50 },
  count: { position: 'absolute', bottom: 5, right: 8, fontSize: 12, color: WalletColors.TileNote },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 26,
    height: 18,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 11, color: ThemeColors.White },
  name: { marginTop: 8, fontSize: 13, color: ThemeColors.TextDark },
});
