import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { routes } from '../../src/cloud/local/protocol';

/** Pages of a browser on this machine (the dev server, a WebView) may call the local cloud. */
const loopbackOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?|capacitor:\/\/localhost)$/;

export function corsHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'origin');
      if (request.method === 'OPTIONS') {
        return reply
          .header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS')
          .header('access-control-allow-headers', 'authorization, content-type')
          .header('access-control-max-age', '600')
          .code(204)
          .send();
      }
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
    if (isPage && hasApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply
      .code(404)
      .send({ error: { code: 'not-found', message: `no route ${request.method} ${request.url}` } });
  });
}
