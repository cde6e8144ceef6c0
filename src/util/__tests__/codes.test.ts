/*
 * Checks how loosely typed server values are compared with codes and read as flags. Both tables
 * mix types on purpose, since the same value may arrive as a number, a text or a boolean.
 */
import { flagSet, sameCode } from '../codes';

describe('sameCode', () => {
  // The text " 1" differs from 1 because texts are compared untrimmed; a numeric comparison would
  // match them. Absent values need their own rows, as String(undefined) would otherwise equal
  // "undefined".
  test.each<[string, unknown, string | number, boolean]>([
    ['the number 1 and the text "1"', 1, '1', true],
    ['the text "4002" and the number 4002', '4002', 4002, true],
    ['the text "true" and the text "true"', 'true', 'true', true],
    ['the boolean true and the text "true"', true, 'true', true],
    ['4001 and 4002', 4001, 4002, false],
    ['the text " 1" and 1', ' 1', 1, false],
    ['an absent value and the text "undefined"', undefined, 'undefined', false],
    ['null and the text "null"', null, 'null', false],
  ])('compares %s as text', (_case, value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected);
  });
});

describe('flagSet', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    // Texts a server sends for an unset flag, which plain truthiness would take as set.
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('reads %p as %p', (value, expected) => {
    expect(flagSet(value)).toBe(expected);
  });
});
