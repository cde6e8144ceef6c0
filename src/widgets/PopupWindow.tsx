import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { withoutArguments } from './pressHandler';
import { fullHeight, windowWidth } from './ScreenMetrics';
import { isElement, textOr, type TextOrElement } from './TextOrElement';
import { ThemeColors } from './ThemeColors';
import AppText from './AppText';
import AppTouchable from './AppTouchable';

export interface PopupWindowProps {
  /** The popup is drawn only while truthy; the caller owns this flag and clears it itself. */
  show?: boolean;
  /** Replaces the whole card; the backdrop and its press handling stay. */
  contentView?: ReactElement | null;
  title?: TextOrElement;
  /** Space above the default title; 0 counts as unset. */
  titleMaTop?: number;
  content?: TextOrElement;
  cancelFunc?: () => void;
  /** Truthy: no cancel button (the backdrop can still run `cancelFunc`). */
  cancelSign?: boolean;
  cancelText?: string;
  /** The confirm button is drawn only when this is set. */
  confirmFunc?: () => void;
  confirmText?: string;
  confirmTextColor?: string;
  /** Truthy: a press on the backdrop runs `cancelFunc`. */
  ModalCancel?: boolean;
}

const DEFAULT_TITLE_TOP = 20;

// Presses inside the band must never reach the backdrop, so the band answers them itself.
const swallowPress = () => {};

function Card({
  title,
  titleMaTop,
  content,
  cancelFunc,
  cancelSign,
  cancelText,
  confirmFunc,
  confirmText,
  confirmTextColor,
}: PopupWindowProps) {
  const showCancel = Boolean(cancelFunc) && !cancelSign;
  const showRow = !(cancelSign && !confirmFunc);
  return (
    <View style={styles.card}>
      {isElement(title) ? (
        title
      ) : (
        <AppText style={[styles.title, { marginTop: titleMaTop || DEFAULT_TITLE_TOP }]}>
          {textOr(title, '提示')}
        </AppText>
      )}
      {isElement(content) ? (
        content
      ) : (
        <AppText style={styles.content}>{textOr(content, '内容')}</AppText>
      )}
      {showRow && (
        <View style={styles.buttons} testID="popup-buttons">
          {showCancel && (
            <AppTouchable
              style={styles.button}
              onPress={withoutArguments(cancelFunc)}
              accessibilityRole="button"
            >
              <AppText style={[styles.buttonText, styles.cancelText]}>
                {cancelText || '取消'}
              </AppText>
            </AppTouchable>
          )}
          {confirmFunc && (
            <AppTouchable
              style={styles.button}
              onPress={withoutArguments(confirmFunc)}
              accessibilityRole="button"
            >
              <AppText
                style={[
                  styles.buttonText,
                  { color: confirmTextColor || ThemeColors.DialogConfirm },
                ]}
              >
                {confirmText || '确定'}
              </AppText>
            </AppTouchable>
          )}
        </View>
      )}
    </View>
  );
}

/** The app's own modal card over a dimmed backdrop; neither button nor backdrop hides it. */
export default function PopupWindow(props: PopupWindowProps) {
  const { show, contentView, cancelFunc, ModalCancel } = props;
  if (!show) {
    return null;
  }
  const onBackdropPress = () => {
    if (ModalCancel && cancelFunc) {
      cancelFunc();
    }
  };
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onBackdropPress}
      accessible={false}
      testID="popup-backdrop"
    >
      <Pressable style={styles.band} onPress={swallowPress} accessible={false} testID="popup-band">
        {contentView ?? <Card {...props} />}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: fullHeight,
    zIndex: 999,
    elevation: 999,
    backgroundColor: ThemeColors.Backdrop,
    justifyContent: 'center',
    alignItems: 'center',
  },
  band: {
    alignSelf: 'stretch',
    paddingHorizontal: 38,
  },
  card: {
    marginBottom: 60,
    borderRadius: 12,
    backgroundColor: ThemeColors.White,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  content: {
    marginVertical: 20,
    marginHorizontal: 20,
    fontSize: 15,
    lineHeight: 22,
    color: ThemeColors.TextDark,
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    minHeight: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeColors.Disabled,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
  },
  cancelText: {
    color: ThemeColors.DialogCancel,
  },
});
