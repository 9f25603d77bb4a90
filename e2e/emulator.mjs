// The Authentication emulator for the browser tests, on the port the e2e build points at.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The hub and logging ports are counted down from this one, to 9297 and 9298, so changing the port
 * here moves all three.
 */
export const emulatorHost = '127.0.0.1:9299';
const root = resolve(import.meta.dirname, '..');

/**
 * Polls every 250 ms until `isUp` accepts an answer; by default a 404 counts as up and a 500 does
 * not. The deadline is checked after a failed try, so there is at least one request.
 */
export async function waitFor(url, seconds, isUp = (r) => r.status < 500) {
  const deadline = Date.now() + seconds * 1000;
  for (;;) {
    try {
      if (isUp(await fetch(url))) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${seconds} s`);
    await new Promise((ok) => setTimeout(ok, 250));
  }
}

/** Starts the emulator, or joins one that already answers on the port (another test run's). */
export async function startEmulator() {
  try {
    await waitFor(`http://${emulatorHost}/`, 0.5);
    // A joined emulator belongs to the run that started it, so stopping it here does nothing.
    return { stop: async () => {} };
  } catch {
    // none running: start one
  }
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-e2e-auth-'));
  const [host, port] = emulatorHost.split(':');
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: Number(port) },
        hub: { host, port: Number(port) - 2 },
        logging: { host, port: Number(port) - 1 },
        ui: { enabled: false },
      },
    }),
  );
  const log = join(dir, 'emulator.log');
  const out = openSync(log, 'a');
  const cli = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  // `detached` makes the child the leader of its own process group, which `stop` relies on to
  // signal it by group.
  const child = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-moonveil',
      '--config',
      join(dir, 'firebase.json'),
    ],
    { cwd: dir, stdio: ['ignore', out, out], detached: true },
  );
  try {
    await waitFor(`http://${emulatorHost}/`, 60);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${error.message}\n${readFileSync(log, 'utf8').slice(-2000)}`);
  }
  return {
    stop: () =>
      new Promise((ok) => {
        // Listening before the signal is sent keeps a quick exit from being missed.
        child.once('exit', ok);
        try {
          // The negative pid reaches the whole group, including processes the command line tool
          // started.
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          ok();
        }
        // `unref` keeps this fallback timer from holding the test process open for five seconds.
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
