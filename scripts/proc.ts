import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import { LOCAL_HOST, localAddress } from '../src/app/serviceAddresses';
import { ADDRESS_SETTINGS, SETTING_ENV, standInAddresses } from '../src/app/settings';

// Small process helpers shared by the start and test commands.

/** A free TCP port on loopback. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/** Runs a command to its end with inherited output; answers its exit code. */
export function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

/**
 * The bundler's graph optimisation and tree-shaking (unused exports left out), two switches this
 * Expo SDK still calls unstable (read by the Expo CLI from its environment; tree-shaking needs the
 * optimisation, and both act on production builds only). Every build is made with them: the web
 * and Android exports, the browser tests' and the benchmarks' builds, and the preview of npm start.
 */
export const BUNDLER_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** What the tools' Expo commands run with: no questions asked, no telemetry sent, the bundler's switches. */
export const EXPO_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', ...BUNDLER_ENV } as const;

/**
 * Runs `npx expo ARGS` in `cwd` and answers whether it ended well and everything it printed; when
 * it fails, prints that and the command's exit status.
 */
export function expoCapture(
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = {},
): { ok: boolean; output: string } {
  const r = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, ...EXPO_ENV, ...env },
    encoding: 'utf8',
  });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  if (r.status !== 0) {
    console.error(output);
    console.error(`expo ${args.join(' ')} failed (exit ${r.status})`);
  }
  return { ok: r.status === 0, output };
}

/** Starts a long-running command in its own process group so that stop() ends it and its children. */
export function startGroup(cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
}

export function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** The app's service addresses for a build that talks to the stand-in at `serverUrl`. */
export function appEnvFor(serverUrl: string): Record<string, string> {
  const addresses = standInAddresses(serverUrl);
  return Object.fromEntries(ADDRESS_SETTINGS.map((key) => [SETTING_ENV[key], addresses[key]]));
}

/** The stand-in's settings for a quiet server on loopback that serves the web app at `appUrl`. */
export function serverEnvFor(port: number, db: string, appUrl: string): Record<string, string> {
  return {
    QM_HOST: LOCAL_HOST,
    QM_PORT: String(port),
    QM_DB: db,
    QM_PUBLIC_URL: localAddress(LOCAL_HOST, port),
    QM_WEB_ORIGINS: appUrl,
    QM_QUIET: '1',
  };
}
