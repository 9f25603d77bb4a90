// The emulators and ports of every test layer (unit, contract, server and browser tests), in one
// place. Plain JavaScript, so that the browser tests run it without a compiler.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

/**
 * The one fixed port: the Authentication emulator that the e2e build signs in to. The build reads
 * it from .env.e2e, so it is read from there too. Everything else runs on free ports.
 */
export const e2eAuthEmulatorHost = (() => {
  const line = readFileSync(join(root, '.env.e2e'), 'utf8').match(/^VITE_AUTH_EMULATOR_URL=(.*)$/m);
  if (!line) throw new Error('.env.e2e sets no VITE_AUTH_EMULATOR_URL');
  return new URL(line[1].trim()).host;
})();

export const packagedFirestoreJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** A loopback port that nothing listens on at the moment. */
export function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/** Whether a child has ended, by an exit or by a signal. */
const gone = (child) => child.exitCode !== null || child.signalCode !== null;

/** Waits until `url` answers as `isUp` (maybe async) wants; fails early when `child` has exited. */
export async function waitFor(url, seconds, { isUp = (r) => r.status < 500, child, log = () => '' } = {}) {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    if (child && gone(child)) {
      throw new Error(`${url}: the emulator ended (${child.exitCode ?? child.signalCode}):\n${log()}`);
    }
    try {
      if (await isUp(await fetch(url))) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${seconds} s:\n${log()}`);
    await new Promise((ok) => setTimeout(ok, 250));
  }
}

/** A child in its own process group, its output in a file; stopping it ends its children (a JVM) too. */
function launch(command, args, dir, env = process.env) {
  const logFile = join(dir, 'emulator.log');
  const out = openSync(logFile, 'a');
  const child = spawn(command, args, { cwd: dir, env, detached: true, stdio: ['ignore', out, out] });
  const log = () => {
    try {
      return readFileSync(logFile, 'utf8').slice(-4000);
    } catch {
      return '(no log)';
    }
  };
  const stop = async () => {
    if (!gone(child) && child.pid !== undefined) {
      const exited = new Promise((ok) => child.once('exit', ok));
      const signal = (name) => {
        try {
          process.kill(-child.pid, name);
        } catch {
          // already gone
        }
      };
      signal('SIGTERM');
      let timer;
      await Promise.race([exited, new Promise((ok) => (timer = setTimeout(ok, 5000)))]);
      clearTimeout(timer);
      if (!gone(child)) signal('SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  };
  return { child, log, logFile, stop };
}

const joined = (host) => ({ host, logFile: '', ready: Promise.resolve(), stop: async () => {} });

/**
 * The Authentication emulator of firebase-tools (pure Node, offline). With `port`, one that
 * already answers there is joined (another run's); otherwise it starts on free ports. Resolves
 * once it is launched; `ready` tells when it answers.
 */
export async function startAuthEmulator({ port, project = 'demo-moonveil' } = {}) {
  if (port !== undefined) {
    try {
      await waitFor(`http://127.0.0.1:${port}/`, 0.5);
      return joined(`127.0.0.1:${port}`);
    } catch {
      // none running: start one
    }
  }
  const [auth, hub, logging] = [port ?? (await freePort()), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-auth-'));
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
  const cli = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const running = launch(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', project, '--config', join(dir, 'firebase.json')],
    dir,
    // Non-interactive: firebase-tools asks nothing.
    { ...process.env, CI: 'true' },
  );
  const ready = waitFor(`http://${host}:${auth}/`, 90, running);
  ready.catch(() => running.stop());
  return { host: `${host}:${auth}`, logFile: running.logFile, ready, stop: running.stop };
}

/** The Authentication emulator on the port the e2e build signs in to; one that runs there is joined. */
export async function startE2eAuthEmulator() {
  const emulator = await startAuthEmulator({ port: Number(e2eAuthEmulatorHost.split(':')[1]) });
  await emulator.ready;
  return emulator;
}

/** Where this machine has a Firestore emulator: a running one, or the Cloud SDK jar (and Java). */
export function firestoreEmulatorAvailable() {
  return (
    Boolean(process.env.FIRESTORE_EMULATOR_HOST) ||
    existsSync(process.env.FIRESTORE_EMULATOR_JAR ?? packagedFirestoreJar)
  );
}

/**
 * Whether suites that need the Firestore emulator run: always under CI (where a missing emulator
 * is a failure, never a skip), elsewhere where one is available.
 */
export const runFirestoreSuites = () => process.env.CI === 'true' || firestoreEmulatorAvailable();

/**
 * The Cloud Firestore emulator, on `port` when given (a build that has the address baked in), else
 * on a free one; FIRESTORE_EMULATOR_HOST joins a running one. Resolves when it answers.
 */
export async function startFirestoreEmulator({ port: fixed } = {}) {
  if (process.env.FIRESTORE_EMULATOR_HOST) return joined(process.env.FIRESTORE_EMULATOR_HOST);
  const jar = process.env.FIRESTORE_EMULATOR_JAR ?? packagedFirestoreJar;
  if (!existsSync(jar)) {
    throw new Error(
      `no Firestore emulator: ${jar} is missing (set FIRESTORE_EMULATOR_JAR or FIRESTORE_EMULATOR_HOST)`,
    );
  }
  // A free port can be taken by another test's server while the JVM starts: the emulator then
  // exits and the other server answers. Only the emulator's own "Ok" counts; a lost port is
  // tried again on new ones.
  for (let attempt = 1; ; attempt++) {
    const [port, websocket] = [fixed ?? (await freePort()), await freePort()];
    const running = launch(
      process.env.JAVA ?? 'java',
      [
        '-Duser.language=en',
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        '--host=127.0.0.1',
        `--port=${port}`,
        `--websocket_port=${websocket}`,
      ],
      mkdtempSync(join(tmpdir(), 'moonveil-firestore-')),
    );
    try {
      await waitFor(`http://127.0.0.1:${port}/`, 90, {
        ...running,
        isUp: async (r) => r.ok && (await r.text()) === 'Ok\n',
      });
    } catch (error) {
      const lostPort = gone(running.child);
      await running.stop();
      if (fixed === undefined && attempt < 3 && lostPort) continue;
      throw error;
    }
    return {
      host: `127.0.0.1:${port}`,
      logFile: running.logFile,
      ready: Promise.resolve(),
      stop: running.stop,
    };
  }
}
