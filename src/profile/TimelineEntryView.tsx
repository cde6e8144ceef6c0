/*
 * Draws one timeline entry, a map from year to date label to moments, as rows with a date on the
 * left and a pressable summary on the right. The date text and the tile layout are worked out by
 * the helpers in `timeline`; the components here turn those results into views. A moment's `type`
 * picks its summary: a line of text, picture tiles or a video cover. No state is kept, and a press
 * hands the moment itself to `onOpen`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MomentRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { sameCode } from '../util/codes';
import {
  addressesOf,
  currentYearLabel,
  dateLabel,
  tileColumns,
  type TileShape,
  type TimelineEntry,
} from './timeline';

const TILE_GAP = 2;
/**
 * The sizes fit together with TILE_GAP: two small tiles stacked make 39 + 2 + 39 = 80, the height
 * of a tall or square one, and two 39-wide columns make 80 across. Changing one number or the gap
 * makes the columns uneven.
 */
const TILE_SIZES: Record<TileShape, { width: number; height: number; borderRadius: number }> = {
  square: { width: 80, height: 80, borderRadius: 5 },
  tall: { width: 39, height: 80, borderRadius: 5 },
  small: { width: 39, height: 39, borderRadius: 3 },
};

/**
 * dateLabel decides the form: `pieces` gives a large first part and a small second part on one
 * baseline, anything else a single plain text.
 */
function DateColumn({ label }: { label: string }) {
  const shown = dateLabel(label);
  return (
    <View style={styles.date} testID="timeline-date">
      {shown.kind === 'pieces' ? (
        <>
          <AppText style={styles.dateFirst}>{shown.first}</AppText>
          <AppText style={styles.dateSecond}>{shown.second}</AppText>
        </>
      ) : (
        <AppText style={styles.datePlain}>{shown.text}</AppText>
      )}
    </View>
  );
}

/**
 * The outer list runs left to right and each column top to bottom. Indexes serve as keys because
 * the same address may occur twice in one moment. Gaps are margins on the second and later items,
 * so the block has no outer margin.
 */
function PictureTiles({ fileUrl }: { fileUrl: unknown }) {
  return (
    <View style={styles.tiles} testID="timeline-tiles">
      {tileColumns(addressesOf(fileUrl)).map((column, columnIndex) => (
        <View key={columnIndex} style={columnIndex > 0 ? styles.nextColumn : undefined}>
          {column.map(({ address, shape }, rowIndex) => (
            <RemotePicture
              key={rowIndex}
              address={address}
              placeholder={Images.img_placeHolder}
              style={[TILE_SIZES[shape], rowIndex > 0 ? styles.nextTile : undefined]}
              testID="timeline-tile"
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Codes are compared through sameCode instead of `===`. A type other than 0, 1 or 2 gives null:
 * its row still shows the date, with nothing drawn beside it.
 */
function Summary({ moment }: { moment: MomentRecord }) {
  if (sameCode(moment.type, 0)) {
    return (
      <View style={styles.textBox}>
        <AppText style={styles.textLine} numberOfLines={1}>
          {moment.content}
        </AppText>
      </View>
    );
  }
  // The count comes from `imgNum`, not from the number of tiles drawn: 12 reads "共12张" however
  // many tiles fit. A null or missing count leaves the number blank.
  if (sameCode(moment.type, 1)) {
    return (
      <View style={styles.media}>
        <PictureTiles fileUrl={moment.fileUrl} />
        <View style={styles.beside}>
          <AppText style={styles.content} numberOfLines={3}>
            {moment.content}
          </AppText>
          <AppText style={styles.count}>{`共${String(moment.imgNum ?? '')}张`}</AppText>
        </View>
      </View>
    );
  }
  // The cover is the second address in `fileUrl`, at index 1. With fewer than two addresses
  // RemotePicture receives undefined. The play icon is laid over the 80-wide cover at 28, since
  // (80 - 24) / 2 = 28 centres it.
  if (sameCode(moment.type, 2)) {
    return (
      <View style={styles.media}>
        <View>
          <RemotePicture
            address={addressesOf(moment.fileUrl)[1]}
            placeholder={Images.img_placeHolder}
            style={TILE_SIZES.square}
            testID="timeline-cover"
          />
          <Image source={Images.icon_play} style={styles.play} />
        </View>
        <View style={styles.beside}>
          <AppText style={styles.content} numberOfLines={3}>
            {moment.content}
          </AppText>
        </View>
      </View>
    );
  }
  return null;
}

export type TimelineEntryViewProps = {
  entry: TimelineEntry;
  onOpen: (moment: MomentRecord) => void;
};

/** One entry by itself: each year's heading (not the current year's) and a row per moment. */
export default function TimelineEntryView({ entry, onOpen }: TimelineEntryViewProps) {
  // Read again on each render and compared with the entry's keys as they stand, so the label must
  // have the same form as those keys for the current year's heading to be left out.
  const thisYear = currentYearLabel();
  return (
    <View style={styles.entry}>
      {Object.entries(entry).map(([year, dates]) => (
        <View key={year}>
          {year !== thisYear && (
            <AppText style={styles.year} testID="timeline-year">
              {year}
            </AppText>
          )}
          {Object.entries(dates ?? {}).flatMap(([label, moments]) =>
            (Array.isArray(moments) ? moments : []).map((moment, index) => (
              <View key={`${label}-${String(moment.mid)}-${index}`} style={styles.row}>
                <DateColumn label={label} />
                <AppTouchable
                  style={styles.summary}
                  onPress={() => onOpen(moment)}
                  testID={`timeline-moment-${String(moment.mid)}`}
                >
                  <Summary moment={moment} />
                </AppTouchable>
              </View>
            )),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: 15,
  },
  year: {
    fontSize: 22,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
    marginBottom: 15,
  },
  row: {
    flexDirection: 'row',
    marginBottom: 25,
  },
  date: {
    minWidth: 60,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  dateFirst: {
    fontSize: 22,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  dateSecond: {
    marginLeft: 5,
    fontSize: 12,
    color: ThemeColors.TextDark,
  },
  datePlain: {
    fontSize: 18,
    color: ThemeColors.TextDark,
  },
  summary: {
    flex: 1,
  },
  textBox: {
    backgroundColor: ThemeColors.PageGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  textLine: {
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  media: {
    flexDirection: 'row',
  },
  tiles: {
    flexDirection: 'row',
  },
  nextColumn: {
    marginLeft: TILE_GAP,
  },
  nextTile: {
    marginTop: TILE_GAP,
  },
  play: {
    position: 'absolute',
    top: 28,
    left: 28,
    width: 24,
    height: 24,
  },
  beside: {
    flex: 1,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  content: {
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  count: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
});
