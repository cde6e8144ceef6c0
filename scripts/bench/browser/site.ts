import type { Browser } from 'playwright-core';
import { startBrowser } from '../../../e2e/harness';
import { startFakeServerProcess, startStaticServer } from '../../../e2e/services.mjs';
import { buildPages, previewDir, yardstickDir, yardsticks, type Yardstick } from './build';
import { javaScriptFiles, type Bytes } from './bundleSize';

type Stoppable = { stop(): void };

/** A built page as a visit reaches it, with the JavaScript its site ships, by address path. */
export type SitePage = { url: string; scripts: Map<string, Bytes> };

/** What a browser step measures against: every page built and served, the fake server, Chromium. */
export type BrowserSite = {
  browser: Browser;
  /** The preview, pointed at the fake server. */
  preview: SitePage;
  yardsticks: Record<Yardstick, SitePage>;
  apiUrl: string;
  /** One operation of the fake server's control interface (e.g. `reset`, `sign-in`). */
  control(action: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

export async function openBrowserSite(print: (line: string) => void): Promise<BrowserSite> {
  await buildPages(print);
  const running: Stoppable[] = [];
  const stopAll = () => running.splice(0).forEach(service => service.stop());
  process.once('exit', stopAll);
  const serve = async (siteDir: string, query = ''): Promise<SitePage> => {
    const server = await startStaticServer(0, siteDir);
    running.push(server);
    return { url: `${server.url}/${query}`, scripts: javaScriptFiles(siteDir) };
  };
  try {
    const api = await startFakeServerProcess();
    running.push(api);
    const preview = await serve(previewDir, `?api=${encodeURIComponent(api.url)}`);
    const served: Partial<Record<Yardstick, SitePage>> = {};
    for (const name of yardsticks) {
      served[name] = await serve(yardstickDir(name));
    }
    const browser = await startBrowser();
    return {
      browser,
      preview,
      yardsticks: served as Record<Yardstick, SitePage>,
      apiUrl: api.url,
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
