import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import type { HostScript } from '../dev/host/core';
import type { HostMessage, HostMessageName } from '../dev/host/protocol';
import type { ReceivedRequest } from '../dev/server/control';

const root = path.resolve(import.meta.dirname, '..');
export const artifactsDir = path.join(root, 'artifacts/e2e');

const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const WAIT_MS = 10_000;

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests through e2e/run.mjs`);
  }
  return value;
}

export const previewUrl = () => required('E2E_PREVIEW_URL');
export const apiUrl = () => required('E2E_API_URL');

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

export function startBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
}

/** One operation of the fake server's control interface, e.g. `reset` or `answer-next`. */
export async function controlServer(action: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(`${apiUrl()}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`control ${action} answered HTTP ${answer.status}`);
  }
  return answer.json();
}

export function resetServer(): Promise<unknown> {
  return controlServer('reset');
}

/** The last SMS code the fake server sent to a number, as its log shows it to whoever runs it. */
export async function lastSmsCode(phone: string): Promise<string> {
  const answer = (await controlServer(`sms-code?phone=${encodeURIComponent(phone)}`)) as {
    code: string | null;
  };
  if (!answer.code) {
    throw new Error('the fake server has sent no code to that number');
  }
  return answer.code;
}

/** The requests the fake server received since its last reset, optionally of one path only. */
export async function serverRequests(onlyPath?: string): Promise<ReceivedRequest[]> {
  const query = onlyPath === undefined ? '' : `?path=${encodeURIComponent(onlyPath)}`;
  const answer = (await controlServer(`requests${query}`)) as { requests: ReceivedRequest[] };
  return answer.requests;
}

export function clearServerRequests(): Promise<unknown> {
  return controlServer('clear-requests');
}

/** The payloads of the host messages of one name, in the order the host received them. */
export function payloadsOf(log: HostMessage[], name: HostMessageName): unknown[] {
  return log.filter(message => message.name === name).map(message => message.data);
}

export type Preview = {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  problems: string[];
  hostLog(): Promise<HostMessage[]>;
  waitForHostMessage(
    name: HostMessageName,
    matches?: (data: unknown) => boolean,
  ): Promise<HostMessage>;
  press(testId: string): Promise<void>;
  /** The elements of a test ID that are shown, leaving out the hidden screens beneath the top one. */
  shown(testId: string): Locator;
  /** Taps a field and types into it key by key, as a person on the phone would. */
  type(testId: string, text: string): Promise<void>;
  /** Waits until the element of a test ID is drawn and visible. */
  waitForTestId(testId: string): Promise<void>;
  /** Waits for a toast that the host draws over the phone screen. */
  waitForToast(text: string): Promise<void>;
  choose(testId: string, value: string): Promise<void>;
  setHostScript(patch: Partial<HostScript>): Promise<void>;
  waitForText(text: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  reload(): Promise<void>;
  close(): Promise<void>;
};

async function appStarted(page: Page, problems: string[]): Promise<void> {
  try {
    await page.waitForFunction(() => window.simulatedHost?.running().includes('Vorlo'), undefined, {
      timeout: WAIT_MS,
    });
  } catch (error) {
    throw new Error(
      `the preview did not start the app: ${[String(error), ...problems].join('; ')}`,
    );
  }
}

/**
 * Opens the preview in a fresh browser context (empty storage), pointed at the fake server.
 * `hostScript` is in place before the app starts, as if chosen on the panel beforehand.
 */
export async function openPreview(
  browser: Browser,
  options: { hostScript?: Partial<HostScript> } = {},
): Promise<Preview> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      problems.push(`console: ${message.text()}`);
    }
  });
  page.on('pageerror', error => problems.push(`page: ${error.message}`));
  if (options.hostScript) {
    await context.addInitScript(script => {
      if (!sessionStorage.getItem('simulatedHost.script')) {
        sessionStorage.setItem('simulatedHost.script', JSON.stringify(script));
      }
    }, options.hostScript);
  }
  const address = `${previewUrl()}/?api=${encodeURIComponent(apiUrl())}`;
  await page.goto(address);
  await appStarted(page, problems);

  // The stack keeps the screens beneath the top one in the page, hidden; a person sees the top one.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  const hostLog = () => page.evaluate(() => window.simulatedHost?.messages() ?? []);
  return {
    page,
    problems,
    hostLog,
    shown,
    async waitForHostMessage(name, matches = () => true) {
      const deadline = Date.now() + WAIT_MS;
      for (;;) {
        const found = (await hostLog()).find(
          message => message.name === name && matches(message.data),
        );
        if (found) {
          return found;
        }
        if (Date.now() > deadline) {
          throw new Error(`the host never received ${name}`);
        }
        await page.waitForTimeout(50);
      }
    },
    async press(testId) {
      await shown(testId).click({ timeout: WAIT_MS });
    },
    async type(testId, text) {
      const field = shown(testId);
      await field.click({ timeout: WAIT_MS });
      await field.pressSequentially(text, { timeout: WAIT_MS });
    },
    async waitForTestId(testId) {
      await shown(testId).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    },
    async waitForToast(text) {
      await page
        .getByTestId('host-toast')
        .filter({ hasText: text })
        .first()
        .waitFor({ state: 'visible', timeout: WAIT_MS });
    },
    async choose(testId, value) {
      await page.getByTestId(testId).selectOption(value, { timeout: WAIT_MS });
    },
    async setHostScript(patch) {
      await page.evaluate(change => window.simulatedHost?.setScript(change), patch);
    },
    async waitForText(text) {
      await page.getByText(text).first().waitFor({ state: 'visible', timeout: WAIT_MS });
    },
    async screenshot(name) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async reload() {
      await page.reload();
      await appStarted(page, problems);
    },
    close: () => context.close(),
  };
}

/**
 * One browser and one preview shared by the tests of a suite, against a fake server reset
 * before the suite; call it inside `describe` and reach the preview from a test through the
 * function it returns.
 */
export function previewForSuite(): () => Preview {
  let browser: Browser | undefined;
  let preview: Preview | undefined;

  before(async () => {
    await resetServer();
    browser = await startBrowser();
    preview = await openPreview(browser);
  });

  after(async () => {
    await preview?.close();
    await browser?.close();
  });

  return () => {
    if (!preview) {
      throw new Error('the preview is open only while the tests of its suite run');
    }
    return preview;
  };
}
