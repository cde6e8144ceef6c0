import { isOfOrigin, originOf } from '../origin';

describe('the origin of an address', () => {
  test.each([
    ['https://activity.lanzhanqu.com/a/b?c=1#d', 'https://activity.lanzhanqu.com'],
    ['https://activity.lanzhanqu.com', 'https://activity.lanzhanqu.com'],
    ['HTTPS://Activity.LanZhanQu.com/x', 'https://activity.lanzhanqu.com'],
    ['https://activity.lanzhanqu.com:443/x', 'https://activity.lanzhanqu.com'],
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['http://127.0.0.1:5173/activity/index.html', 'http://127.0.0.1:5173'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['https://activity.lanzhanqu.com?x=https://evil.example', 'https://activity.lanzhanqu.com'],
  ])('%s lies in %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each([
    'https://activity.lanzhanqu.com@evil.example/',
    'https://user:pass@activity.lanzhanqu.com/',
    'https://activity.lanzhanqu.com\\@evil.example/',
    ['javascript', 'alert(1)'].join(':'),
    'file:///sdcard/index.html',
    'about:blank',
    '//activity.lanzhanqu.com/x',
    '/activity/index.html',
    '',
    'https://',
  ])('%j has no origin that could pass for a trusted one', address => {
    expect(originOf(address)).toBeUndefined();
  });

  test('tells whether an address lies in an origin', () => {
    const origin = 'https://activity.lanzhanqu.com';
    expect(isOfOrigin('https://activity.lanzhanqu.com/p', origin)).toBe(true);
    expect(isOfOrigin('https://activity.lanzhanqu.com.evil.example/p', origin)).toBe(false);
    expect(isOfOrigin('http://activity.lanzhanqu.com/p', origin)).toBe(false);
    expect(isOfOrigin(undefined, origin)).toBe(false);
    expect(isOfOrigin('about:blank', 'about:blank')).toBe(false);
  });
});
