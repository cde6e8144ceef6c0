/**
 * @jest-environment node
 */
import type { ActivityRecord, BannerRecord } from '../../../src/api/records';
import { ActivitySettings } from '../../../src/net/config';
import { startFakeServer, type FakeServer } from '../server';
import { postJson, withToken } from '../testing';

/**
 * One server serves all the tests here. The reset before each test keeps sign-ins from carrying
 * over, so a token must be taken inside the test that uses it.
 */
let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Signs in afresh on each call and spreads the caller's headers last, so a test can add an Origin.
 * The link is not a plain field: jumpData holds JSON text whose url is parsed out.
 */
async function linksOf(path: string, headers: Record<string, string> = {}): Promise<URL[]> {
  const auth = withToken(server.control.signIn().token);
  const answer = await postJson(server.url, path, { type: 0 }, { ...auth, ...headers });
  const records = answer.data as Array<BannerRecord | ActivityRecord>;
  return records.map(record => new URL(JSON.parse(record.jumpData ?? '').url));
}

describe('the links of the seeded banners and activities', () => {
  test.each(['/app/get/banner', '/app/get/activity/list', '/app/get/index/push/list'])(
    '%s leads to the activity page of the origin the preview reports',
    async path => {
      const links = await linksOf(path, { Origin: 'http://127.0.0.1:5173' });

      const activityPages = links.filter(link => link.origin === 'http://127.0.0.1:5173');
      // Without this check the loop below would pass on an empty list. The links are filtered
      // first because one banner leads to this server instead.
      expect(activityPages.length).toBeGreaterThan(0);
      activityPages.forEach(link => expect(link.pathname).toBe('/activity/index.html'));
    },
  );

  test.each<Record<string, string>>([
    {},
    { Origin: 'https://evil.example' },
    { Origin: 'http://127.0.0.1.evil.example:80' },
  ])(
    'without a loopback origin (%o) they lead to the configured activity origin',
    async headers => {
      const links = await linksOf('/app/get/activity/list', headers);

      // Two entries are expected, so the seeded number of activities is fixed here along with
      // their origin.
      expect(links.map(link => link.origin)).toEqual([
        ActivitySettings.origin,
        ActivitySettings.origin,
      ]);
    },
  );

  test('one banner leads to a page of this server, another origin, which shows it got nothing', async () => {
    const links = await linksOf('/app/get/banner', { Origin: 'http://127.0.0.1:5173' });
    const elsewhere = links.filter(link => link.origin === server.url);

    expect(elsewhere).toHaveLength(1);
    // Fetched without any token header, which is the state the page has to report in its text.
    const page = await fetch(elsewhere[0]);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('未收到令牌');
  });

  test('the activity page is told where the page of another origin is', async () => {
    const [link] = await linksOf('/app/get/activity/list', { Origin: 'http://localhost:4173' });

    expect(link.origin).toBe('http://localhost:4173');
    expect(new URL(link.searchParams.get('elsewhere') ?? '').origin).toBe(server.url);
  });
});
