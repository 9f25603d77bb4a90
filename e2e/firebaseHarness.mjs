// The production path for the browser tests: the Firebase test build (vite build --mode
// firebase-e2e) served as static files, against the Authentication, Firestore and Functions
// emulators that it has baked in (.env.firebase-e2e).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before } from 'node:test';
import { firestoreEmulatorAvailable, startE2eAuthEmulator } from '../server/testing/emulators.mjs';
import { launch, root } from './harness.mjs';

export const firebaseBuild = join(root, 'dist-firebase-e2e');

/** What stays untested on this path, said in every run's output. */
export const untested = [
  'pictures: the Storage emulator needs Java 21 and a download, so no upload reaches a file store ' +
    '(the Storage rules run in the rules engine of the Firestore emulator instead, server/attacks.test.ts)',
  "Google and Apple sign-in: their sign-in scripts load from the internet (the buttons' flows run on the local cloud)",
  'push messages: Cloud Messaging has no emulator',
];

/** Under CI every emulator must be there; elsewhere a machine without the Firestore one skips. */
export const firebaseSuiteSkip = () =>
  process.env.CI === 'true' || firestoreEmulatorAvailable()
    ? false
    : 'no Firestore emulator on this machine (the Cloud SDK jar): the production path is not run';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** A static file server for a build; an address that names no file gets the app's page. */
export async function serveStatic(dir) {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`no build in ${dir}: run vite build --mode firebase-e2e`);
  }
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((ok) => (server.closeAllConnections(), server.close(ok))),
  };
}

/**
 * The emulators, in a tsx child (server/testing/firebaseStack.ts) spoken to over its stdin and
 * stdout. `countReads` puts the read counter on the build's Firestore address.
 */
export async function startFirebaseStack({ countReads = false } = {}) {
  const child = spawn(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'server/testing/firebaseStack.ts'), ...(countReads ? ['--count-reads'] : [])],
    { stdio: ['pipe', 'pipe', 'inherit'], env: process.env },
  );
  const waiting = new Map();
  let next = 0;
  let ready;
  const started = new Promise((ok, fail) => {
    ready = ok;
    child.once('exit', (code) =>
      fail(new Error(`the Firebase emulators ended (${code}) before they were ready`)),
    );
  });
  createInterface({ input: child.stdout }).on('line', (line) => {
    let message;
    try {
      message = JSON.parse(line);
    } catch {
      return; // a tool's own output
    }
    if (message.ready) ready(message);
    else if (waiting.has(message.id)) {
      const { ok, fail } = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.error) fail(new Error(message.error));
      else ok(message.answer);
    }
  });
  const hosts = await started;
  const call = (command, ...args) =>
    new Promise((ok, fail) => {
      const id = ++next;
      waiting.set(id, { ok, fail });
      child.stdin.write(`${JSON.stringify({ id, command, args })}\n`);
    });
  return {
    ...hosts,
    call,
    stop: () =>
      new Promise((ok) => {
        if (child.exitCode !== null) return ok();
        child.once('exit', ok);
        child.stdin.end();
      }),
  };
}

/** The local cloud's admin commands that the shared chat steps use (`teller`), on the emulators. */
export const firebaseAdmin =
  (stack) =>
  (command, ...args) =>
    stack.call(command, ...args);

/**
 * The Firebase build served against its emulators and a browser, for one test file. `server`
 * answers as the local cloud's does where the shared chat steps need it: its address, the
 * Authentication emulator, and the `teller` admin command.
 */
export function firebaseStack() {
  const env = { server: null, browser: null, stack: null };
  let site = null;
  let auth = null;
  before(async () => {
    // The run's Authentication emulator, or one of this file's own when it runs alone.
    if (!process.env.E2E_AUTH_EMULATOR) {
      auth = await startE2eAuthEmulator();
      process.env.E2E_AUTH_EMULATOR = auth.host;
    }
    env.stack = await startFirebaseStack();
    site = await serveStatic(firebaseBuild);
    env.browser = await launch();
    env.server = {
      url: site.url,
      emulatorHost: process.env.E2E_AUTH_EMULATOR,
      admin: firebaseAdmin(env.stack),
    };
  });
  after(async () => {
    await env.browser?.close();
    await site?.close();
    await env.stack?.stop();
    await auth?.stop();
  });
  return env;
}
