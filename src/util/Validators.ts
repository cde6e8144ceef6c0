/** [isError, message]: [false, ""] when the number is acceptable. */
export type MobileVerdict = [boolean, string];

/** `sign` is true when the password is acceptable; `text` is the message to toast otherwise. */
export type PasswordVerdict = { sign: boolean; text: string };

/** Lengths count characters as the user sees them, so a surrogate pair is one character. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * Numbers are never empty here, so 0 and NaN give false, and so does a text of blanks. An object
 * without own enumerable keys counts as empty.
 */
export function validatenull(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return false;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  if (value !== null && typeof value === 'object') {
    return Object.keys(value).length === 0;
  }
  return value === undefined || value === null || value === '';
}

/**
 * The checks run from general to specific, and the first failing one decides the message:
 * '1381234567a' has 11 characters and therefore fails on format, not on length.
 */
export function isvalidatemobile(phone: string | null | undefined): MobileVerdict {
  if (validatenull(phone)) {
    return [true, '手机号码不能为空'];
  }
  const text = String(phone);
  if (characterCount(text) !== 11) {
    return [true, '手机号码长度不为11位'];
  }
  if (!/^1[0-9]{10}$/.test(text)) {
    return [true, '手机号码格式不正确'];
  }
  return [false, ''];
}

const PASSWORD_SYMBOLS = '$@!%*#?&/.';
/**
 * The third pattern lists the same symbols as PASSWORD_SYMBOLS; a symbol added to one must be
 * added to both.
 */
const PASSWORD_KINDS: RegExp[] = [/[A-Za-z]/, /[0-9]/, /[$@!%*#?&/.]/];

function isPasswordCharacter(character: string): boolean {
  return /^[A-Za-z0-9]$/.test(character) || PASSWORD_SYMBOLS.includes(character);
}

export function validationpassword(password: string | null | undefined): PasswordVerdict {
  const text = password ?? '';
  const length = characterCount(text);
  if (length < 8 || length > 16) {
    return { sign: false, text: '密码长度需为8-16位哦' };
  }
  const kinds = PASSWORD_KINDS.filter(kind => kind.test(text)).length;
  // Both conditions share one message: 'abcdefgh' has one kind, and 'abcdef 1' has two but
  // contains a blank.
  if (!Array.from(text).every(isPasswordCharacter) || kinds < 2) {
    return { sign: false, text: '密码至少含数字/字母/2种组合' };
  }
  return { sign: true, text: '' };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) {
    return false;
  }
  // The month range was checked above, so month - 1 stays inside this table. February depends on
  // the year: 1900 has 28 days and 2000 has 29.
  const monthLengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= monthLengths[month - 1];
}

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character of an 18-character resident ID number, from its first 17 digits. */
function idCheckCharacter(firstSeventeen: string): string {
  const sum = CHECK_WEIGHTS.reduce(
    (total, weight, index) => total + weight * Number(firstSeventeen[index]),
    0,
  );
  // For 11010519491231002X the weighted sum is 167, remainder 2, which picks X.
  return CHECK_CHARACTERS[sum % 11];
}

export function cardid(idNumber: string | null | undefined): boolean {
  // Upper-casing first lets a trailing x pass the pattern and equal the computed X.
  const text = (idNumber ?? '').toUpperCase();
  if (!/^([0-9]{18}|[0-9]{15}|[0-9]{17}X)$/.test(text)) {
    return false;
  }
  // The short form has a two-digit year and no check character, so its date is the only further
  // test: 491231 is read as 31 December 1949.
  if (text.length === 15) {
    return isCalendarDate(
      1900 + Number(text.slice(6, 8)),
      Number(text.slice(8, 10)),
      Number(text.slice(10, 12)),
    );
  }
  const dateValid = isCalendarDate(
    Number(text.slice(6, 10)),
    Number(text.slice(10, 12)),
    Number(text.slice(12, 14)),
  );
  return dateValid && idCheckCharacter(text.slice(0, 17)) === text[17];
}
