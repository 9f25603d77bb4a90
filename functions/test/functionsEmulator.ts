/**
 * Runs the built functions in the Functions emulator of firebase-tools (pure Node), against a
 * Firestore emulator started elsewhere. The emulator is given a throw-away functions folder that
 * loads the built code and carries the settings (.env.local) and secrets (.secret.local), so a
 * run never writes into the source tree.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { freePort } from '../../server/testing/emulators.mjs';

// The folder of this file, under vitest and under tsx alike (tsx gives CommonJS files no __dirname).
const here = dirname(__filename);

const root = resolve(here, '../..');

export interface FunctionsEmulator {
  /** Base URL of the project's functions: `${url}/{name}`. */
  url: string;
  stop(): Promise<void>;
}

const envFile = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([k, v]) => `${k}="${v.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/"/g, '\\"')}"`)
    .join('\n') + '\n';

export async function startFunctionsEmulator(options: {
  project: string;
  firestoreHost: string;
  settings: Record<string, string>;
  secrets: Record<string, string>;
  /** Passed to the emulator's process: the other emulators' hosts (names the settings may not use). */
  env?: Record<string, string>;
  /** The functions' port, when a build has it baked in; a free one otherwise. */
  port?: number;
}): Promise<FunctionsEmulator> {
  const [port, hub, logging, eventarc, tasks] = [
    options.port ?? (await freePort()),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const folder = mkdtempSync(join(tmpdir(), 'moonveil-functions-'));
  const source = join(folder, 'functions');
  mkdirSync(source);
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: 'functions', codebase: 'default' }],
      emulators: {
        functions: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        // Started along with the functions; on free ports, never on ones someone else may hold.
        eventarc: { host: '127.0.0.1', port: eventarc },
        tasks: { host: '127.0.0.1', port: tasks },
        ui: { enabled: false },
      },
    }),
  );
  writeFileSync(
    join(source, 'package.json'),
    JSON.stringify({
      name: 'functions-under-test',
      private: true,
      main: 'index.js',
      engines: { node: '20' },
    }),
  );
  writeFileSync(
    join(source, 'index.js'),
    `module.exports = require(${JSON.stringify(join(root, 'functions/lib/index.js'))});\n`,
  );
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'), 'dir');
  writeFileSync(join(source, '.env.local'), envFile(options.settings));
  writeFileSync(join(source, '.secret.local'), envFile(options.secrets));

  const child: ChildProcess = spawn(
    join(root, 'node_modules/.bin/firebase'),
    ['emulators:start', '--only', 'functions', '--project', options.project],
    {
      cwd: folder,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FIRESTORE_EMULATOR_HOST: options.firestoreHost, CI: 'true', ...options.env },
    },
  );
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-12000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      const exited = new Promise((r) => child.once('exit', r));
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // already gone
      }
      await Promise.race([exited, new Promise((r) => setTimeout(r, 8000))]);
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}/${options.project}/us-central1`;
  const deadline = Date.now() + 120_000;
  while (!(log.includes('All emulators ready') && log.includes('Loaded functions definitions'))) {
    if (child.exitCode !== null || Date.now() > deadline || log.includes('Failed to load function')) {
      await stop();
      throw new Error(`the Functions emulator did not start:\n${log}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return {
    url,
    stop,
    get log() {
      return log;
    },
  } as FunctionsEmulator;
}
