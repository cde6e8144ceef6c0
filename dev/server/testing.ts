import type { Envelope } from './envelope';
import { PASSWORD_USER } from './seed';
import { startFakeServer, type FakeServer } from './server';

/** Posts a JSON body the way the app does and reads the envelope; for the server's own tests. */
export async function postJson(
  baseUrl: string,
  path: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<Envelope> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}

export const withToken = (token: string) => ({ 'x-authorize-token': token });

/** Posts a JSON body as one signed-in user and reads the envelope. */
export type SignedInPost = (path: string, body?: unknown) => Promise<Envelope>;

/**
 * One fake server for a test file, started before its tests, back to its seed before each one
 * and closed after them. `server` reads the running server; `signedInPost(qeid)` signs that user
 * in afresh (the seed's password user by default).
 */
export function setUpFakeServer(): {
  server: Pick<FakeServer, 'control' | 'url'>;
  signedInPost(qeid?: number): SignedInPost;
} {
  let running: FakeServer | undefined;
  const started = (): FakeServer => {
    if (!running) {
      throw new Error('the fake server starts in beforeAll');
    }
    return running;
  };
  beforeAll(async () => {
    running = await startFakeServer();
  });
  afterAll(() => running?.close());
  beforeEach(() => started().control.reset());
  return {
    server: {
      get control() {
        return started().control;
      },
      get url() {
        return started().url;
      },
    },
    signedInPost(qeid = PASSWORD_USER.qeid) {
      const auth = withToken(started().control.signIn(qeid).token);
      return (path, body = {}) => postJson(started().url, path, body, auth);
    },
  };
}
