/**
 * The flower button: each tap gives the author one flower (one request, no throttle) and lets
 * one of ten sprites float up. Feed cards draw it with sprites of their own; the detail screen
 * makes one set with `useFlowerSprites()` and passes it, so its sprites live as long as it.
 * `FlowerForms` holds each screen's animation form, length and vibration.
 */
import React, { useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import MomentApi from '../api/MomentApi';
import type { Id } from '../api/records';
import { musicVibration } from '../bridge/host';
import { sameCode } from '../util/codes';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import type { FeedNavigation } from './feedNavigation';
import { InsufficientBalanceDialog } from './InsufficientBalanceDialog';

export type FlowerForm = {
  /** transform: scale and shifts on the native driver; position: top and right offsets on the JS driver. */
  kind: 'transform' | 'position';
  durationMs: number;
  /** The top offset a position-form sprite rises to. */
  rise: number;
  /** The `data` of the vibration each tap sends. */
  vibration: 2 | 3;
};

export const FlowerForms = {
  find: { kind: 'transform', durationMs: 1000, rise: -150, vibration: 3 },
  circle: { kind: 'transform', durationMs: 1000, rise: -150, vibration: 3 },
  oneUser: { kind: 'position', durationMs: 1000, rise: -150, vibration: 2 },
  detail: { kind: 'position', durationMs: 2000, rise: -300, vibration: 3 },
} as const satisfies Record<string, FlowerForm>;

const SPRITE_COUNT = 10;
const STAGES = [0, 1, 2, 3];

type Sprite = { value: Animated.Value; pathA: boolean };

export type FlowerSprites = { sprites: Sprite[]; counter: { current: number } };

function newSprites(): FlowerSprites {
  return {
    sprites: Array.from({ length: SPRITE_COUNT }, () => ({
      value: new Animated.Value(0),
      pathA: Math.random() < 0.5,
    })),
    counter: { current: 0 },
  };
}

/** One set of sprites and its counter for the life of the calling component. */
export function useFlowerSprites(): FlowerSprites {
  const sprites = useRef<FlowerSprites>(null);
  sprites.current ??= newSprites();
  return sprites.current;
}

function along(value: Animated.Value, outputs: number[]) {
  return value.interpolate({ inputRange: STAGES, outputRange: outputs });
}

function spriteStyle({ value, pathA }: Sprite, form: FlowerForm) {
  const common = {
    opacity: along(value, [0, 1, 0.5, 0]),
  };
  const scale = along(value, [0.5, 1, 1.5, 1]);
  if (form.kind === 'transform') {
    return {
      ...common,
      right: 0,
      bottom: 0,
      transform: [
        { scale },
        { translateX: along(value, pathA ? [7, 10, -15, 7] : [7, 0, -15, 10]) },
        { translateY: along(value, [10, -50, -100, -150]) },
      ],
    };
  }
  const step = form.rise / 3;
  return {
    ...common,
    transform: [{ scale }],
    top: along(value, [10, step, 2 * step, form.rise]),
    right: along(value, pathA ? [7, 30, 15, 7] : [7, 0, 30, 10]),
  };
}

export type MomentRewardProps = {
  mid: Id;
  navigation: Pick<FeedNavigation, 'navigate'>;
  form: FlowerForm;
  /** The detail screen's own sprites; a card makes its own. */
  sprites?: FlowerSprites;
  testID?: string;
};

export default function MomentReward({
  mid,
  navigation,
  form,
  sprites,
  testID,
}: MomentRewardProps) {
  const own = useFlowerSprites();
  const { sprites: list, counter } = sprites ?? own;

  const rewardFunc = () => {
    const shown = counter.current;
    const sprite = list[shown];
    sprite.value.setValue(0);
    Animated.timing(sprite.value, {
      toValue: 3,
      duration: form.durationMs,
      easing: Easing.linear,
      useNativeDriver: form.kind === 'transform',
      isInteraction: false,
    }).start(() => sprite.value.setValue(0));
    counter.current = (shown > 8 ? 0 : shown) + 1;
    musicVibration({ type: 2, data: form.vibration });
    MomentApi.momentReward({ mid }).catch(answer => {
      if (sameCode((answer as { code?: unknown } | undefined)?.code, '2052')) {
        InsufficientBalanceDialog(navigation);
      }
    });
  };

  // A new tap never waits for the last one's answer: each tap is one flower.
  return (
    <View style={styles.box}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {list.map((sprite, index) => (
          <Animated.Image
            key={index}
            source={Images.icon_flower}
            testID={`flower-sprite-${index}`}
            style={[styles.sprite, spriteStyle(sprite, form)]}
          />
        ))}
      </View>
      <AppTouchable onPress={rewardFunc} testID={testID} accessibilityLabel="送花">
        <Image source={Images.icon_flower} style={styles.button} />
      </AppTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 25,
    height: 25,
  },
  sprite: {
    position: 'absolute',
    width: 27,
    height: 27,
  },
  button: {
    width: 25,
    height: 25,
  },
});
