/*
 * Checks the nickname count against a table of texts.
 */
import { nicknameLength } from '../nicknameLength';

describe('the nickname length', () => {
  // The edge row gives 2 + 1 = 3, since U+9FA5 is the last unit counted double; the surrogate pair
  // gives 1 + 1 = 2.
  test.each([
    ['six common Chinese characters', '岚栈趣玩家们', 12],
    ['seven common Chinese characters', '岚栈趣玩家们好', 14],
    ['twelve Latin letters and digits', 'abcdef123456', 12],
    ['five Chinese characters and two letters', '岚栈趣玩家ab', 12],
    ['a full-width comma', '，', 1],
    ['a character outside the basic plane', '𠀀', 2],
    ['the last counted Chinese character and the one after it', '\u9fa5\u9fa6', 3],
    ['nothing', '', 0],
  ])('counts %s', (_case, text, length) => {
    expect(nicknameLength(text)).toBe(length);
  });
});
