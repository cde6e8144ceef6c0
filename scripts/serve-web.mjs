/* eslint-env es2022, node */
// `npm run serve:web`: the built preview in dist/web, the one the browser tests use, rebuilt
// first when a source is newer, served beside the fake platform server on 127.0.0.1:8080.
// The fake server's log (codes sent, requests refused) is printed here.
import {
  buildPreview,
  previewIsStale,
  startPreviewFakeServer,
  startStaticServer,
  stopOnSignals,
} from '../e2e/services.mjs';

const SITE_PORT = 4173;

async function main() {
  if (previewIsStale()) {
    console.log('building the preview into dist/web');
    await buildPreview();
  }
  const api = await startPreviewFakeServer();
  const site = await startStaticServer(SITE_PORT).catch(error => {
    api.stop();
    throw new Error(`could not serve dist/web on port ${SITE_PORT}: ${error.message}`);
  });
  stopOnSignals(() => {
    api.stop();
    site.stop();
  });
  console.log(`fake platform server: ${api.url}`);
  console.log(`built preview: ${site.url}/`);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
