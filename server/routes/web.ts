import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { routes } from '../../src/cloud/local/protocol';

/** The origins of the phone apps' WebViews (iOS, Android): the app itself, served from the device. */
export const appOrigins = ['capacitor://localhost', 'https://localhost'];

/** Who may talk to the local cloud; the host names are filled in once the port is known. */
export interface Guard {
  /** Host header values this cloud answers to (its own address, by name and by number). */
  hosts: Set<string>;
  /** Page origins that may call it: its own pages, the app's WebViews, and the allow-list setting. */
  origins: Set<string>;
}

export const isLoopbackHost = (host: string): boolean =>
  /^127(\.\d{1,3}){3}$/.test(host) || host === 'localhost' || host === '::1' || host === '[::1]';

/** Fills in the hosts and origins of a cloud that listens on `host`:`port`. */
export function serveAt(
  guard: Guard,
  host: string,
  port: number,
  extra: { hosts?: string[]; origins?: string[] },
) {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]']);
  names.add(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
  for (const name of names) {
    guard.hosts.add(`${name}:${port}`);
    guard.origins.add(`http://${name}:${port}`);
  }
  for (const name of extra.hosts ?? []) guard.hosts.add(name.toLowerCase());
  for (const origin of [...appOrigins, ...(extra.origins ?? [])]) guard.origins.add(origin.toLowerCase());
}

/**
 * Refuses requests (HTTP and the WebSocket's upgrade alike) whose Host is not this cloud's own
 * address, which stops a page from reaching it through a name that merely points here, and
 * requests from a browser page of another origin: a page elsewhere must not act with the tokens
 * of a local account. Clients that are no browser page (the admin commands, tests) send no Origin.
 */
export function guardHooks(app: FastifyInstance, guard: Guard): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const host = (request.headers.host ?? '').toLowerCase();
    if (!guard.hosts.has(host)) {
      return reply
        .code(403)
        .send({ error: { code: 'permission-denied', message: 'this host name is not served here' } });
    }
    const origin = request.headers.origin;
    if (origin === undefined) return;
    if (!guard.origins.has(origin.toLowerCase())) {
      return reply.code(403).send({
        error: { code: 'permission-denied', message: 'pages of this origin may not call the local cloud' },
      });
    }
    reply.header('access-control-allow-origin', origin).header('vary', 'origin');
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type, x-meta-conversation')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}

/**
 * The built web app at "/" (any other page path gets index.html), and the settings that it needs
 * to find the Authentication emulator.
 */
export async function webRoutes(
  app: FastifyInstance,
  webDir: string,
  authEmulatorHost: string,
): Promise<void> {
  app.get(routes.health, async () => ({ ok: true }));
  app.get(routes.config, async () => ({
    cloud: 'local',
    projectId: 'demo-moonveil',
    apiKey: 'demo-key',
    authEmulatorUrl: `http://${authEmulatorHost}`,
  }));

  const hasApp = existsSync(join(webDir, 'index.html'));
  if (hasApp)
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true, index: 'index.html' });
  else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(`The local cloud is running, but ${webDir} holds no built app: run "npx vite build".\n`),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isPage =
      request.method === 'GET' &&
      !request.url.startsWith('/v1/') &&
      !request.url.startsWith(`${routes.downloads}/`) &&
      (request.headers.accept ?? '').includes('text/html');
    if (isPage && hasApp) {
      // The build addresses its files relative to the page. A page deeper than the top (a card
      // detail's "/TarotDetay/12") gets the top as its base in the markup itself, where the
      // browser's preload scanner sees it too; index.html's own script covers the offline worker.
      const html = await readFile(join(webDir, 'index.html'), 'utf8');
      const deep = request.url.split('?')[0].lastIndexOf('/') > 0;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(deep ? html.replace(/<head>/i, '<head>\n    <base href="/" />') : html);
    }
    return reply
      .code(404)
      .send({ error: { code: 'not-found', message: `no route ${request.method} ${request.url}` } });
  });
}
