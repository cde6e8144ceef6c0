/*
 * Shows the user's charm total on a picture card above a list of received gifts that grows as it
 * is scrolled. Two independent requests feed it: one fills the header once on mount, the other
 * goes through the paging hook, which supplies the rows, the load-more handler and the footer.
 * Either can finish first or fail without holding up the other, because the header copes with
 * missing data and the list has its own empty view.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import type { GiftRecord, UserProfileRecord } from '../api/records';
import UserApi from '../api/UserApi';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import PageFrame from '../widgets/PageFrame';
import { END_REACHED_THRESHOLD, usePagedList } from '../widgets/Paging';
import RemotePicture from '../widgets/RemotePicture';
import { windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';
import { GRID_SIDE, shownValue } from './walletGeometry';

/**
 * The screen body has the same side padding on both edges, so a card of this width fills it
 * exactly. The height follows from the width: a card 345 wide is 345 / 690 * 256 = 128 high.
 * Rounding down keeps it a whole number.
 */
const CARD_WIDTH = windowWidth - GRID_SIDE * 2;
// The card's picture has the shape 690 : 256.
const CARD_HEIGHT = Math.floor((CARD_WIDTH / 690) * 256);

/**
 * The two profile fields the card draws; the rest of the answer is not used here.
 */
type Header = Pick<UserProfileRecord, 'headImg' | 'charmValue'>;

/**
 * The first line names the sender and then the gift with its count, the second gives the charm
 * value and the time. Each text field passes through shownValue before it is drawn.
 */
function GiftRow({ gift }: { gift: GiftRecord }) {
  return (
    <View style={styles.row} testID="gift-row">
      <RemotePicture
        address={gift.propImg}
        placeholder={Images.img_placeHolder}
        style={styles.gift}
      />
      <View style={styles.lines}>
        <View style={styles.line}>
          <AppText style={styles.sender}>{shownValue(gift.nickname)}</AppText>
          <AppText style={styles.what}>
            {`送你${shownValue(gift.name)}x${shownValue(gift.num)}`}
          </AppText>
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <AppText style={styles.charm}>{`魅力值${shownValue(gift.charm)}`}</AppText>
          <AppText style={styles.time}>{shownValue(gift.createTime)}</AppText>
        </View>
      </View>
    </View>
  );
}

/** The user's charm total and the gifts other users sent, page by page. */
export default function ReceivePresentsScreen() {
  // Kept on this screen: the store's record is not changed by it.
  const [header, setHeader] = useState<Header | null>(null);
  // The empty dependency list keeps this one function for the life of the screen, so a render
  // caused by the header's answer does not hand the paging hook a new loader.
  const loadPage = useCallback((page: number) => UserApi.GiftsList({ page }), []);
  const list = usePagedList<GiftRecord>(loadPage);

  // A missing answer is stored as null, the same state as before the request, so the card has one
  // empty case to deal with.
  useEffect(() => {
    UserApi.GetUserIndexInfo().then(
      answer => setHeader(answer ?? null),
      () => {}, // Toasted by the HTTP client; the card stays without avatar and number.
    );
  }, []);

  // Without an avatar address an empty view of the same 70 by 70 size takes its place; the row
  // spreads its children apart, so without that view the charm total would move to the left edge.
  // Rows are keyed by position, so two identical gifts do not clash, and rows appended by a later
  // page leave the earlier keys as they were.
  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="我的礼物"
      />
      <View style={styles.body}>
        <ImageBackground
          source={Images.img_gift_background}
          style={styles.card}
          testID="gifts-charm-card"
        >
          <View style={styles.cardRow}>
            {header?.headImg ? (
              <RemotePicture
                address={header.headImg}
                placeholder={Images.img_placeHolder}
                style={styles.avatar}
                testID="gifts-avatar"
              />
            ) : (
              <View style={styles.avatar} />
            )}
            <View style={styles.charmTotal}>
              <AppText style={styles.charmValue} testID="gifts-charm-value">
                {shownValue(header?.charmValue)}
              </AppText>
              <AppText style={styles.charmLabel}>魅力值</AppText>
            </View>
          </View>
        </ImageBackground>
        <AppText style={styles.heading}>礼物明细</AppText>
        <FlatList
          data={list.rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <GiftRow gift={item} />}
          showsVerticalScrollIndicator={false}
          style={styles.list}
          onEndReached={list.loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={pagedListFooter(list)}
          ListEmptyComponent={
            <ListEmpty image={Images.img_noNetwork} Text="还没有收到过礼物哦~" maTop={80} />
          }
          testID="gifts-list"
        />
      </View>
    </PageFrame>
  );
}

/**
 * The list takes the height left under the card and heading, so it scrolls while they stay in
 * place. The avatar's radius of 35 is half its side, which makes it a circle. In a gift row the
 * text after the sender's name takes the remaining width of the line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: GRID_SIDE },
  card: { marginTop: 20, width: CARD_WIDTH, height: CARD_HEIGHT, paddingHorizontal: 30 },
  cardRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  charmTotal: { alignItems: 'center' },
  charmValue: { fontSize: 24, fontWeight: 'bold', color: ThemeColors.White },
  charmLabel: { marginTop: 3, fontSize: 14, color: ThemeColors.White },
  heading: { marginTop: 12, fontSize: 14, color: ThemeColors.TextParagraph },
  list: { flex: 1, marginTop: 15 },
  row: { minHeight: 80, flexDirection: 'row', alignItems: 'center' },
  gift: { width: 50, height: 50 },
  lines: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondLine: { marginTop: 5 },
  sender: { fontSize: 14, color: ThemeColors.TextDark },
  what: { flex: 1, marginLeft: 5, fontSize: 14, color: ThemeColors.TextParagraph },
  charm: { fontSize: 12, color: WalletColors.GiftCharm },
  time: { fontSize: 12, color: ThemeColors.Disabled },
});
