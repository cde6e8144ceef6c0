/*
 * Guards the shape of the three legal documents: their section and paragraph counts, their
 * numbering and the absence of markup. The counts are exact, so adding or dropping a paragraph in
 * a text means changing the numbers here as well. The first suite applies the same checks to each
 * document, and the later ones look at the numbering and layout peculiar to one.
 */
import { Cancellation, LegalSection, Privacy, UserAgreement } from '..';

/**
 * Eighteen numerals in order; the user agreement uses them all, the privacy policy the first nine.
 */
const CHINESE_NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
];

const paragraphCount = (document: LegalSection[]) =>
  document.reduce((total, section) => total + section.text.length, 0);

// Each row holds the name, the document, its sections and its paragraphs. The agreement's 19
// sections are a preface and 18 numbered ones.
describe.each<[string, LegalSection[], number, number]>([
  ['the user agreement', UserAgreement, 19, 159],
  ['the privacy policy', Privacy, 11, 110],
  ['the cancellation notice', Cancellation, 8, 6],
])('%s', (_name, document, sections, paragraphs) => {
  test(`has ${sections} sections and ${paragraphs} paragraphs`, () => {
    expect(document).toHaveLength(sections);
    expect(paragraphCount(document)).toBe(paragraphs);
  });

  test('has a heading on every section and plain one-line paragraphs', () => {
    for (const section of document) {
      expect(section.title.trim()).not.toBe('');
      // A section without paragraphs passes here, which the cancellation notice needs for its
      // title-only conditions.
      for (const paragraph of section.text) {
        expect(paragraph.trim()).not.toBe('');
        // Line breaks and angle brackets are refused, so a paragraph holds neither tags nor a
        // hidden second line.
        expect(paragraph).not.toMatch(/[\r\n<>]/);
      }
    }
  });
});

describe('the user agreement', () => {
  test('follows its preface with sections numbered one to eighteen', () => {
    // The part before the first "、" is the numeral, so a title that begins "十一、" yields "十一".
    expect(UserAgreement.slice(1).map(section => section.title.split('、')[0])).toEqual(
      CHINESE_NUMERALS,
    );
  });

  test('holds from 1 to 59 paragraphs in each section', () => {
    const counts = UserAgreement.map(section => section.text.length);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(59);
  });
});

describe('the privacy policy', () => {
  // Skips the opening section, takes the table of contents second and leaves the numbered
  // sections.
  const [, contents, ...numbered] = Privacy;

  test('lists the titles of its nine numbered sections in its table of contents', () => {
    expect(contents.title).toBe('目录');
    expect(numbered).toHaveLength(9);
    expect(contents.text).toEqual(numbered.map(section => section.title));
  });

  test('numbers its sections one to nine', () => {
    expect(numbered.map(section => section.title.split('、')[0])).toEqual(
      CHINESE_NUMERALS.slice(0, 9),
    );
  });
});

describe('the cancellation notice', () => {
  const [preface, ...conditions] = Cancellation;

  test('opens with a preface of one paragraph', () => {
    expect(preface.text).toHaveLength(1);
  });

  test('states seven conditions numbered 1 to 7, in their titles', () => {
    expect(conditions.map(condition => condition.title.split('.')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  test('gives paragraphs only to the first condition (2) and the fifth (3)', () => {
    // These five paragraphs and the one of the preface make the six counted in the first suite.
    expect(conditions.map(condition => condition.text.length)).toEqual([2, 0, 0, 0, 3, 0, 0]);
  });
});
