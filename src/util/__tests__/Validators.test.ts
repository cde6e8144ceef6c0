/*
 * Checks four form validators against tables of inputs and expected answers. The answers differ in
 * shape: validatenull and cardid give a plain boolean, isvalidatemobile gives a pair whose first
 * element is true on a fault, and validationpassword gives a record whose sign is true on success.
 * In each table the first column only names the case and fills the %s of the test title.
 */
import { cardid, isvalidatemobile, validatenull, validationpassword } from '../Validators';

describe('validatenull', () => {
  // A list or record is empty by its count of elements or fields, whatever those hold.
  test.each<[string, unknown]>([
    ['an absent value', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['an empty record', {}],
  ])('counts %s as empty', (_label, value) => {
    expect(validatenull(value)).toBe(true);
  });

  // Falsy is not the same as empty here: false and 0 count as filled. So does a single blank,
  // because nothing is trimmed, and { a: undefined }, because the field exists.
  test.each<[string, unknown]>([
    ['false', false],
    ['true', true],
    ['the number 0', 0],
    ['a blank', ' '],
    ['a list with an element', ['']],
    ['a record with a field', { a: undefined }],
  ])('counts %s as filled', (_label, value) => {
    expect(validatenull(value)).toBe(false);
  });
});

describe('isvalidatemobile', () => {
  // The first fault decides the message, in the order empty, length, format. '1380013800' has ten
  // characters and stops at the length, while '1380013800a' has eleven and gets as far as the
  // format. That asks for eleven ASCII digits beginning with 1 and leaves the second digit free.
  test.each<[string, string | null | undefined, [boolean, string]]>([
    ['an empty text', '', [true, '手机号码不能为空']],
    ['an absent number', undefined, [true, '手机号码不能为空']],
    ['null', null, [true, '手机号码不能为空']],
    ['ten digits', '1380013800', [true, '手机号码长度不为11位']],
    ['twelve digits', '138001380001', [true, '手机号码长度不为11位']],
    ['eleven digits beginning with 2', '23800138000', [true, '手机号码格式不正确']],
    ['eleven characters with a letter', '1380013800a', [true, '手机号码格式不正确']],
    ['eleven characters with a comma', '138,0013800', [true, '手机号码格式不正确']],
    ['eleven characters with an asterisk', '138****8000', [true, '手机号码格式不正确']],
    ['eleven characters with a blank', '138 0013800', [true, '手机号码格式不正确']],
    ['eleven full-width digits', '１３８００１３８０００', [true, '手机号码格式不正确']],
    ['eleven digits beginning with 1', '13800138000', [false, '']],
    ['an uncommon second digit', '10000000000', [false, '']],
    ['another uncommon second digit', '19999999999', [false, '']],
  ])('judges %s', (_label, phone, expected) => {
    expect(isvalidatemobile(phone)).toEqual(expected);
  });
});

describe('validationpassword', () => {
  const tooShort = { sign: false, text: '密码长度需为8-16位哦' };
  const tooPlain = { sign: false, text: '密码至少含数字/字母/2种组合' };
  const accepted = { sign: true, text: '' };

  // Length is judged before the mix: '$@!%*#?' is all of one kind, yet its seven characters earn
  // the length text. A character outside letters, digits and the ten symbols earns the mix text
  // even beside two valid kinds, as in 'abcd 1234'.
  test.each<[string, string, { sign: boolean; text: string }]>([
    ['seven letters and digits', 'abc1234', tooShort],
    ['seven symbols', '$@!%*#?', tooShort],
    ['an empty password', '', tooShort],
    ['seventeen letters and digits', 'abcdefgh123456789', tooShort],
    ['eight letters', 'abcdefgh', tooPlain],
    ['eight digits', '12345678', tooPlain],
    ['eight symbols', '$@!%*#?&', tooPlain],
    ['letters and digits with a blank', 'abcd 1234', tooPlain],
    ['letters and digits with a symbol outside the ten', 'abcd1234-', tooPlain],
    ['letters and digits with a Chinese character', 'abcd1234密', tooPlain],
    ['four letters and four digits', 'abcd1234', accepted],
    ['four letters and four allowed symbols', 'abcd$@!%', accepted],
    ['four digits and four allowed symbols', '1234*#?&', accepted],
    ['all three kinds with slash and dot', 'Ab1/.xyz', accepted],
    ['sixteen letters and digits', 'ABCDefgh12345678', accepted],
  ])('judges %s', (_label, password, expected) => {
    expect(validationpassword(password)).toEqual(expected);
  });
});

describe('cardid', () => {
  // For the first number the weighted sum of the leading 17 digits is 167, and 167 mod 11 = 2
  // calls for X. The fifteen-digit form has no check character, and its two-digit year is read as
  // 19xx.
  test.each<[string, string]>([
    ['check character X', '11010519491231002X'],
    ['check character x in lower case', '11010519491231002x'],
    ['check character 4', '440524188001010014'],
    ['check character 0', '320106199003071250'],
    ['check character 1', '510108198510130431'],
    ['birth on the 29th of February of a leap year', '110105200002290013'],
    ['the old fifteen-digit form', '110105491231002'],
    ['the old form born on the 29th of February 1996', '110105960229001'],
  ])('accepts a number with %s', (_label, idNumber) => {
    expect(cardid(idNumber)).toBe(true);
  });

  // The birth date is judged apart from the check character, so a row can fail on the date alone.
  // 1900 divides by 100 but not by 400 and is no leap year, which rules out both 19000229 and the
  // old-form 000229.
  test.each<[string, string]>([
    ['a wrong final digit where X belongs', '110105194912310021'],
    ['a wrong final digit', '440524188001010015'],
    ['X where a digit belongs', '44052418800101001X'],
    ['a correct check character but the 30th of February', '110105194902300020'],
    ['a correct check character but the 29th of February 1900', '110105190002290017'],
    ['a thirteenth month', '110105194913310027'],
    ['an old-form number born on the 30th of February', '110105490230002'],
    ['an old-form number born on the 29th of February 1900', '110105000229001'],
    ['an old-form number ending in X', '11010549123100X'],
    ['seventeen digits', '11010519491231002'],
    ['sixteen digits', '1101051949123100'],
    ['nineteen digits', '4405241880010100140'],
    ['a letter inside', '1101051949A231002X'],
    ['a blank at the end', '11010519491231002X '],
    ['an empty text', ''],
  ])('rejects %s', (_label, idNumber) => {
    expect(cardid(idNumber)).toBe(false);
  });

  test('rejects an absent number', () => {
    expect(cardid(undefined)).toBe(false);
  });
});
