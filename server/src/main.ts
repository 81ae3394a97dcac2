import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import type { Hono } from 'hono';
import { isLoopback, SERVICE_BASE_PATH, SERVICE_BASES } from '../../src/app/serviceAddresses';
import { QR_PATH } from '../../src/booking/qrContract';
import { type AppDeps, createApp } from './app';
import { type Config, ConfigError, type ConfigInput, loadConfig, thaidRedirectUri } from './config';
import { openDb } from './db';
import { DEMO_ACCOUNTS, THAID_CITIZENS } from './seed';

// Starts the stand-in server. `npm run server` runs this file; tests and the browser-test harness
// call startServer() for a server on a free port with a database file of their own.

export type RunningServer = {
  /** The server's own address, e.g. http://127.0.0.1:8710 (QM_PUBLIC_URL). */
  url: string;
  port: number;
  config: Config;
  close(): Promise<void>;
};

export type StartOptions = ConfigInput &
  AppDeps & {
    /** Environment to read settings from; process.env unless given (tests pass {}). */
    env?: Record<string, string | undefined>;
  };

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { env = process.env, now, log, quiet, ...given } = options;
  // Validate everything before anything is opened or bound.
  const first = loadConfig(given, env);
  const db = openDb(first.db, (now ?? Date.now)(), { scryptLogN: first.scryptLogN });
  let app: Hono | undefined;
  const server = createAdaptorServer({
    fetch: (req, bindings) => (app ? app.fetch(req, bindings) : new Response('starting', { status: 503 })),
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(first.port, first.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const port = (server.address() as AddressInfo).port;
  const config = loadConfig(given, env, port);
  app = createApp(config, db, { now, log, quiet });

  let closed: Promise<void> | undefined;
  return {
    url: config.publicUrl,
    port,
    config,
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      return closed;
    },
  };
}

async function main(): Promise<void> {
  let running: RunningServer;
  try {
    // QM_QUIET=1 keeps the request lines out of the console (the browser tests set it).
    running = await startServer({ log: (line) => console.log(line), quiet: process.env.QM_QUIET === '1' });
  } catch (err) {
    if (err instanceof ConfigError) {
      console.error(err.message);
      process.exit(2);
    }
    throw err;
  }
  const { config } = running;
  const lines = [
    `Quillmere stand-in server listening on http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${running.port}`,
    `  public address   ${config.publicUrl}`,
    `  service bases    ${config.publicUrl}${SERVICE_BASES.map((b) => SERVICE_BASE_PATH[b]).join('  ')}`,
    `  agency address   ${config.agencyUrl}`,
    `  ThaID simulator  ${config.thaidUrl}`,
    `  ThaID callback   ${thaidRedirectUri(config)}`,
    `  QR service       ${config.qrUrl}${QR_PATH}`,
    `  web origins      ${config.webOrigins.join(', ') || '(none)'}`,
    `  database         ${config.db}`,
    '',
    'Demo accounts (identity number / demo password):',
    ...Object.values(DEMO_ACCOUNTS).map(
      (a) =>
        `  ${a.per_id.padEnd(14)} ${a.password.padEnd(10)} ${a.fname} ${a.lname} (language ${a.language})`,
    ),
    'ThaID demo citizens:',
    ...THAID_CITIZENS.map((c) => `  ${c.pid.padEnd(14)} ${c.given_name} ${c.family_name}`),
    '',
    'Maintenance: npm run server:admin -- maintenance on --note "ไทย/English" | off | show',
  ];
  console.log(lines.join('\n'));
  if (!isLoopback(config.host)) {
    console.warn(
      `Warning: bound to ${config.host}, which other machines may reach. This server holds demo accounts.`,
    );
  }
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
