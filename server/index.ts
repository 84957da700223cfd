// `npm run api`: the local API server on API_PORT (8787), serving SERVE_DIST when set, test controls with API_TEST_CONTROLS=1.
import { resolve } from 'node:path';
import { createApiServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.API_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`API_PORT is not a port: ${process.env.API_PORT}`);
  const server = await createApiServer({
    port,
    host: process.env.API_HOST || '127.0.0.1',
    distDir: process.env.SERVE_DIST ? resolve(process.env.SERVE_DIST) : undefined,
    testControls: process.env.API_TEST_CONTROLS === '1',
  });
  console.log(`Tuvano API listening on ${server.url}`);
  // The app's address comes last, alone on its line, so it is what a terminal shows and a script reads.
  if (process.env.SERVE_DIST) console.log(`Open the app in a browser at\n${server.url}/`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`Tuvano API could not start: ${error.message}`);
  process.exit(1);
});
