// Starts the local back-end: `npx tsx local-backend/src/main.ts` (settings in README.md).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server/server';

/**
 * This module's own folder is local-backend/src, so two levels up is the repository root, whatever
 * directory the command is run from.
 */
const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  // Number alone would accept forms such as "1e3" or "0x50", so the text must be plain digits as
  // well. "0" passes and leaves the choice of port to the system.
  if (!/^\d+$/.test(text) || port > 65535)
    fail(`PORT must be a port number, not ${JSON.stringify(text)}`);
  return port;
}

/** The control interface answers anyone who can reach it, so only loopback addresses are allowed. */
function readHost(text: string | undefined): string {
  const host = text === undefined || text === '' ? '127.0.0.1' : text;
  if (host !== 'localhost' && host !== '::1' && !/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) {
    fail(
      `HOST must be a loopback address (127.0.0.1, ::1 or localhost), not ${JSON.stringify(host)}`,
    );
  }
  return host;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const host = readHost(process.env.HOST);
  const control = process.env.LOCAL_BACKEND_CONTROL === '1';
  const staticDir = resolve(process.env.LOCAL_BACKEND_STATIC ?? resolve(repoRoot, 'dist'));

  if (!existsSync(join(staticDir, 'index.html'))) {
    process.stderr.write(
      `No client build in ${staticDir} (run \`npx vite build\`); serving the back-end only.\n`,
    );
  }
  // The simulator option is on unless its variable is exactly "0", whereas control and logging
  // stay off unless theirs is exactly "1".
  const app = await buildServer({
    control,
    staticDir,
    logger: process.env.LOCAL_BACKEND_LOG === '1',
    simulator: process.env.LOCAL_BACKEND_SIMULATOR !== '0',
    liveKey: process.env.LOCAL_BACKEND_LIVE_KEY ?? '',
  });
  await app.listen({ port, host });

  // Read after listening, because with port 0 the number in use is known only once the socket is
  // bound.
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  // An IPv6 host such as ::1 needs brackets in a URL, or its colons would run into the port's.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`Zorvex is ready at http://${shownHost}:${boundPort}\n`);

  let closing = false;
  const shutdown = () => {
    // A second signal does not wait for the first close.
    if (closing) process.exit(1);
    // Set before the close begins, so a signal that arrives while it is pending takes the early
    // exit with status 1.
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) =>
  fail(`local back-end failed to start: ${error instanceof Error ? error.message : String(error)}`),
);
