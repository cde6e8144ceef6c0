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

const WARM_UP_ROUNDS = 50;
const ROUNDS = 1000;
/** The simulated host keeps a log of every message; it is emptied this often. */
const HOST_LOG_ROUNDS = 100;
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

async function msOf(call: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await call();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Every cost makes one call in each round, in an order that reverses from round to round, so
 * that warming up and a machine growing busier or calmer weigh on all alike; each cost is read
 * as the median of its calls, which a pause of the machine does not move.
 */
async function timeInRounds(list: Cost[]): Promise<number[]> {
  const times = list.map((): number[] => []);
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    if (round % HOST_LOG_ROUNDS === 0) {
      simulatedHost.reset();
    }
    const order = round % 2 === 0 ? list : [...list].reverse();
    for (const cost of order) {
      const ms = await msOf(cost.call);
      if (round >= WARM_UP_ROUNDS) {
        times[list.indexOf(cost)].push(ms);
      }
    }
  }
  return times.map(median);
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
  const medians = await timeInRounds(list);
  print(`${ROUNDS} calls of each, interleaved; the median call and its ratio to raw axios:`);
  const width = Math.max(...list.map(cost => cost.label.length));
  list.forEach((cost, index) => {
    const ms = medians[index];
    print(`  ${cost.label.padEnd(width)}  ${ms.toFixed(3)} ms  ${(ms / medians[0]).toFixed(3)}×`);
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
