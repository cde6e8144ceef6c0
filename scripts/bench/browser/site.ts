import type { Browser } from 'playwright-core';
import { startBrowser } from '../../../e2e/harness';
import { startFakeServerProcess, startStaticServer } from '../../../e2e/services.mjs';
import { blankDir, buildPages, previewDir } from './build';
import { javaScriptFiles, type Bytes } from './bundleSize';

type Stoppable = { stop(): void };

/** What a browser step measures against: both pages built and served, the fake server, Chromium. */
export type BrowserSite = {
  browser: Browser;
  /** The preview's address, pointed at the fake server. */
  previewUrl: string;
  blankUrl: string;
  apiUrl: string;
  /** The JavaScript each site ships, by address path. */
  previewScripts: Map<string, Bytes>;
  blankScripts: Map<string, Bytes>;
  /** One operation of the fake server's control interface (e.g. `reset`, `sign-in`). */
  control(action: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

export async function openBrowserSite(print: (line: string) => void): Promise<BrowserSite> {
  await buildPages(print);
  const running: Stoppable[] = [];
  const stopAll = () => running.splice(0).forEach(service => service.stop());
  process.once('exit', stopAll);
  try {
    const api = await startFakeServerProcess();
    running.push(api);
    const preview = await startStaticServer(0, previewDir);
    running.push(preview);
    const blank = await startStaticServer(0, blankDir);
    running.push(blank);
    const browser = await startBrowser();
    return {
      browser,
      previewUrl: `${preview.url}/?api=${encodeURIComponent(api.url)}`,
      blankUrl: `${blank.url}/`,
      apiUrl: api.url,
      previewScripts: javaScriptFiles(previewDir),
      blankScripts: javaScriptFiles(blankDir),
      async control(action, body = {}) {
        const answer = await fetch(`${api.url}/__control/${action}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!answer.ok) {
          throw new Error(`control ${action} answered HTTP ${answer.status}`);
        }
        return answer.json();
      },
      async close() {
        await browser.close();
        stopAll();
      },
    };
  } catch (error) {
    stopAll();
    throw error;
  }
}
