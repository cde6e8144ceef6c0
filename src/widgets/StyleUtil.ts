import type { StyleProp } from 'react-native';

function entriesOf<T>(style: StyleProp<T>): StyleProp<T>[] {
  if (Array.isArray(style)) {
    // Each element of a style list is itself a style.
    return [...(style as readonly StyleProp<T>[])];
  }
  if (style && typeof style === 'object') {
    return [{ ...style }];
  }
  return [];
}

/**
 * Joins a base style with a caller's extra style into one list: the base entries first, so the
 * caller's entries override them. Lists give their elements, records a shallow copy, anything
 * else nothing.
 */
export function CombinationStyle<T>(extra: StyleProp<T>, base: StyleProp<T>): StyleProp<T>[] {
  return [...entriesOf(base), ...entriesOf(extra)];
}

const StyleUtil = { CombinationStyle };

export default StyleUtil;
