/*
 * Checks how a text is cut into plain pieces and mentions, and how the two lists are woven
 * together again for drawing. `splitMentions` yields the lists, `prepareMoments` adds them to each
 * record of a page, and `TextInterceptionFunc` turns them into one ordered sequence.
 */
import {
  prepareMoments,
  splitMentions,
  TextInterceptionFunc,
  TextindexOfFunc,
} from '../MentionText';

describe('cutting a text at its mentions', () => {
  test.each([
    {
      text: 'hello @amy nice @bob',
      mentions: ['@amy', '@bob'],
      pieces: ['hello ', ' nice ', ''],
    },
    { text: '@夜铃 早上好', mentions: ['@夜铃'], pieces: ['', ' 早上好'] },
    { text: '今晚一起 @雷匣', mentions: ['@雷匣'], pieces: ['今晚一起 ', ''] },
    {
      text: '开黑啦 @墨鬃\n今晚八点 不见不散',
      mentions: ['@墨鬃\n今晚八点'],
      pieces: ['开黑啦 ', ' 不见不散'],
    },
    {
      text: '发邮件 player@lanzhanqu.com 哈哈',
      mentions: ['@lanzhanqu.com'],
      pieces: ['发邮件 player', ' 哈哈'],
    },
    { text: '@晶簇 @晶簇 又是你', mentions: ['@晶簇', '@晶簇'], pieces: ['', ' ', ' 又是你'] },
    { text: '周末开黑，有人一起吗', mentions: [], pieces: ['周末开黑，有人一起吗'] },
    { text: '', mentions: [], pieces: [''] },
    { text: '全角　空格@甲　乙 完', mentions: ['@甲　乙'], pieces: ['全角　空格', ' 完'] },
    { text: 'a@b@c d', mentions: ['@b@c'], pieces: ['a', ' d'] },
  ])('"$text" has the mentions $mentions', ({ text, mentions, pieces }) => {
    expect(TextindexOfFunc(text)).toEqual(mentions);
    expect(splitMentions(text)).toEqual({ contentTextArr: pieces, textRandomsArr: mentions });
  });

  test('an at sign alone after another mention stays a mention and no marker reaches the pieces', () => {
    const split = splitMentions('@amy @ bob');
    expect(split).toEqual({ contentTextArr: ['', ' ', ' bob'], textRandomsArr: ['@amy', '@'] });
    expect(split.contentTextArr.join('')).not.toContain('3!@#$3');
  });

  test('a text that holds the marker prefix itself is cut only at its mentions', () => {
    // The at sign inside the prefix starts a mention like any other, hence "@#$3" with "3!" before
    // it.
    expect(splitMentions('3!@#$3 hi @amy')).toEqual({
      contentTextArr: ['3!', ' hi ', ''],
      textRandomsArr: ['@#$3', '@amy'],
    });
  });

  test('a loaded page gets the fields on every record and keeps the rest of each record', () => {
    // A record without content is treated as an empty text, with one empty piece and no mentions,
    // but its own `content` stays undefined.
    const page = prepareMoments([
      { mid: 1, content: 'hi @amy' },
      { mid: 2, content: undefined },
    ]);
    expect(page).toEqual([
      { mid: 1, content: 'hi @amy', contentTextArr: ['hi ', ''], textRandomsArr: ['@amy'] },
      { mid: 2, content: undefined, contentTextArr: [''], textRandomsArr: [] },
    ]);
  });
});

describe('the drawing order of a prepared text', () => {
  test('alternates pieces and mentions and ends with the last piece', () => {
    // `index` counts mentions only, from 0, and the empty last piece is kept.
    expect(TextInterceptionFunc(splitMentions('hello @amy nice @bob'))).toEqual([
      { kind: 'text', text: 'hello ' },
      { kind: 'mention', text: '@amy', index: 0 },
      { kind: 'text', text: ' nice ' },
      { kind: 'mention', text: '@bob', index: 1 },
      { kind: 'text', text: '' },
    ]);
  });

  // The empty object stands for a record lacking both lists, which must not throw.
  test.each([
    ['a text without mentions', { contentTextArr: ['纯文字'], textRandomsArr: [] }],
    ['a record never prepared', {}],
  ])('%s draws no link', (_, fields) => {
    const pieces = TextInterceptionFunc(fields);
    expect(pieces.filter(piece => piece.kind === 'mention')).toEqual([]);
  });
});
