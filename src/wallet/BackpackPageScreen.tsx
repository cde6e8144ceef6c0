import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import UserApi from '../api/UserApi';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import ListEmpty from '../widgets/ListEmpty';
import PageFrame from '../widgets/PageFrame';
import RemotePicture from '../widgets/RemotePicture';
import { ButtonGradient, ThemeColors, WalletColors } from '../widgets/ThemeColors';
import { backpackOf, type BackpackProp } from './backpackProps';
import PropDetailCard from './PropDetailCard';
import { cellWidth, GRID_COLUMNS, GRID_SIDE, resizedPicture, shownValue } from './walletGrid';

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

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

/** Every prop the user owns, the in-game-only ones first; a tap tells what one is and does. */
export default function BackpackPageScreen() {
  const [props, setProps] = useState<BackpackProp[]>([]);
  const [shown, setShown] = useState<BackpackProp | null>(null);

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
      <FlatList
        data={props}
        numColumns={GRID_COLUMNS}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <Tile prop={item} index={index} onPress={() => setShown(item)} />
        )}
        showsVerticalScrollIndicator={false}
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        columnWrapperStyle={styles.row}
        ListEmptyComponent={
          <ListEmpty image={Images.img_noNetwork} Text="背包是空的" maTop={120} />
        }
        testID="backpack-grid"
      />
      <PropDetailCard prop={shown} onClose={() => setShown(null)} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, marginTop: 20 },
  gridContent: { paddingHorizontal: GRID_SIDE },
  row: { marginBottom: 10 },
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
