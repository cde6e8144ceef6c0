import { useCallback, useRef } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

const FILL_MS = 600;

const toNumber = (value: unknown): number => (value === '' || value === null ? NaN : Number(value));

/**
 * How far `score` has come towards `target`, to the nearest hundredth (halves up). The bar never
 * runs past its track: points beyond the target, or a target of 0 or less (the top level), fill
 * it; a target that is not a number leaves it empty.
 */
export function progressRatio(score: unknown, target: unknown): number {
  const points = toNumber(score);
  const goal = toNumber(target);
  if (!Number.isFinite(goal) || !Number.isFinite(points)) {
    return 0;
  }
  if (goal <= 0) {
    return 1;
  }
  const ratio = Math.round((points / goal) * 100) / 100;
  return Math.min(1, Math.max(0, ratio));
}

/** The fill's width on a track `trackWidth` wide, to the nearest whole unit (halves up). */
export function fillWidth(ratio: number, trackWidth: number): number {
  return Math.round(ratio * trackWidth);
}

/**
 * A progress bar's fill: it remembers the width its track was last laid out at and moves from
 * wherever it is to a new target in 600 ms.
 */
export function useProgressFill() {
  const fill = useRef(new Animated.Value(0)).current;
  const trackWidth = useRef(0);

  const onTrackLayout = useCallback((event: LayoutChangeEvent) => {
    trackWidth.current = event.nativeEvent.layout?.width || 0;
  }, []);

  const showProgress = useCallback(
    (score: unknown, target: unknown) => {
      Animated.timing(fill, {
        toValue: fillWidth(progressRatio(score, target), trackWidth.current),
        duration: FILL_MS,
        useNativeDriver: false,
      }).start();
    },
    [fill],
  );

  return { fill, onTrackLayout, showProgress };
}
