/*
 * Checks how the jump text attached to a record is read: as a web address, as a navigation to the
 * web page container, or as a plain record. Text that cannot be used gives undefined or false and
 * does not throw.
 */
import { openWebJump, readJumpData, webJumpAddress } from '../JumpData';

describe('the web form of a jump', () => {
  // An address comes only from text holding a JSON object whose url is a non-empty string. The
  // last row is already an object and is refused for that reason, though its url is fine.
  test.each([
    { jumpData: '{"url":"https://a.example/p?x=1"}', address: 'https://a.example/p?x=1' },
    { jumpData: '{"url":"https://a.example","type":1}', address: 'https://a.example' },
    { jumpData: undefined, address: undefined },
    { jumpData: '', address: undefined },
    { jumpData: 'https://a.example', address: undefined },
    { jumpData: '{"url":', address: undefined },
    { jumpData: '"https://a.example"', address: undefined },
    { jumpData: '["https://a.example"]', address: undefined },
    { jumpData: 'null', address: undefined },
    { jumpData: '{}', address: undefined },
    { jumpData: '{"url":7}', address: undefined },
    { jumpData: '{"url":""}', address: undefined },
    { jumpData: { url: 'https://a.example' }, address: undefined },
  ])('$jumpData gives the address $address', ({ jumpData, address }) => {
    expect(webJumpAddress(jumpData)).toBe(address);
  });

  test('opens the web page container at the address, and nothing for a jump without one', () => {
    const navigate = jest.fn();

    expect(openWebJump({ navigate }, '{"url":"https://a.example"}')).toBe(true);
    expect(openWebJump({ navigate }, 'not json')).toBe(false);

    // Two jumps but one call: the one without an address never reaches navigate.
    expect(navigate.mock.calls).toEqual([
      ['Webpages', { uri: 'https://a.example' }, { pop: true, merge: true }],
    ]);
  });

  test('reads a task jump as its record', () => {
    expect(readJumpData('{"type":"1","url":"tab","param":{"selectedTab":"发现"}}')).toEqual({
      type: '1',
      url: 'tab',
      param: { selectedTab: '发现' },
    });
  });
});
