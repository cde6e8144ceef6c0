import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import { END_REACHED_THRESHOLD } from '../widgets/Paging';
import { ThemeColors } from '../widgets/ThemeColors';
import type { FeedNavigation } from './feedNavigation';
import type { FeedMoment } from './feedTypes';
import { MomentCardForms, type MomentCardHooks } from './MomentCard';
import { momentCardRows } from './momentCardRows';
import type { MomentTapState } from './momentTapState';

type Props = {
  rows: FeedMoment[];
  /** More pages may come: the footer's state. */
  hasMore: boolean;
  header: ReactElement | null;
  navigation: FeedNavigation;
  tapState: MomentTapState;
  hooks: MomentCardHooks;
  onEndReached: () => void;
  onRefresh: () => void;
  testID: string;
};

// Windowed after the list guidance: a few screens of cards around the shown one stay mounted,
// so that a long feed never holds all its cards at once.
const WINDOW_SIZE = 5;
const CARDS_PER_BATCH = 5;

/** One of the find tab's two feeds: cards in their find form under the feed's own head. */
export default function FindFeedList({
  rows,
  hasMore,
  header,
  navigation,
  tapState,
  hooks,
  onEndReached,
  onRefresh,
  testID,
}: Props) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      {...momentCardRows({ navigation, options: MomentCardForms.find, tapState, hooks })}
      ListHeaderComponent={header}
      ListEmptyComponent={<ListEmpty image={Images.img_noDongtai} Text="暂无动态" maTop={50} />}
      ListFooterComponent={pagedListFooter({ rows, hasMore })}
      // The reload shows in the list itself; the indicator is never held.
      refreshing={false}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      initialNumToRender={CARDS_PER_BATCH}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: ThemeColors.White,
  },
});
