/*
 * Heads the follow feed with a card of circle rows, each of which reports its circle to the caller
 * when pressed. Short lists are drawn as plain rows; longer ones are cut into pages by
 * `circlePages` and handed to a carousel. Both ways use the same row builder, so a change to a row
 * shows in either.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import type { CircleRecord } from '../api/records';
import AppText from '../widgets/AppText';
import Carousel from '../widgets/Carousel';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleNameRow from './CircleNameRow';

/** Up to this many joined circles are plain rows; more turn into pages of this many. */
const ROWS_SHOWN = 3;

/** The carousel's pages: three circles each in list order, leaving out circles without a name. */
export function circlePages(circles: readonly CircleRecord[]): CircleRecord[][] {
  // Filtered before cutting, so a nameless circle leaves no gap in a page.
  const named = circles.filter(circle => Boolean(circle.name));
  const pages: CircleRecord[][] = [];
  // Steps by a whole page; `slice` stops at the end of the list, so the last page may be short:
  // seven named circles give pages of 3, 3 and 1, and an empty list gives no pages.
  for (let start = 0; start < named.length; start += ROWS_SHOWN) {
    pages.push(named.slice(start, start + ROWS_SHOWN));
  }
  return pages;
}

type Props = {
  circles: readonly CircleRecord[];
  onOpen: (circle: CircleRecord) => void;
};

/** The head of the follow feed: the circles the user has joined, on their card. */
export default function JoinedCircles({ circles, onOpen }: Props) {
  // The key is the position among its siblings, so it starts again at 0 on each carousel page. A
  // circle without `num` shows a count of 0.
  const row = (circle: CircleRecord, index: number) => (
    <CircleNameRow
      key={index}
      circle={circle}
      chip
      onPress={() => onOpen(circle)}
      testID={`joined-circle-${circle.cid}`}
      right={<AppText style={styles.count}>{`${circle.num ?? 0}条新增`}</AppText>}
    />
  );
  // The choice counts all the circles given, before names are looked at: four circles of which one
  // is nameless take the carousel, with a single page of three.
  return (
    <View testID="joined-circles">
      <ImageBackground
        source={Images.img_myCirecle_card}
        style={styles.card}
        imageStyle={styles.cardPicture}
      >
        <View style={styles.title}>
          <Image source={Images.icon_circle} style={styles.titleIcon} />
          <AppText style={styles.titleText}>我加入的圈子</AppText>
        </View>
        {circles.length <= ROWS_SHOWN ? (
          circles.map(row)
        ) : (
          <Carousel
            data={circlePages(circles)}
            renderItem={(page, pageIndex) => (
              <View style={styles.page} testID={`joined-circle-page-${pageIndex}`}>
                {page.map(row)}
              </View>
            )}
            style={styles.carousel}
            dotColor={ThemeColors.White}
            activeDotColor={ThemeColors.CircleDotActive}
            dotStyle={styles.dot}
            activeDotStyle={styles.activeDot}
            dotsStyle={styles.dots}
          />
        )}
      </ImageBackground>
      <View style={styles.strip} />
    </View>
  );
}

/**
 * Carousel and page have the same height, 155; change both together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 8,
  },
  cardPicture: {
    borderRadius: 10,
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  titleIcon: {
    width: 20,
    height: 20,
    marginRight: 6,
  },
  titleText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  count: {
    fontSize: 12,
    color: ThemeColors.Accent,
  },
  carousel: {
    height: 155,
  },
  page: {
    height: 155,
  },
  dots: {
    bottom: 4,
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
  },
  activeDot: {
    width: 12,
  },
  strip: {
    height: 15,
    backgroundColor: ThemeColors.Separator,
  },
});
