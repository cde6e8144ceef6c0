/*
 * Ranks the givers of one moment and places the signed-in user among them. The user's info is
 * requested first and becomes `ownRecord`; only then is the ranking loaded, and `standingIn` works
 * out the own standing from both. `ownRecord` carries that result on to the next ranking, while
 * `shown` holds the list and the standing for drawing. If the user's info fails on entry, the list
 * stays empty until a sent gift triggers a load.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import MomentApi from '../api/MomentApi';
import type { RewardRecord } from '../api/records';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { openNativePage } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { bottomHeight } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import { avatarAddress } from './momentMedia';
import { ownStandingOf, standingIn, type OwnStanding } from './rewardStanding';

type Props = StackScreenProps<RootStackParamList, 'DynamicReward'>;

/**
 * Only the number asked of the server; the screen draws as many rows as the answer holds.
 */
const RANKING_SIZE = 10;
const MEDALS = [Images.icon_jiangpai1, Images.icon_jiangpai2, Images.icon_jiangpai3];
/**
 * Used for the bar's height and for the free space at the list's end. The two have to agree, or
 * the bar would cover the last row.
 */
const BAR_HEIGHT = 80;

/**
 * One object, so that a list and the standing computed from it are replaced in the same render.
 * `own` is null as long as no user record is known.
 */
type Shown = { ranking: RewardRecord[]; own: OwnStanding | null };

/**
 * `place` is the row's position counted from 1, not a field of the record, so the ranks are right
 * only if the server's answer is already sorted.
 */
function RankingRow({ entry, place }: { entry: RewardRecord; place: number }) {
  // Place 1 reads index 0 and place 3 reads index 2. Place 4 reads index 3, which is undefined,
  // and so gets its number as text instead of a medal.
  const medal = MEDALS[place - 1];
  return (
    <View style={styles.row} testID={`reward-row-${place}`}>
      <View style={styles.place}>
        {medal ? (
          <Image source={medal} style={styles.medal} testID="reward-medal" />
        ) : (
          <AppText style={styles.placeNumber}>{String(place)}</AppText>
        )}
      </View>
      <Image source={{ uri: avatarAddress(entry.headImg) }} style={styles.avatar} />
      <AppText style={styles.nickname} numberOfLines={1}>
        {entry.nickname ?? ''}
      </AppText>
      <AppText style={styles.count}>{String(entry.num ?? 0)}</AppText>
      <Image source={Images.icon_flower} style={styles.flower} />
    </View>
  );
}

function OwnStandingText({ own }: { own: OwnStanding | null }) {
  // An unknown user and a known user without a rank get the same text. Otherwise `num` 5 with
  // `ranking` 2 reads "送出", the flower, "*5" and " 排名第2".
  if (!own || own.ranking === undefined) {
    return <AppText style={styles.standing}>暂未上榜</AppText>;
  }
  return (
    <View style={styles.standingRow} testID="reward-own-standing">
      <AppText style={styles.standing}>送出</AppText>
      <Image source={Images.icon_flower} style={styles.flower} />
      <AppText style={styles.standing}>{`*${own.num ?? 0}`}</AppText>
      <AppText style={styles.standing}>{` 排名第${own.ranking}`}</AppText>
    </View>
  );
}

/**
 * Who gave one moment the most flowers: the first ten, the signed-in user's own standing in the
 * bar, and the host's gift page for the moment. The user's record stays on this screen.
 */
export default function DynamicRewardScreen({ route }: Props) {
  const { mid } = route.params;
  const [shown, setShown] = useState<Shown>({ ranking: [], own: null });
  // The record the next ranking is placed against; shown only together with a ranking.
  const ownRecord = useRef<OwnStanding | null>(null);

  // Runs once the user's info is in, and again from the toast's callback after a gift. It changes
  // only with `mid`, which keeps the effect below from running in every render.
  const loadRankingFunc = useCallback(async () => {
    let answer: RewardRecord[];
    try {
      answer = await MomentApi.RewardList({ mid, num: RANKING_SIZE });
    } catch {
      return; // Toasted by the HTTP client; what is shown stays.
    }
    // An answer that is not an array is shown as an empty ranking.
    const ranking = Array.isArray(answer) ? answer : [];
    // Without a user record the `&&` passes null on, and the ranking is still shown, just without
    // an own standing.
    const own = ownRecord.current && standingIn(ownRecord.current, ranking);
    // Written back so that the next ranking starts from this result and not from the user info of
    // the first load.
    ownRecord.current = own;
    setShown({ ranking, own });
  }, [mid]);

  useEffect(() => {
    // The empty handler is the second argument of `then`, so it catches only a failure of the user
    // request. `loadRankingFunc` deals with a failed ranking request itself.
    UserApi.GetUserIndexInfo().then(
      answer => {
        ownRecord.current = ownStandingOf(answer);
        return loadRankingFunc();
      },
      () => {}, // Toasted by the HTTP client; without the user there is no ranking to place them in.
    );
  }, [loadRankingFunc]);

  // The host calls back only once a gift was sent, so the press does not wait for it.
  const giftFunc = useGuardedAction(() => {
    // Read from the ref at the time of the press, so it is the latest record even if it changed
    // after the last render.
    const own = ownRecord.current;
    openNativePage('GiftGiving', {
      qeid: own?.qeid,
      headImage: own?.headImg,
      mid,
      nickName: own?.nickname,
    }).then(() => Toast('打赏成功', () => loadRankingFunc()));
  });

  // The frame's bottom padding is 0 so that the background picture reaches the lower edge; the bar
  // adds `bottomHeight` itself. The bar comes after the list and is positioned absolutely, which
  // puts it on top. Its avatar appears only with a user record, while the gift button is there
  // from the start.
  return (
    <PageFrame paddingBottom={0}>
      <ImageBackground source={Images.img_backgroud_gift} style={styles.ground}>
        <PageFrame.Header
          backgroundColor={ThemeColors.Transparent}
          color={ThemeColors.White}
          showTitle="1"
        />
        <View style={styles.heading}>
          <Image source={Images.text_gift} style={styles.headingText} resizeMode="contain" />
          <Image source={Images.icon_jiangbei} style={styles.trophy} resizeMode="contain" />
        </View>
        <ScrollView
          style={styles.card}
          contentContainerStyle={styles.cardContent}
          testID="reward-ranking"
        >
          {shown.ranking.map((entry, index) => (
            <RankingRow key={index} entry={entry} place={index + 1} />
          ))}
        </ScrollView>
        <View style={styles.bar} testID="reward-bar">
          {shown.own && (
            <Image
              source={{ uri: avatarAddress(shown.own.headImg) }}
              style={styles.ownAvatar}
              testID="reward-own-avatar"
            />
          )}
          <View style={styles.standingArea}>
            <OwnStandingText own={shown.own} />
          </View>
          <AppTouchable style={styles.gift} onPress={() => giftFunc()} testID="reward-gift">
            <AppText style={styles.giftText}>送他礼物</AppText>
          </AppTouchable>
        </View>
      </ImageBackground>
    </PageFrame>
  );
}

/**
 * The bar's height includes `bottomHeight`, and the same amount is padded off again: with a
 * `bottomHeight` of 34 it is 114 high and keeps 80 for its content. Round avatars use half their
 * side as radius, 17.5 for 35. `standingArea` takes the free width and so keeps the gift button at
 * the right edge.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  headingText: {
    width: 150,
    height: 50,
  },
  trophy: {
    width: 110,
    height: 110,
  },
  card: {
    flex: 1,
    marginHorizontal: 15,
    borderRadius: 20,
    backgroundColor: ThemeColors.White,
  },
  cardContent: {
    paddingHorizontal: 15,
    paddingTop: 10,
    // The bar lies over the card's lower end; the last rows scroll out from under it.
    paddingBottom: BAR_HEIGHT + bottomHeight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
  },
  place: {
    width: 28,
    alignItems: 'center',
  },
  medal: {
    width: 28,
    height: 28,
  },
  placeNumber: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextGrey,
  },
  avatar: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    marginLeft: 12,
  },
  nickname: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  count: {
    fontSize: 12,
    color: ThemeColors.TextMuted,
  },
  flower: {
    width: 16,
    height: 16,
    marginLeft: 2,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT + bottomHeight,
    paddingBottom: bottomHeight,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.White,
  },
  ownAvatar: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
  },
  standingArea: {
    flex: 1,
    marginLeft: 10,
  },
  standingRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  standing: {
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  gift: {
    width: 78,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.FollowBackground,
  },
  giftText: {
    fontSize: 12,
    color: ThemeColors.Accent,
  },
});
