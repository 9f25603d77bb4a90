import websocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { CloudError } from '../src/cloud/local/errors';
import { ensureAdminSecret } from './admin/secret';
import type { TokenVerifier } from './auth/verifier';
import { httpStatus } from './errors';
import { adminRoutes } from './routes/admin';
import { sandboxCatalogue } from './purchases/catalogue';
import { fileRoutes } from './routes/files';
import { LiveHub, liveOptions, liveRoutes } from './routes/live';
import { recordRoutes } from './routes/records';
import { storeRoutes } from './routes/store';
import { corsHooks, webRoutes } from './routes/web';
import { createServices, type Services } from './services';
import { openDatabase } from './store/database';

export interface CloudOptions {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  webDir: string;
  authEmulatorHost: string;
  host?: string;
  /** Replaces the token check (tests of the check itself use their own). */
  verifier?: TokenVerifier;
  /** The sandbox store's product ids (else gems_test and test_a). */
  coinProductId?: string;
  otherProductId?: string;
}

export interface RunningCloud {
  url: string;
  port: number;
  app: FastifyInstance;
  hub: LiveHub;
  services: Services;
  close(): Promise<void>;
}

export const maxRecordBodyBytes = 1024 * 1024;

function sendError(
  error: FastifyError | CloudError,
  reply: { code(n: number): { send(body: unknown): unknown } },
) {
  if (error instanceof CloudError) {
    return reply.code(httpStatus(error.code)).send({ error: { code: error.code, message: error.message } });
  }
  const status = error.statusCode ?? 500;
  const code =
    status === 413
      ? 'too-large'
      : status === 415
        ? 'unsupported-type'
        : status < 500
          ? 'invalid-argument'
          : 'internal';
  if (code === 'internal') console.error('request failed:', error);
  const message =
    code === 'too-large'
      ? 'the request body is too large'
      : code === 'internal'
        ? 'the local cloud failed; see its log'
        : error.message;
  return reply.code(status >= 400 && status < 600 ? status : 500).send({ error: { code, message } });
}

/** Starts the local cloud: records, files, live queries and push over HTTP and one WebSocket. */
export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const db = openDatabase(options.dataDir);
  const catalogue = sandboxCatalogue({ coin: options.coinProductId, other: options.otherProductId });
  const services = createServices(db, options.authEmulatorHost, options.verifier, catalogue);
  const hub = new LiveHub(services);
  const secret = ensureAdminSecret(options.dataDir);
  const app = Fastify({ bodyLimit: maxRecordBodyBytes, logger: false, forceCloseConnections: true });

  app.setErrorHandler((error: FastifyError, _request, reply) => sendError(error, reply));
  app.addHook('onClose', async () => db.close());
  corsHooks(app);
  await app.register(websocket, { options: liveOptions });
  recordRoutes(app, services);
  await app.register(async (scope) => fileRoutes(scope, services));
  await app.register(async (scope) => adminRoutes(scope, services, hub, secret));
  await app.register(async (scope) => liveRoutes(scope, hub));
  await app.register(async (scope) => storeRoutes(scope, services));
  await webRoutes(app, options.webDir, options.authEmulatorHost);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, port, app, hub, services, close: () => app.close() };
}
