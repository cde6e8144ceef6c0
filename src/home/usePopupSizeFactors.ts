import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

export type PopupSizeFactors = {
  modalWidth: Animated.Value;
  modalHeight: Animated.Value;
  /** Springs both factors to 1 together, with the platform's default spring. */
  grow: () => void;
  /** Sets both factors to 0 at once, stopping a spring under way. */
  reset: () => void;
};

function springToFull(value: Animated.Value): Animated.CompositeAnimation {
  // Width and height are layout, which the native driver cannot animate.
  return Animated.spring(value, { toValue: 1, useNativeDriver: false });
}

/** The two size factors that every pop-up of the home tab's layer shares. */
export function usePopupSizeFactors(): PopupSizeFactors {
  const modalWidth = useRef(new Animated.Value(0)).current;
  const modalHeight = useRef(new Animated.Value(0)).current;
  const [growths, setGrowths] = useState(0);

  // A value whose last view detaches stops its animation, and the pop-up that closes as the next
  // one opens detaches in the same commit: the spring starts once that commit is through.
  useEffect(() => {
    if (growths > 0) {
      Animated.parallel([springToFull(modalWidth), springToFull(modalHeight)]).start();
    }
  }, [growths, modalWidth, modalHeight]);

  const grow = useCallback(() => setGrowths(count => count + 1), []);

  const reset = useCallback(() => {
    modalWidth.setValue(0);
    modalHeight.setValue(0);
  }, [modalWidth, modalHeight]);

  useEffect(
    () => () => {
      modalWidth.stopAnimation();
      modalHeight.stopAnimation();
    },
    [modalWidth, modalHeight],
  );

  return useMemo(
    () => ({ modalWidth, modalHeight, grow, reset }),
    [modalWidth, modalHeight, grow, reset],
  );
}
