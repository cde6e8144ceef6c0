/*
 * Draws what stands above the recommended feed: a search bar, one row for each hot circle and a
 * separating strip. The bar looks like an input but takes no text: it is a button that calls
 * `onSearch`. The rows come from `CircleNameRow`, with a small gradient badge passed in as their
 * right end.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { CircleRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleNameRow from './CircleNameRow';

const HOT_GRADIENT = [ThemeColors.HotLeft, ThemeColors.HotRight];
/**
 * Fractions of the badge's size: from its top left corner to its bottom right.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

type Props = {
  /**
   * Drawn in the order given; an empty list leaves just the search bar and the strip.
   */
  hotCircles: readonly CircleRecord[];
  onSearch: () => void;
  onOpen: (circle: CircleRecord) => void;
};

/** The head of the recommended feed: the circle search bar and the hot circles. */
export default function CircleSearchHeader({ hotCircles, onSearch, onOpen }: Props) {
  // Rows are keyed by position, so a repeated `cid` causes no clash of keys. `onOpen` gets the
  // whole record, not just the id.
  return (
    <View testID="circle-search-header">
      <View style={styles.body}>
        <AppTouchable style={styles.search} onPress={onSearch} testID="find-circle-search">
          <Image source={Images.icon_search} style={styles.searchIcon} />
          <AppText style={styles.searchText}>搜索感兴趣的圈子</AppText>
        </AppTouchable>
        {hotCircles.map((circle, index) => (
          <CircleNameRow
            key={index}
            circle={circle}
            onPress={() => onOpen(circle)}
            testID={`hot-circle-${circle.cid}`}
            right={
              <LinearGradient colors={HOT_GRADIENT} {...DIAGONAL} style={styles.hot}>
                <AppText style={styles.hotText}>热</AppText>
              </LinearGradient>
            }
          />
        ))}
      </View>
      <View style={styles.strip} />
    </View>
  );
}

/**
 * `search` has a radius of 18 on a height of 36, so its ends are half circles.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  search: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ThemeColors.SearchLine,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 4,
  },
  searchIcon: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  searchText: {
    fontSize: 14,
    color: ThemeColors.SearchLine,
  },
  hot: {
    width: 18,
    height: 18,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotText: {
    fontSize: 12,
    color: ThemeColors.White,
  },
  strip: {
    height: 15,
    backgroundColor: ThemeColors.Separator,
  },
});
