/*
 * Runs a local HTTP server that plays the platform's API, with a control object for changing its
 * state from outside. Requests enter through handle, which answers preflights, static media, one
 * HTML page and control calls itself and leaves the rest to handleApi. That records the request,
 * uses a scripted answer if one is queued for the path, and otherwise goes through answerByRoute
 * to the session check and the route's handler. Control and routes share one world and one
 * SessionStore, so a change made by either shows in the next request.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ELSEWHERE_PATH, elsewherePage } from './activityPages';
import { readBody } from './body';
import { addMoment } from './findSeed';
import type { FakeServerControl, ReceivedRequest, ScriptedAnswer } from './control';
import { handleControl } from './controlHttp';
import { Codes, fail, ok, Refusal, type Envelope } from './envelope';
import { recordReward } from './notices';
import { placeholderPng, videoClip } from './pictures';
import { routes } from './routes';
import type { JsonRecord, ReceivedPart, RouteContext, UploadedFile } from './routes/context';
import { DEFAULT_TOKEN_LIFETIME_MS, PASSWORD_USER } from './seed';
import { SessionStore } from './sessions';
import { payOrder } from './walletSeed';
import { createWorld, type World } from './world';

export interface FakeServerOptions {
  /** 0 or absent: any free port. The server always binds 127.0.0.1. */
  port?: number;
  tokenLifetimeMs?: number;
  /** Print one line per request (path, code and a refusal's message) and the SMS codes sent. */
  log?: boolean;
}

export interface FakeServer {
  url: string;
  control: FakeServerControl;
  close(): Promise<void>;
}

const ALLOWED_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const ALLOWED_HEADERS = [
  'x-authorize-token',
  'x-refresh-token',
  'version',
  'deviceType',
  'x-mobile-model',
  'x-platform',
  'content-type',
  'accept',
].join(', ');

/**
 * Browsers reject a wildcard origin on requests with credentials, so a matching origin is echoed
 * back, and Vary keeps caches from reusing the answer for another origin. An absent or unmatched
 * origin gets no CORS headers, though the request is still handled.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !ALLOWED_ORIGIN.test(origin)) {
    return {};
  }
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  Object.entries(req.headers).forEach(([name, value]) => {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  });
  return headers;
}

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const startLifetime = options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;
  const sessions = new SessionStore(startLifetime);
  const scripts = new Map<string, ScriptedAnswer[]>();
  let received: ReceivedRequest[] = [];
  let seq = 0;
  let baseUrl = '';
  const pic = (name: string) => `${baseUrl}/static/${name}.png`;
  // Built once the port is known, since its records carry the server's own address.
  let world: World;
  const say = options.log ? (line: string) => console.log(`[fake-server] ${line}`) : () => {};

  const control: FakeServerControl = {
    // New answers go behind those still waiting: queuing A, then B and C for one path serves A, B,
    // C, one per request.
    answerNext(path, ...answers) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...answers]);
    },
    setTokenLifetime: ms => sessions.setLifetime(ms),
    expireTokens: () => sessions.expireAccessTokens(),
    revokeSessions(qeid) {
      sessions.revoke(qeid === undefined ? {} : { qeid });
    },
    // Control methods and answerByRoute read world when they are called, so replacing it here
    // needs no new server. Clearing the sessions makes tokens issued earlier invalid, while the
    // server's address stays as it was.
    reset() {
      world = createWorld(pic);
      sessions.clear();
      sessions.setLifetime(startLifetime);
      scripts.clear();
      received = [];
      seq = 0;
    },
    lastSmsCode: phone => world.smsCodes.get(phone),
    requests: path => received.filter(request => path === undefined || request.path === path),
    clearRequests() {
      received = [];
    },
    setActivityPoints({ daily, weekly }) {
      world.dailyActivity = daily ?? world.dailyActivity;
      world.weeklyActivity = weekly ?? world.weeklyActivity;
    },
    setGoldBalance(qeid, balance) {
      const user = world.users.get(qeid);
      if (!user) {
        throw new Error(`no seeded user ${qeid}`);
      }
      user.goldBalance = balance;
    },
    addMoment: moment => addMoment(world, moment).mid,
    circles: () => world.circles.map(({ cid, name }) => ({ cid, name })),
    giveGift({ mid, qeid, num = 1 }) {
      const giver = world.users.get(qeid);
      const moment = world.moments.find(row => row.mid === mid);
      if (!giver || !moment) {
        throw new Error(`no seeded user ${qeid} or moment ${mid}`);
      }
      recordReward(world, giver, moment, num);
    },
    payOrder: orderId => payOrder(world, orderId),
    setMessageReminder({ qeid, type, set }) {
      const user = world.users.get(qeid);
      if (!user) {
        throw new Error(`no seeded user ${qeid}`);
      }
      if (type === 1) {
        user.isVoice = set;
      } else {
        user.isShock = set;
      }
    },
    // Opens a session without an HTTP call; its token passes the same check as one issued by a
    // route. The qeid must exist in the world, or closed routes would refuse the token for lack of
    // a user.
    signIn(qeid = PASSWORD_USER.qeid) {
      if (!world.users.has(qeid)) {
        throw new Error(`no seeded user ${qeid}`);
      }
      return { qeid, uniqueID: `im-${qeid}`, ...sessions.signIn(qeid) };
    },
  };

  function sendEnvelope(
    res: ServerResponse,
    cors: Record<string, string>,
    envelope: Envelope,
    status = 200,
  ) {
    res.writeHead(status, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(envelope));
  }

  function answerByRoute(
    path: string,
    req: IncomingMessage,
    body: JsonRecord,
    parts: ReceivedPart[],
    files: UploadedFile[],
  ): Envelope {
    const route = routes[path];
    if (!route) {
      return fail(Codes.unknownPath, `接口不存在：${path}`);
    }
    const token = req.headers['x-authorize-token'];
    // The check runs for open routes too, so a handler there still gets a user when a valid token
    // comes along, and none when it is missing or expired.
    const check = sessions.check(typeof token === 'string' ? token : undefined);
    if (!route.open && check.state === 'invalid') {
      return fail(Codes.sessionInvalid, '登录已失效，请重新登录');
    }
    if (!route.open && check.state === 'expired') {
      return fail(Codes.tokenExpired, '登录已过期');
    }
    const ctx: RouteContext = {
      world,
      sessions,
      body,
      parts,
      files,
      headers: req.headers,
      baseUrl,
      say,
      ...(check.state === 'valid'
        ? { user: world.users.get(check.qeid), sessionId: check.sessionId }
        : {}),
    };
    if (!route.open && !ctx.user) {
      return fail(Codes.sessionInvalid, '登录已失效，请重新登录');
    }
    try {
      // The handler's result is not awaited, so a refusal has to be thrown before it returns to
      // become an envelope here. An undefined result turns into null, since JSON.stringify drops
      // undefined properties.
      return ok(route.handle(ctx) ?? null);
    } catch (error) {
      if (error instanceof Refusal) {
        return fail(error.code, error.message);
      }
      throw error;
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    cors: Record<string, string>,
  ) {
    const read = await readBody(req);
    const request: ReceivedRequest = {
      seq: ++seq,
      method: req.method ?? 'POST',
      path,
      headers: flatHeaders(req),
      body: read.ok ? read.body : {},
      parts: read.ok ? read.parts : [],
    };
    // Recorded before any scripted answer is applied, so dropped and delayed requests show up in
    // control.requests too, as do unreadable ones, with an empty body.
    received.push(request);
    const queue = scripts.get(path);
    const script = queue?.shift();
    if (queue && queue.length === 0) {
      scripts.delete(path);
    }
    // The delay comes before the choice of answer, so it combines with each kind below; a script
    // with none of the keys tested there only slows the normal route down.
    if (script?.delayMs) {
      await wait(script.delayMs);
    }
    if (script && 'drop' in script) {
      say(`${path} → dropped`);
      req.socket.destroy();
      return;
    }
    if (script && 'httpStatus' in script) {
      say(`${path} → HTTP ${script.httpStatus}`);
      res.writeHead(script.httpStatus, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`HTTP ${script.httpStatus}`);
      return;
    }
    if (script && 'rawBody' in script) {
      say(`${path} → raw body`);
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(script.rawBody);
      return;
    }
    // A scripted code wins even over an unreadable body and skips answerByRoute, so neither the
    // session check nor the handler runs.
    const envelope: Envelope =
      script && 'code' in script
        ? { code: script.code, message: script.message ?? '', data: script.data ?? null }
        : read.ok
          ? answerByRoute(path, req, request.body, request.parts, read.files)
          : fail(Codes.badRequest, `请求格式错误：${read.reason}`);
    // The object already stands in received, so the code appears there afterwards; requests
    // answered by drop, httpStatus or rawBody return earlier and get no answerCode.
    request.answerCode = envelope.code;
    // A refusal's message is one of the server's own texts: no body or header value is in it.
    const refused = String(envelope.code) === String(Codes.ok) ? '' : ` ${envelope.message}`;
    say(`${path} → ${envelope.code}${refused}`);
    sendEnvelope(res, cors, envelope);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const cors = corsHeaders(req);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Preflights end here, so they are neither recorded nor use up a scripted answer.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // Has to precede the general static branch, which would answer a clip's address with an image.
    if (url.pathname.startsWith('/static/') && url.pathname.endsWith('.mp4')) {
      res.writeHead(200, { ...cors, 'Content-Type': 'video/mp4', 'Cache-Control': 'max-age=3600' });
      res.end(videoClip());
      return;
    }
    if (url.pathname.startsWith('/static/')) {
      const name = decodeURIComponent(url.pathname.slice('/static/'.length));
      const uploaded = world.uploadedPictures.get(name);
      // The phone labels every part "multipart/form-data"; only a picture type is passed on.
      const type = uploaded?.mimeType.startsWith('image/') ? uploaded.mimeType : 'image/png';
      res.writeHead(200, { ...cors, 'Content-Type': type, 'Cache-Control': 'max-age=3600' });
      res.end(uploaded?.bytes ?? placeholderPng(name));
      return;
    }
    if (req.method === 'GET' && url.pathname === ELSEWHERE_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(elsewherePage());
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      const read = await readBody(req);
      const action = url.pathname.slice('/__control/'.length);
      // handleControl writes the response itself and is not given cors, so the headers are set on
      // res beforehand.
      Object.entries(cors).forEach(([name, value]) => res.setHeader(name, value));
      handleControl(control, action, url.searchParams, read.ok ? read.body : {}, res);
      return;
    }
    await handleApi(req, res, url.pathname, cors);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(
        '[fake-server] handler failed:',
        error instanceof Error ? error.message : error,
      );
      // Once headers are out, a second writeHead would throw, so a late failure is only logged.
      if (!res.headersSent) {
        sendEnvelope(res, corsHeaders(req), fail(500, '服务器内部错误'), 500);
      }
    });
  });
  // Node's clients drop an idle kept-alive socket after 5 s; a server that closes first races a
  // client reusing that socket, and the request is lost. The client must always close first.
  server.keepAliveTimeout = 30_000;
  // Stays above keepAliveTimeout, 31 s against 30 s, so that the limit on receiving headers does
  // not run out before the idle limit.
  server.headersTimeout = 31_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks the port, so it is read back from the socket. createWorld must
  // follow, because pic builds its addresses from baseUrl.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  world = createWorld(pic);

  return {
    url: baseUrl,
    control,
    close: () =>
      new Promise<void>(resolve => {
        // server.close calls back only after open connections have ended, so they are cut first; a
        // request in progress loses its answer.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
