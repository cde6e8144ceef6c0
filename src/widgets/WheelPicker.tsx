/*
 * Shows a bottom panel of linked, snapping wheels and reports one set of labels on confirm.
 * `WheelPicker` owns the selection and derives the columns from it on each render through
 * `wheelColumns`; each `Wheel` draws one column and reports a settled scroll or a tapped row
 * through `onTurn`. `turnWheel` then computes the next selection, and the resulting columns flow
 * back down and move the wheels. Nothing reaches the caller before a toolbar button is pressed,
 * and hiding the panel is left to the caller through `visible`.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ThemeColors } from './ThemeColors';
import AppText from './AppText';
import AppTouchable from './AppTouchable';
import { chosenLabels, turnWheel, wheelColumns, type WheelData } from './wheelData';

export type WheelPickerProps = {
  visible: boolean;
  data: WheelData;
  /** The labels the wheels stand at when the picker opens, one per wheel. */
  selected: readonly string[];
  title: string;
  confirmText: string;
  confirmColor: string;
  cancelText: string;
  cancelColor: string;
  /**
   * Receives the labels of the columns as drawn, taken from `chosenLabels`, not the raw selection
   * state.
   */
  onConfirm: (labels: string[]) => void;
  onCancel: () => void;
};

const ROW_HEIGHT = 40;
/**
 * Keep this odd, so that one row sits exactly in the middle: 5 rows give 2 blank rows on either
 * side of the band.
 */
const VISIBLE_ROWS = 5;
// Blank rows above and below, so that the first and the last label can reach the middle.
const PADDING_ROWS = Math.floor(VISIBLE_ROWS / 2);

type WheelProps = {
  depth: number;
  labels: string[];
  chosen: number;
  onTurn: (depth: number, label: string) => void;
};

function Wheel({ depth, labels, chosen, onTurn }: WheelProps) {
  const scroller = useRef<ScrollView>(null);

  // Aligns the scroll position with the chosen row after mounting and after each change. `labels`
  // is a dependency because a turn of another wheel can replace this list while `chosen` keeps the
  // same number, and the position must still be reset.
  useEffect(() => {
    scroller.current?.scrollTo({ y: chosen * ROW_HEIGHT, animated: false });
  }, [chosen, labels]);

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row: an offset of 95 gives 2.375, hence row 2.
    const index = Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT);
    // The clamp keeps an overscrolled position on the first or last label. An empty list yields
    // index -1, so the label is undefined and no turn is reported.
    const label = labels[Math.min(Math.max(index, 0), labels.length - 1)];
    if (label !== undefined && index !== chosen) {
      onTurn(depth, label);
    }
  };

  // Labels double as React keys and as part of the test ids, so they must be distinct within one
  // wheel.
  return (
    <ScrollView
      ref={scroller}
      style={styles.wheel}
      contentContainerStyle={styles.wheelContent}
      showsVerticalScrollIndicator={false}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      onMomentumScrollEnd={settled}
      testID={`wheel-${depth}`}
    >
      {labels.map((label, index) => (
        <AppTouchable
          key={label}
          style={styles.row}
          onPress={() => onTurn(depth, label)}
          accessibilityState={{ selected: index === chosen }}
          testID={`wheel-${depth}-${label}`}
        >
          <AppText style={index === chosen ? styles.chosenLabel : styles.label}>{label}</AppText>
        </AppTouchable>
      ))}
    </ScrollView>
  );
}

/** Wheels of labels at the bottom of the screen, each level under the label chosen above it. */
export default function WheelPicker({
  visible,
  data,
  selected,
  title,
  confirmText,
  confirmColor,
  cancelText,
  cancelColor,
  onConfirm,
  onCancel,
}: WheelPickerProps) {
  const [selection, setSelection] = useState<readonly string[]>(selected);
  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusts state during rendering, so React renders again before showing the old selection.
  // `wasVisible` must be updated here, or the condition would stay true and rendering would loop.
  if (visible !== wasVisible) {
    // Every opening starts at the preselection it is given.
    setWasVisible(visible);
    // Only the change to visible copies `selected`; a new `selected` passed while the picker is
    // open is ignored.
    if (visible) {
      setSelection(selected);
    }
  }
  // Has to stay below the hooks, which must run on every render. Returning null also unmounts the
  // wheels, so the next opening mounts them anew and scrolls them into place.
  if (!visible) {
    return null;
  }
  const columns = wheelColumns(data, selection);
  // The updater form lets two turns that arrive before a render build on each other instead of the
  // second discarding the first.
  const turn = (depth: number, label: string) =>
    setSelection(current => turnWheel(data, current, depth, label));

  return (
    <View style={styles.picker} testID="wheel-picker">
      <View style={styles.toolbar}>
        <AppTouchable style={styles.toolButton} onPress={onCancel} testID="wheel-cancel">
          <AppText style={[styles.toolText, { color: cancelColor }]}>{cancelText}</AppText>
        </AppTouchable>
        <AppText style={styles.title}>{title}</AppText>
        <AppTouchable
          style={styles.toolButton}
          onPress={() => onConfirm(chosenLabels(columns))}
          testID="wheel-confirm"
        >
          <AppText style={[styles.toolText, { color: confirmColor }]}>{confirmText}</AppText>
        </AppTouchable>
      </View>
      <View style={styles.wheels}>
        <View pointerEvents="none" style={styles.band} />
        {columns.map((column, depth) => (
          <Wheel
            key={depth}
            depth={depth}
            labels={column.labels}
            chosen={column.chosen}
            onTurn={turn}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The band and the wheels' padding share one measure: 40 * 2 = 80 from the top of a 200 high area.
 * Row n is therefore centred in the band at scroll offset n * 40, which both the effect and
 * `settled` in `Wheel` rely on.
 */
const styles = StyleSheet.create({
  picker: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeColors.White,
  },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.Disabled,
  },
  toolButton: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  toolText: { fontSize: 16 },
  title: { fontSize: 16, color: ThemeColors.TextBody },
  wheels: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * PADDING_ROWS,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.Disabled,
  },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: ROW_HEIGHT * PADDING_ROWS },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: ThemeColors.TextGrey },
  chosenLabel: { fontSize: 17, fontWeight: 'bold', color: ThemeColors.TextDark },
});
