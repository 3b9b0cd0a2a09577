// The demo store's command line: `tsx server/src/main.ts [--port <n>] [--db <path>] [--reset]`.
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { isLoopbackHost, listenRefusal } from './security/secrets';
import { loadSettings, type Settings } from './settings';

const USAGE = `Usage: tsx server/src/main.ts [--port <n>] [--db <path>] [--reset]
  --port <n>     port to listen on (else PORT, else 8090)
  --db <path>    SQLite file (else DB_PATH, else server/data/store.db)
  --reset        delete the database and create and seed it anew
`;

/** How long a stop waits for the requests it found running (they finish; no new ones start). */
const DRAIN_LIMIT_MS = 10_000;
/** A signal sooner than this after the first is the same one delivered twice, not a second stop. */
const REPEATED_SIGNAL_MS = 1000;

interface Flags {
  port?: string;
  db?: string;
  reset: boolean;
}

function parseFlags(args: string[]): Flags {
  const flags: Flags = { reset: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--reset') flags.reset = true;
    else if (arg === '--port' || arg === '--db') {
      const value = args[i + 1];
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value`);
      flags[arg === '--port' ? 'port' : 'db'] = value;
      i += 1;
    } else if (arg === '--help' || arg === '-h') {
      process.stdout.write(USAGE);
      process.exit(0);
    } else throw new Error(`unknown option ${arg}`);
  }
  return flags;
}

/** The store's calendar (delivery days, the next morning's cut-off) when TZ does not name another. */
const STORE_TIME_ZONE = 'America/Mexico_City';

async function main() {
  // Node reads TZ whenever it changes: every date the store works out from here on is Mexico City's,
  // whatever zone the machine runs in.
  process.env.TZ ||= STORE_TIME_ZONE;
  let flags: Flags;
  let settings: Settings;
  try {
    flags = parseFlags(process.argv.slice(2));
    // The flags win over the environment; the port also decides the default site address.
    settings = loadSettings({
      ...process.env,
      ...(flags.port !== undefined ? { PORT: flags.port } : {}),
      ...(flags.db !== undefined ? { DB_PATH: flags.db } : {}),
    });
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const refusal = listenRefusal(settings);
  if (refusal) {
    process.stderr.write(`${refusal}\n`);
    process.exit(2);
  }
  if (!isLoopbackHost(settings.host) && isLoopbackHost(new URL(settings.siteUrl).hostname)) {
    process.stderr.write(
      `SITE_URL is ${settings.siteUrl}: picture links name this machine only; set it to the address phones use.\n`,
    );
  }
  if (settings.failOrderTotalsFor.length > 0) {
    process.stderr.write(
      `FAIL_ORDER_TOTALS_FOR is set: order totals fail for ${settings.failOrderTotalsFor.length} customer(s).\n`,
    );
  }

  if (settings.testReseedStock) {
    process.stderr.write('TEST_RESEED_STOCK is set: anyone who reaches the store can reset its stock.\n');
  }
  if (settings.testFaults) {
    process.stderr.write('TEST_FAULTS is set: anyone who reaches the store can make its requests fail.\n');
  }

  const app = await buildServer({ settings, reset: flags.reset, logger: true });
  let closingSince: number | null = null;
  const close = async (signal: string) => {
    // A second signal while closing stops at once, without waiting for the requests running. One
    // signal can arrive twice within moments (sent to the process group, and passed on by the
    // TypeScript runner it runs under): that is still the first.
    if (closingSince !== null) {
      if (Date.now() - closingSince >= REPEATED_SIGNAL_MS) process.exit(1);
      return;
    }
    closingSince = Date.now();
    app.log.info(`${signal}: closing`);
    setTimeout(() => {
      process.stderr.write(`requests still running after ${DRAIN_LIMIT_MS / 1000} s: closing anyway\n`);
      process.exit(1);
    }, DRAIN_LIMIT_MS).unref();
    // A kept-alive connection would hold the close open until the client lets it go: each one
    // is closed as soon as it has no request running.
    const closeIdle = setInterval(() => app.server.closeIdleConnections(), 100);
    closeIdle.unref();
    try {
      await app.close();
      process.exit(0);
    } catch (error) {
      process.stderr.write(`closing failed: ${(error as Error).message}\n`);
      process.exit(1);
    }
  };
  process.on('SIGTERM', () => void close('SIGTERM'));
  process.on('SIGINT', () => void close('SIGINT'));

  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  console.log(`Surtivo demo store listening on http://localhost:${port}`);
}

main().catch((error: unknown) => {
  process.stderr.write(`The demo store could not start: ${(error as Error).stack ?? error}\n`);
  process.exit(1);
});
