/* eslint-env es2022, node */
// `npm start`: the fake platform server on 127.0.0.1:8080 (the app's development address) and
// the Vite dev server of the browser preview, which draws the app beside the simulated host.
// The fake server's log (codes sent, requests refused) is printed here.
import { createServer } from 'vite';
import { startPreviewFakeServer, stopOnSignals } from '../e2e/services.mjs';

const PREVIEW_PORT = 5173;

async function main() {
  const api = await startPreviewFakeServer();
  const vite = await createServer({
    configFile: 'web/vite.config.mts',
    server: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: false },
  });
  await vite.listen();
  stopOnSignals(async () => {
    api.stop();
    await vite.close();
  });
  const [address] = vite.resolvedUrls?.local ?? [`http://127.0.0.1:${PREVIEW_PORT}/`];
  console.log(`fake platform server: ${api.url}`);
  console.log(`preview: ${address}`);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
