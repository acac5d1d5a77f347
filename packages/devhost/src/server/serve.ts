// Serves the built devhost with its fixture API: `npx tsx packages/devhost/src/server/serve.ts`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_DIST_DIR, FIXTURE_API_PREFIX, startFixtureServer } from './fixture_server';

const rawPort = process.env.DEVHOST_PORT ?? '4173';
const port = Number(rawPort);
// Text such as "abc" becomes NaN and stops here. 0 passes and lets the system pick a port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEVHOST_PORT must be a port number, got "${rawPort}"`);
  process.exit(1);
}

// Only a warning, since the fixture API answers without a build.
if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
  console.warn(`The devhost is not built yet (${DEFAULT_DIST_DIR}); run \`npm run build\` first.`);
}

try {
  const server = await startFixtureServer({ port });
  console.log(`devhost: open ${server.url}/`);
  console.log(`fixture API: ${server.url}${FIXTURE_API_PREFIX}/<relative url>`);
  const stop = () => {
    // The exit waits for close to settle, and happens even if close rejects.
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  // A port in use lands here because startFixtureServer rejects on listen errors.
  console.error(code === 'EADDRINUSE' ? `Port ${port} is in use; set DEVHOST_PORT to another.` : String(e));
  process.exit(1);
}
