/*
 * Runs the fake server from the command line on a chosen port until a signal stops it.
 */
import { startFakeServer } from './server';

function portArgument(args: readonly string[]): number {
  const index = args.indexOf('--port');
  // `--port` as the last argument gives NaN, which the check below refuses.
  const value = index >= 0 ? Number(args[index + 1]) : 8080;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error('--port takes a port number from 0 to 65535');
  }
  return value;
}

startFakeServer({ port: portArgument(process.argv.slice(2)), log: true })
  .then(server => {
    console.log(`Fake platform server listening on ${server.url}`);
    const stop = () => {
      // The process exits only once the server has closed.
      server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
