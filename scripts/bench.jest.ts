/**
 * Benchmark of the HTTP client against the fake server, run by the `client` step of
 * `npm run bench` through Jest (the client needs the React Native modules that only Jest's
 * environment provides). It prints figures and asserts nothing.
 */
import axios from 'axios';
import { simulatedHost } from '../dev/host/jest';
import { startFakeServer, type FakeServer } from '../dev/server';
import Loading from '../src/bridge/Loading';
import { _Post, setApiBaseForTests } from '../src/net/ApiClient';
import { requestDeviceData } from '../src/net/deviceData';
import { exchange } from '../src/net/transport';
import Storage from '../src/state/Storage';
import { median } from './bench/stats';

const ROUNDS = 24;
const CALLS_PER_ROUND = 50;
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

type Cost = { label: string; call: () => Promise<unknown> };

/** Raw axios first, then the client's pieces one by one, then the whole `_Post`. */
function costs(rawCall: () => Promise<unknown>): Cost[] {
  return [
    { label: 'raw axios', call: rawCall },
    {
      label: '+ session record read',
      call: () => Storage.get('UserInformation').then(rawCall),
    },
    {
      label: '+ device data asked',
      call: () => {
        requestDeviceData();
        return rawCall();
      },
    },
    {
      label: '+ spinner shown and hidden',
      call: async () => {
        Loading.show();
        await rawCall();
        Loading.hide();
      },
    },
    {
      label: 'request step and envelope',
      call: () => exchange({ method: 'post', url: PATH, params: {}, config: {} }),
    },
    {
      label: '_Post without spinner',
      call: () => _Post({ url: PATH, params: {}, loadingSign: false }),
    },
    { label: '_Post', call: () => _Post({ url: PATH, params: {} }) },
  ];
}

async function msPerCall(cost: Cost): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < CALLS_PER_ROUND; i++) {
    await cost.call();
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / CALLS_PER_ROUND;
}

/**
 * Every cost runs a block of calls in each round, in an order that reverses from round to
 * round, so that warming up and a machine growing busier weigh on all alike; each cost is then
 * read as the median, over the rounds, of its time beside raw axios in the same round.
 */
async function timeInRounds(list: Cost[]): Promise<Array<{ ms: number; ratio: number }>> {
  const rounds: number[][] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    simulatedHost.reset();
    const order = round % 2 === 0 ? list : [...list].reverse();
    const times = new Map<Cost, number>();
    for (const cost of order) {
      times.set(cost, await msPerCall(cost));
    }
    // The first round only warms up.
    if (round > 0) {
      rounds.push(list.map(cost => times.get(cost) ?? Number.NaN));
    }
  }
  return list.map((_, index) => ({
    ms: median(rounds.map(times => times[index])),
    ratio: median(rounds.map(times => times[index] / times[0])),
  }));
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
  const list = costs(() => raw.post(PATH, {}, { headers: rawHeaders }));
  const results = await timeInRounds(list);
  print(
    `${ROUNDS} rounds of ${CALLS_PER_ROUND} calls each, medians per call and beside raw axios:`,
  );
  const width = Math.max(...list.map(cost => cost.label.length));
  list.forEach((cost, index) => {
    const { ms, ratio } = results[index];
    print(`  ${cost.label.padEnd(width)}  ${ms.toFixed(3)} ms  ${ratio.toFixed(3)}×`);
  });

  simulatedHost.reset();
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
  const order = (sent: typeof requests) => sent.map(request => request.body.seq).join(',');
  print(`${CONCURRENT} concurrent requests answered 4002:`);
  print(`  refresh calls: ${server.control.requests('/app/refresh/token').length}`);
  print(`  replays:       ${replays.length}`);
  print(`  succeeded:     ${outcomes.filter(outcome => outcome.status === 'fulfilled').length}`);
  print(`  replays left in the order of the 4002 answers: ${order(replays) === order(firstTries)}`);
}, 600000);
