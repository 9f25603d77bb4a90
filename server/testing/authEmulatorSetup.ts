/**
 * Vitest global setup: one Authentication emulator for the whole run, on free ports, in a
 * temporary folder. It is started here but not awaited: tests that need it wait for it with
 * `authEmulator()`, so runs without cloud tests lose no time.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

import type {} from './accounts';

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((ok, fail) => {
          const server = createServer();
          server.once('error', fail);
          server.listen(0, '127.0.0.1', () => ok(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server) => new Promise((ok) => server.close(ok))));
  return ports;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-auth-'));
  const [auth, hub, logging] = await freePorts(3);
  const host = '127.0.0.1';
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: auth },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const log = join(dir, 'emulator.log');
  const out = openSync(log, 'a');
  const cli = resolve(import.meta.dirname, '../../node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-moonveil-test',
      '--config',
      join(dir, 'firebase.json'),
    ],
    { cwd: dir, env: { ...process.env, CI: 'true' }, stdio: ['ignore', out, out] },
  );
  project.provide('authEmulatorHost', `${host}:${auth}`);
  project.provide('authEmulatorLog', log);
  return async () => {
    if (child.exitCode === null) {
      const exited = new Promise((ok) => child.once('exit', ok));
      child.kill('SIGINT');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
}
