/**
 * Benchmark of the HTTP client against the fake server, run by scripts/bench.ts through Jest
 * (the client needs the React Native modules that only Jest's environment provides).
 * It prints figures and asserts nothing.
 */
import axios from 'axios';
import { startFakeServer, type FakeServer } from '../dev/server';
import { _Post, setApiBaseForTests } from '../src/net/ApiClient';
import Storage from '../src/state/Storage';

const CALLS = 2000;
const CONCURRENT = 100;
const PATH = '/app/get/random/nickname';
const PARKED_PATH = '/app/get/user/base/info';

const print = (line: string) => process.stdout.write(`${line}\n`);

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
  setApiBaseForTests(server.url);
});

afterAll(() => server.close());

async function timed(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

test('client overhead and refresh fan-in', async () => {
  const session = server.control.signIn();
  await Storage.save('UserInformation', { ...session, version: '3.2.0' });

  const raw = axios.create({
    baseURL: server.url,
    timeout: 10000,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    withCredentials: true,
  });
  const rawHeaders = { 'x-authorize-token': session.token, version: '3.2.0', deviceType: '0' };

  const clientMs = await timed(async () => {
    for (let i = 0; i < CALLS; i++) {
      await _Post({ url: PATH, params: {} });
    }
  });
  const rawMs = await timed(async () => {
    for (let i = 0; i < CALLS; i++) {
      await raw.post(PATH, {}, { headers: rawHeaders });
    }
  });
  print(`${CALLS} _Post calls:      ${clientMs.toFixed(0)} ms`);
  print(`${CALLS} raw axios calls:  ${rawMs.toFixed(0)} ms`);
  print(`ratio _Post / raw:     ${(clientMs / rawMs).toFixed(2)}`);

  server.control.clearRequests();
  server.control.expireTokens();
  const outcomes = await Promise.allSettled(
    Array.from({ length: CONCURRENT }, (_, seq) =>
      _Post({ url: PARKED_PATH, params: { seq }, loadingSign: false, ToastSign: false }),
    ),
  );
  const requests = server.control.requests(PARKED_PATH);
  const firstTries = requests.filter(request => request.answerCode === 4002);
  const replays = requests.filter(
    request => request.headers['x-authorize-token'] !== session.token,
  );
  const order = (list: typeof requests) => list.map(request => request.body.seq).join(',');
  print(`${CONCURRENT} concurrent requests answered 4002:`);
  print(`  refresh calls: ${server.control.requests('/app/refresh/token').length}`);
  print(`  replays:       ${replays.length}`);
  print(`  succeeded:     ${outcomes.filter(outcome => outcome.status === 'fulfilled').length}`);
  print(`  replays left in the order of the 4002 answers: ${order(replays) === order(firstTries)}`);
}, 300000);
