/**
 * The my tab ("我的"): the user's header with the charm bar, the counters of moments, follows and
 * fans, and the menu into the user's own area. It is drawn inside the main tabs with the stack's
 * navigation and reloads whenever the main tabs raise `EventMyIndex`.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserBaseInfoAnswer } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import { listenEventMyIndex } from '../app/events';
import { reloadUserInfo } from '../state/reloadUserInfo';
import type { TabScreenProps } from '../app/mainTabTable';
import { openNativePage } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { statusHeight } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import MyHeader from './MyHeader';
import { MY_MENU, type MenuRow } from './myMenu';
import { useProgressFill } from './progressFill';

/** From this scroll offset on the status bar is covered. */
const COVER_FROM = 50;

/**
 * Partial, because the counters are an empty object until the first answer.
 */
type Counters = Partial<UserBaseInfoAnswer>;

/**
 * Anything that isn't a number reads as "0": undefined and "abc" become NaN and fall back to 0,
 * while "12" gives "12".
 */
const count = (value: unknown) => String(Number(value) || 0);

/**
 * The testID contains the label, so the labels of the cells have to differ. MenuEntry follows the
 * same rule, and there the label is also the list key.
 */
function CounterCell({
  value,
  label,
  onPress,
}: {
  value: unknown;
  label: string;
  onPress: () => void;
}) {
  return (
    <AppTouchable style={styles.counter} onPress={onPress} testID={`my-counter-${label}`}>
      <AppText style={styles.counterValue}>{count(value)}</AppText>
      <AppText style={styles.counterLabel}>{label}</AppText>
    </AppTouchable>
  );
}

function MenuEntry({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  return (
    <AppTouchable
      style={[styles.menuRow, row.gapAfter && styles.gap]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`my-menu-${row.label}`}
    >
      <Image source={Images[row.picture]} style={styles.menuPicture} />
      <AppText style={styles.menuLabel}>{row.label}</AppText>
      <Image source={Images.icon_next} style={styles.chevron} />
    </AppTouchable>
  );
}

export default function MyScreen({ navigation }: TabScreenProps) {
  // The header reads the user from the store, so a change made elsewhere shows here too; the
  // counters and the cover are the screen's own state.
  const userInfo = useSelector((state: RootState) => state.userInfoReducers.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  const [counters, setCounters] = useState<Counters>({});
  const [covered, setCovered] = useState(false);
  const { fill, onTrackLayout, showProgress } = useProgressFill();

  // Reloads the user and, from the same answer, moves the charm bar. The bar takes its goal from
  // nextCountLevel, whereas the header's text uses nextLevel.
  const getPageDataFunc = useCallback(() => {
    // A failure has been toasted by the HTTP client; what is shown stays.
    reloadUserInfo(dispatch).then(answer => {
      // An empty answer skips the bar, which then stays at its last width.
      if (answer) {
        showProgress(answer.score, answer.nextCountLevel);
      }
    });
  }, [dispatch, showProgress]);

  const getUserBaseInfo = useCallback(() => {
    UserApi.UserBaseInfo().then(
      answer => {
        // The truth test is there for null, whose typeof is "object" too and would otherwise
        // replace the counters and break the reads below.
        if (answer && typeof answer === 'object') {
          setCounters(answer);
        }
      },
      () => {},
    );
  }, []);

  // Loads once on mount, then again on every event. What listenEventMyIndex returns becomes the
  // effect's cleanup, so it has to be the function that ends the listening; dropping the return
  // would leave a listener behind after unmounting. Both loaders are memoized to keep the effect
  // from subscribing anew on every render.
  useEffect(() => {
    const load = () => {
      getPageDataFunc();
      getUserBaseInfo();
    };
    load();
    return listenEventMyIndex(load);
  }, [getPageDataFunc, getUserBaseInfo]);

  const { qeid } = userInfo;
  // Compared value by value and not by truthiness, so an ID of 0 would still count as present.
  const hasQeid = qeid !== undefined && qeid !== null && qeid !== '';
  // Builds a press handler that opens the page when the ID is known and otherwise shows a toast,
  // as the user record can still be without one. The check uses the ID of the render that made the
  // handler.
  const withOwnQeid = (open: () => void) => () => (hasQeid ? open() : Toast('获取数据失败'));

  const openQrCode = useGuardedAction(() => openNativePage('Code'));

  // The limit is included: an offset of 50 covers the status bar, 49 uncovers it. Events come in
  // often while scrolling, but setting the same boolean again lets React skip the update, so the
  // screen is redrawn when the limit is crossed.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCovered(event.nativeEvent.contentOffset.y >= COVER_FROM);

  // Both follow counters open AttentionFans: type: true leads to the follows page, and leaving
  // type out leads to the fans. The cover comes after the scroll view so that it lies on top, and
  // pointerEvents "none" lets touches through even while it is opaque.
  return (
    <View style={styles.page}>
      <ScrollView scrollEventThrottle={16} onScroll={onScroll} testID="my-scroll">
        <MyHeader
          userInfo={userInfo}
          fill={fill}
          onTrackLayout={onTrackLayout}
          onPressBlock={withOwnQeid(() => bringBack(navigation, 'PersonalInformation'))}
          onPressAvatar={withOwnQeid(() => bringBack(navigation, 'ProfilePage', { qeid }))}
          onPressQrCode={() => openQrCode()}
        />
        <View style={styles.counters}>
          <CounterCell
            value={counters.momentCount}
            label="动态"
            onPress={() => bringBack(navigation, 'MyDynamic', { qeid })}
          />
          <CounterCell
            value={counters.followCount}
            label="关注"
            onPress={() => bringBack(navigation, 'AttentionFans', { type: true })}
          />
          <CounterCell
            value={counters.fansCount}
            label="粉丝"
            onPress={() => bringBack(navigation, 'AttentionFans', { qeid })}
          />
        </View>
        {MY_MENU.map(row => (
          <MenuEntry key={row.label} row={row} onPress={() => row.open(navigation, qeid)} />
        ))}
      </ScrollView>
      <View
        pointerEvents="none"
        style={[styles.cover, covered ? styles.opaque : styles.clear]}
        testID="my-status-cover"
      />
    </View>
  );
}

/**
 * The cover is exactly as high as the status bar and stays mounted; only its opacity switches
 * between 0 and 1.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ThemeColors.PageGrey,
  },
  counters: {
    flexDirection: 'row',
    paddingVertical: 15,
    marginBottom: 15,
    backgroundColor: ThemeColors.White,
  },
  counter: {
    flex: 1,
    alignItems: 'center',
  },
  counterValue: {
    fontSize: 18,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  counterLabel: {
    marginTop: 4,
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  menuRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: ThemeColors.White,
  },
  gap: {
    marginBottom: 15,
  },
  menuPicture: {
    width: 27,
    height: 27,
  },
  menuLabel: {
    flex: 1,
    marginLeft: 12,
    fontSize: 15,
    color: ThemeColors.TextBody,
  },
  chevron: {
    width: 16,
    height: 16,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: statusHeight,
    backgroundColor: ThemeColors.White,
  },
  opaque: {
    opacity: 1,
  },
  clear: {
    opacity: 0,
  },
});
