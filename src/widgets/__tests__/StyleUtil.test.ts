/*
 * Checks that CombinationStyle joins two styles, each a record, a list or nothing, into one flat
 * list of copied records with the base first.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import StyleUtil from '../StyleUtil';

const base: ViewStyle = { paddingTop: 24, flexDirection: 'row' };
const extra: ViewStyle = { paddingTop: 0, height: 60 };

describe('CombinationStyle', () => {
  // Mind the order: the extra style is the first argument and the base the second, while the
  // joined list starts with the base.
  test.each<[string, StyleProp<ViewStyle>, StyleProp<ViewStyle>, StyleProp<ViewStyle>[]]>([
    ['two records, base first', extra, base, [base, extra]],
    [
      'lists, element by element',
      [extra, { opacity: 0.5 }],
      [base],
      [base, extra, { opacity: 0.5 }],
    ],
    ['no extra style', undefined, base, [base]],
    ['a null extra style', null, [base], [base]],
    ['no base style', extra, undefined, [extra]],
    ['nothing at all', undefined, false, []],
    ['an empty list', [], base, [base]],
  ])('joins %s', (_, extraStyle, baseStyle, joined) => {
    expect(StyleUtil.CombinationStyle(extraStyle, baseStyle)).toEqual(joined);
  });

  test('the caller’s entries come last, so they override the base', () => {
    const joined = StyleUtil.CombinationStyle(extra, base) as ViewStyle[];
    // Later entries win in Object.assign, as in a style array: paddingTop 24 gives way to 0, and
    // flexDirection survives.
    expect(Object.assign({}, ...joined)).toEqual({
      paddingTop: 0,
      flexDirection: 'row',
      height: 60,
    });
  });

  test('records are copied, so the result never shares the caller’s objects', () => {
    const [copy] = StyleUtil.CombinationStyle(undefined, base) as ViewStyle[];
    expect(copy).toEqual(base);
    expect(copy).not.toBe(base);
  });
});
