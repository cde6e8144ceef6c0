/*
 * Draws the comment input with its picture and send buttons from one `CommentBarView` object and
 * keeps no state itself. `inuptSign` chooses the layout: off, a single row with the album button
 * beside the input; on, the input row followed by the chosen pictures, if there are any, and a row
 * of actions. Typing, adding or deleting a picture and sending all go to functions of that object,
 * and its next values decide what is drawn.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import { ButtonGradient, ThemeColors } from '../widgets/ThemeColors';
import type { CommentBarView } from './useCommentBar';

/**
 * Two equal stops make a flat colour, so the send button can stay the same `LinearGradient` in
 * both states.
 */
const GREY = [ThemeColors.Disabled, ThemeColors.Disabled];
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * Used in two places, of which one is drawn at a time: beside the input while the bar is compact,
 * in the action row once it is open.
 */
function AlbumButton({ onPress }: { onPress(): void }) {
  return (
    <AppTouchable onPress={onPress} testID="comment-album" accessibilityLabel="相册">
      <Image source={Images.icon_album} style={styles.album} />
    </AppTouchable>
  );
}

/** The chosen pictures, each with its delete mark; the strip fades out under its right end. */
function Thumbnails({ bar }: { bar: CommentBarView }) {
  // The index in the key keeps a picture chosen twice distinct, as `0:a` and `1:a`.
  // `keyboardShouldPersistTaps` lets a delete mark work on the first tap while the keyboard is up,
  // instead of that tap closing the keyboard. The fade lies over the right end and takes no
  // touches, so the marks beneath it stay pressable.
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        testID="comment-thumbnails"
      >
        {bar.inuptImageList.map((picture, index) => (
          <View key={`${index}:${picture.uri}`} style={styles.thumbnail}>
            <Image
              source={{ uri: picture.uri }}
              style={styles.thumbnailPicture}
              testID={`comment-thumbnail-${index}`}
            />
            <AppTouchable
              style={styles.delete}
              onPress={() => bar.handleDeletePhoto(index)}
              testID={`comment-thumbnail-delete-${index}`}
              accessibilityLabel="删除图片"
            >
              <Image source={Images.icon_delete} style={styles.deleteIcon} />
            </AppTouchable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.fade} pointerEvents="none">
        <Image source={Images.img_mask_white} style={styles.fadePicture} />
      </View>
    </View>
  );
}

/**
 * The strip pinned under the moment detail: one compact row while the keyboard is down; while
 * it is up, the chosen pictures and a row with the album and the send button as well.
 */
export default function CommentBar({ bar }: { bar: CommentBarView }) {
  // The input sits outside both conditional parts, so it stays mounted, with its text and focus,
  // as the layout switches. No `value` is set here: the native field holds the text and reports it
  // through `onChangeTextFunc`, with `inputRef` as the handle on it. `ready` picks the send
  // button's colours and test ID; a press on the grey button calls `addComment` as well.
  return (
    <View style={styles.bar} testID="comment-bar" {...bar.keyboard.barProps}>
      <View style={styles.row}>
        <View style={styles.box}>
          <TextInput
            ref={bar.inputRef}
            style={styles.input}
            placeholder={bar.inuptPlaceholder}
            placeholderTextColor={ThemeColors.CommentPlaceholder}
            onChangeText={bar.onChangeTextFunc}
            allowFontScaling={false}
            testID="comment-input"
            {...bar.keyboard.inputProps}
          />
        </View>
        {!bar.inuptSign && (
          <View style={styles.sideAlbum}>
            <AlbumButton onPress={bar.addCommentImage} />
          </View>
        )}
      </View>
      {bar.inuptSign && (
        <>
          {bar.inuptImageList.length > 0 && <Thumbnails bar={bar} />}
          <View style={styles.actions}>
            <AlbumButton onPress={bar.addCommentImage} />
            <AppTouchable onPress={bar.addComment} testID="comment-send" accessibilityRole="button">
              <LinearGradient
                colors={bar.ready ? [...ButtonGradient] : GREY}
                start={LEFT}
                end={RIGHT}
                style={styles.send}
                testID={bar.ready ? 'comment-send-ready' : 'comment-send-grey'}
              >
                <AppText style={styles.sendText}>确定</AppText>
              </LinearGradient>
            </AppTouchable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The strip's 51 is a 50 high thumbnail plus its top margin of 1, which leaves room for the delete
 * mark placed at -1; the fade has the same height so that it covers the strip from top to bottom.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: ThemeColors.White,
    shadowColor: ThemeColors.Black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 4,
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  box: {
    flex: 1,
    height: 39,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: ThemeColors.PageGrey,
  },
  input: {
    padding: 0,
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  sideAlbum: {
    marginLeft: 12,
  },
  album: {
    width: 25,
    height: 25,
  },
  strip: {
    height: 51,
    marginVertical: 10,
    paddingLeft: 15,
  },
  thumbnail: {
    width: 50,
    height: 50,
    marginTop: 1,
    marginRight: 8,
  },
  thumbnailPicture: {
    width: 50,
    height: 50,
    borderRadius: 5,
  },
  delete: {
    position: 'absolute',
    top: -1,
    right: -1,
  },
  deleteIcon: {
    width: 16,
    height: 16,
  },
  fade: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 51,
  },
  fadePicture: {
    width: 40,
    height: 51,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  send: {
    width: 59,
    height: 28,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    fontSize: 14,
    color: ThemeColors.White,
  },
});
