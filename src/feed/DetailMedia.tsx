/*
 * Draws what a `fileUrl` holds: nothing, one video with its cover, or a wrapping grid of pictures,
 * sized by the place it stands in. `mediaKind` picks the branch, and `videoOf` or
 * `pictureAddresses` takes the string apart. Each cell has two forms: a plain view with marks when
 * `hostEnlargesMarkedMedia` answers yes, otherwise a touchable that opens the host's `SeeImages`
 * page with a position and the address list.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { openNativePage } from '../bridge/host';
import { useGuardedAction } from '../util/useGuardedAction';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import { CONTAINER_MARK, hostEnlargesMarkedMedia, itemMark } from './hostMediaMarks';
import { mediaKind, pictureAddresses, videoOf } from './momentMedia';

/** Where the media is drawn: under the moment, a comment or a reply. */
export type MediaPlace = 'moment' | 'comment' | 'reply';

/**
 * The outer size of a cell, gap included, because the gap is applied as padding inside it: a
 * comment's 80 by 80 cell with gap 8 shows a 72 by 72 picture.
 */
type CellSize = { width: number; height: number };

/** One picture or the video; several pictures; the corner radius; the gap right of and below a cell. */
const PLACES: Record<
  MediaPlace,
  { single: CellSize; several: CellSize; radius: number; gap: number }
> = {
  moment: {
    single: { width: 150, height: 200 },
    several: { width: windowWidth / 3 - 15, height: windowWidth / 3 - 15 },
    radius: 10,
    gap: 10,
  },
  comment: {
    single: { width: 80, height: 80 },
    several: { width: 80, height: 80 },
    radius: 5,
    gap: 8,
  },
  reply: {
    single: { width: 75, height: 75 },
    several: { width: 75, height: 75 },
    radius: 5,
    gap: 8,
  },
};

/**
 * `testID` is also the prefix of the inner ids, such as `x-video`, `x-cover` and `x-picture-0` for
 * `x`.
 */
export type DetailMediaProps = {
  type: unknown;
  fileUrl: string | null | undefined;
  place: MediaPlace;
  testID: string;
};

/**
 * The pictures or the video of the moment, a comment or a reply (`commentsImageVideoFunc`),
 * viewed full screen only through the host.
 */
export default function DetailMedia({ type, fileUrl, place, testID }: DetailMediaProps) {
  // Stands above the early return below because React needs the same hooks to run in every render.
  const viewFunc = useGuardedAction((position: number, data: string[]) =>
    openNativePage('SeeImages', { position, data }),
  );
  // Without media not even the block is drawn, so its top margin leaves no hole in the row.
  const kind = mediaKind(type);
  if (kind === 'none' || !fileUrl) {
    return null;
  }
  const { single, several, radius, gap } = PLACES[place];
  const byHost = hostEnlargesMarkedMedia();
  const cellStyle = (size: CellSize) => ({
    width: size.width,
    height: size.height,
    paddingRight: gap,
    paddingBottom: gap,
  });
  // Has no size of its own: `flex: 1` fills what the padding of the fixed-size cell leaves free.
  const pictureStyle = { flex: 1, borderRadius: radius };

  // Without a cover the cell stays a black area with the play icon on it.
  if (kind === 'video') {
    const { video, cover } = videoOf(fileUrl);
    const cell = (
      <View style={[styles.videoCell, pictureStyle]}>
        {cover !== '' && (
          <RemotePicture
            address={cover}
            placeholder={Images.img_placeHolder}
            style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
            testID={`${testID}-cover`}
          />
        )}
        <Image source={Images.icon_play} style={styles.play} />
      </View>
    );
    return (
      <View style={styles.block} testID={testID} {...CONTAINER_MARK}>
        {byHost ? (
          <View style={cellStyle(single)} testID={`${testID}-video`} {...itemMark(video, true)}>
            {cell}
          </View>
        ) : (
          <AppTouchable
            style={cellStyle(single)}
            onPress={() => viewFunc(0, [video])}
            testID={`${testID}-video`}
          >
            {cell}
          </AppTouchable>
        )}
      </View>
    );
  }

  const pictures = pictureAddresses(fileUrl);
  // For a moment in a 360 wide window, `several` is 360 / 3 - 15 = 105. Three cells take 315 and
  // fit the 330 left by the screen's side padding of 15, and a fourth wraps.
  const size = pictures.length === 1 ? single : several;
  return (
    <View style={styles.block} testID={testID} {...CONTAINER_MARK}>
      {pictures.map((uri, index) => {
        const cellID = `${testID}-picture-${index}`;
        const picture = (
          <RemotePicture
            address={uri}
            placeholder={Images.img_placeHolder}
            style={pictureStyle}
            testID={`${cellID}-shown`}
          />
        );
        // The position counts within the same `pictures` array that is handed over, so the third
        // picture opens with position 2 and the full list.
        return byHost ? (
          <View key={index} style={cellStyle(size)} testID={cellID} {...itemMark(uri, false)}>
            {picture}
          </View>
        ) : (
          <AppTouchable
            key={index}
            style={cellStyle(size)}
            onPress={() => viewFunc(index, pictures)}
            testID={cellID}
          >
            {picture}
          </AppTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  videoCell: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.Black,
  },
  play: {
    width: 36,
    height: 36,
  },
});
