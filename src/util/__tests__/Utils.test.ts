/*
 * Pins the exact output of the text masks, the header escaping, the area wheel and the date
 * helpers in Utils. The masking tests are plain input and output tables. The date tests depend on
 * the clock, so each sets a fake time before calling getDate or _createDateData, and the real
 * timers come back after each test.
 */
import {
  _AreaData,
  _createDateData,
  encodeUnicode,
  formatName,
  getDate,
  ReplaceIdCard,
  ReplacePhone,
} from '../Utils';

type MaskInput = string | number | null | undefined;

describe('ReplacePhone', () => {
  // The first four characters stay, the next four become seven asterisks, and the rest follows:
  // '138123456' gives 1381, the asterisks and the final 6. Only the first nine characters must be
  // digits, so a tail such as -ab is copied.
  test.each<[string, MaskInput, string]>([
    ['an eleven-digit number', '13812345678', '1381*******678'],
    ['an eleven-digit number given as a number', 13812345678, '1381*******678'],
    ['nine digits', '138123456', '1381*******6'],
    ['nine digits followed by other characters', '123456789-ab', '1234*******9-ab'],
  ])('masks %s', (_label, phone, expected) => {
    expect(ReplacePhone(phone)).toBe(expected);
  });

  test.each<[string, string]>([
    ['eight digits', '13812345'],
    ['a text not beginning with nine digits', '+8613812345678'],
  ])('leaves %s unchanged', (_label, phone) => {
    expect(ReplacePhone(phone)).toBe(phone);
  });

  test.each<[string, MaskInput]>([
    ['the empty text', ''],
    ['an absent number', undefined],
    ['null', null],
  ])('gives the empty text for %s', (_label, phone) => {
    expect(ReplacePhone(phone)).toBe('');
  });

  test('turns an eleven-digit number into 14 characters', () => {
    expect(ReplacePhone('13800138000')).toHaveLength(14);
  });
});

describe('ReplaceIdCard', () => {
  // Only the characters between the first four and the last four must be digits. In AB12345CD that
  // is the single 3, so the letters at both ends do not matter.
  test.each<[string, string, string]>([
    ['an 18-character number ending in X', '11010519491231002X', '1101**********002X'],
    ['an 18-digit number', '440524188001010014', '4405**********0014'],
    ['a 15-digit number', '110105491231002', '1101**********1002'],
    ['nine characters with a digit in the middle', 'AB12345CD', 'AB12**********45CD'],
  ])('masks %s', (_label, idNumber, expected) => {
    expect(ReplaceIdCard(idNumber)).toBe(expected);
  });

  test.each<[string, string]>([
    ['letters in the middle', '1101AB19491231002X'],
    ['eight characters', '12345678'],
  ])('leaves a number with %s unchanged', (_label, idNumber) => {
    expect(ReplaceIdCard(idNumber)).toBe(idNumber);
  });

  test.each<[string, MaskInput]>([
    ['the empty text', ''],
    ['an absent number', undefined],
  ])('gives the empty text for %s', (_label, idNumber) => {
    expect(ReplaceIdCard(idNumber)).toBe('');
  });

  test.each(['11010519491231002X', '110105491231002'])(
    'gives %s eighteen characters with ten asterisks',
    idNumber => {
      const masked = ReplaceIdCard(idNumber);
      // Ten asterisks are written whatever the input length, so 15 digits also come out as 4 + 10
      // + 4 = 18.
      expect(masked).toHaveLength(18);
      expect(masked.match(/\*/g)).toHaveLength(10);
    },
  );
});

describe('formatName', () => {
  // Two characters are a case of their own, since keeping first and last would hide nothing. The
  // last row fails if the name is split by UTF-16 units, as its first character takes two.
  test.each<[string, string, string]>([
    ['three Chinese characters', '王小明', '王*明'],
    ['four Chinese characters', '欧阳小明', '欧**明'],
    ['two Chinese characters', '李四', '李*'],
    ['a name with a character outside the basic plane', '𠀀小明', '𠀀*明'],
  ])('masks a name of %s', (_label, name, expected) => {
    expect(formatName(name)).toBe(expected);
  });

  test.each<[string, string | null | undefined, string]>([
    ['a name of one character', '张', '张'],
    ['the empty text', '', ''],
    ['an absent name', undefined, ''],
  ])('leaves %s as it is', (_label, name, expected) => {
    expect(formatName(name)).toBe(expected);
  });
});

describe('encodeUnicode', () => {
  // The doubled backslashes stand for one literal backslash, so each UTF-16 unit yields six
  // characters.
  test.each<[string, string | null | undefined, string]>([
    ['the model name MI 9', 'MI 9', '\\u004d\\u0049\\u0020\\u0039'],
    ['Chinese characters', '华为', '\\u534e\\u4e3a'],
    ['a character outside the basic plane, unit by unit', '𠀀', '\\ud840\\udc00'],
    ['the empty text', '', ''],
    ['an absent text', undefined, ''],
  ])('escapes %s', (_label, text, expected) => {
    expect(encodeUnicode(text)).toBe(expected);
  });

  test('gives a text of ASCII characters only', () => {
    expect(encodeUnicode('小米 Redmi K70 至尊版')).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('_AreaData', () => {
  test('maps each province, in order, to the titles of its cities', () => {
    // The id fields are extra and must not reach the result; an absent child and a null child both
    // give an empty city list.
    const provinces = [
      {
        id: 44,
        title: '广东省',
        child: [
          { id: 4401, title: '广州市' },
          { id: 4403, title: '深圳市' },
        ],
      },
      { id: 11, title: '北京市', child: [{ id: 1101, title: '北京市' }] },
      { id: 81, title: '香港特别行政区' },
      { id: 82, title: '澳门特别行政区', child: null },
    ];

    expect(_AreaData(provinces)).toEqual([
      { 广东省: ['广州市', '深圳市'] },
      { 北京市: ['北京市'] },
      { 香港特别行政区: [] },
      { 澳门特别行政区: [] },
    ]);
  });

  test('gives an empty list for an empty tree', () => {
    expect(_AreaData([])).toEqual([]);
  });
});

describe('with the device clock set', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  function setToday(year: number, monthIndex: number, day: number, hour = 12) {
    // The date is built from local parts because the code under test reads local ones. Month
    // indexes start at 0, and noon keeps the default away from a day boundary.
    jest.useFakeTimers({ now: new Date(year, monthIndex, day, hour) });
  }

  function februaryOf(data: ReturnType<typeof _createDateData>, year: number): string[] {
    const yearRecord = data.find(record => `${year}年` in record);
    // Months are an array of one-key objects, so index 1 is February. A year missing from the
    // wheel gives an empty list, which fails the length check.
    return yearRecord ? yearRecord[`${year}年`][1]['2月'] : [];
  }

  // Hours next to midnight expose a reading in UTC, which falls on another day when the local zone
  // is off in that direction.
  test.each<[string, number, number, number, number]>([
    ['a leap day late in the evening', 2024, 1, 29, 23],
    ['new year just after midnight', 2025, 0, 1, 0],
    ['the last day of the year', 2023, 11, 31, 12],
  ])('getDate gives today on %s in local time', (_label, year, monthIndex, day, hour) => {
    setToday(year, monthIndex, day, hour);

    expect(getDate()).toEqual({ Year: year, Month: monthIndex + 1, Day: day });
  });

  test('the date wheel runs from 1970 up to and including the current year', () => {
    setToday(2026, 5, 15);
    const data = _createDateData();

    // Both ends count, hence the added 1: 57 years.
    expect(data).toHaveLength(2026 - 1970 + 1);
    expect(Object.keys(data[0])).toEqual(['1970年']);
    expect(Object.keys(data[data.length - 1])).toEqual(['2026年']);
    // parseInt stops at the year suffix, and comparing with 1970 plus each index proves there is
    // no gap or disorder.
    expect(data.map(record => Number.parseInt(Object.keys(record)[0], 10))).toEqual(
      [...data.keys()].map(offset => 1970 + offset),
    );
  });

  test('each wheel year holds twelve months labelled without leading zeros', () => {
    setToday(2026, 5, 15);
    const [firstYear] = _createDateData();

    expect(firstYear['1970年'].map(month => Object.keys(month)[0])).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
  });

  test.each<[string, number]>([
    ['1月', 31],
    ['2月', 28],
    ['3月', 31],
    ['4月', 30],
    ['5月', 31],
    ['6月', 30],
    ['7月', 31],
    ['8月', 31],
    ['9月', 30],
    ['10月', 31],
    ['11月', 30],
    ['12月', 31],
  ])('%s of 1971 has %i days labelled from 1日', (monthLabel, days) => {
    setToday(2026, 5, 15);
    const year = _createDateData().find(record => '1971年' in record);
    const month = year?.['1971年'].find(record => monthLabel in record);

    expect(month?.[monthLabel]).toHaveLength(days);
    expect(month?.[monthLabel][0]).toBe('1日');
    expect(month?.[monthLabel][days - 1]).toBe(`${days}日`);
  });

  test.each<[number, number]>([
    [1970, 28],
    [1972, 29],
    [1999, 28],
    [2000, 29],
    [2023, 28],
    [2024, 29],
    [2100, 29],
  ])('February %i has %i days on the wheel', (year, days) => {
    // The clock stands past the latest row, so every tested year is on the wheel.
    setToday(2101, 0, 1);
    const february = februaryOf(_createDateData(), year);

    expect(february).toHaveLength(days);
    expect(february[february.length - 1]).toBe(`${days}日`);
  });
});
