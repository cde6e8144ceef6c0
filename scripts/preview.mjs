/* eslint-env es2022, node */
// `npm start`: the fake platform server on 127.0.0.1:8080 (the app's development address) and
// the Vite dev server of the browser preview, which draws the app beside the simulated host.
import { createServer } from 'vite';
import { startFakeServerProcess } from '../e2e/services.mjs';

const API_PORT = 8080;
const PREVIEW_PORT = 5173;

async function main() {
  const api = await startFakeServerProcess(API_PORT).catch(error => {
    throw new Error(`could not start the fake server on port ${API_PORT}: ${error.message}`);
  });
  const vite = await createServer({
    configFile: 'web/vite.config.mts',
    server: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: false },
  });
  await vite.listen();
  const stop = async () => {
    api.stop();
    await vite.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const [address] = vite.resolvedUrls?.local ?? [`http://127.0.0.1:${PREVIEW_PORT}/`];
  console.log(`fake platform server: ${api.url}`);
  console.log(`preview: ${address}`);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
