/*
 * Builds one Fastify app over one database and hands back a running server with its handles. The
 * order of startup matters: the database feeds the services, the services feed the hub, and both
 * are passed to the routes. Failures reach the caller through one error handler that gives them a
 * single JSON shape. The guard that checks callers is installed while still empty and filled after
 * listening, because the real port may be known only then. Closing the app also closes the
 * database.
 */
import websocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { CloudError } from '../src/cloud/local/errors';
import { ensureAdminSecret } from './admin/secret';
import type { TokenVerifier } from './auth/verifier';
import { httpStatus } from './errors';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { adminRoutes } from './routes/admin';
import { sandboxCatalogue } from './purchases/catalogue';
import { fileRoutes } from './routes/files';
import { LiveHub, liveOptions, liveRoutes } from './routes/live';
import { backfillProfiles } from './operations/profileSync';
import { tellerFeeRoutes } from './routes/tellerFees';
import { operationRoutes } from './routes/operations';
import { recordRoutes } from './routes/records';
import { storeRoutes } from './routes/store';
import { type Guard, guardHooks, isLoopbackHost, serveAt, webRoutes } from './routes/web';
import { parseJson } from './rules/depth';
import { createServices, type Services } from './services';
import { openDatabase } from './store/database';

export interface CloudOptions {
  /** 0 picks a free port. */
  port: number;
  /**
   * Holds the database and the admin secret; starting again on the same folder continues with its
   * data.
   */
  dataDir: string;
  webDir: string;
  authEmulatorHost: string;
  /** Loopback (127.0.0.1) unless given; any other address needs `allowRemote`. */
  host?: string;
  /**
   * Lets `host` be an address other than loopback; without it such a host makes startCloud throw.
   */
  allowRemote?: boolean;
  /** Page origins and Host names allowed besides the cloud's own. */
  allowedOrigins?: string[];
  allowedHosts?: string[];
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

/**
 * 1,048,576 bytes, the app-wide default for request bodies. Past it Fastify raises a 413, which
 * sendError answers as 'too-large'.
 */
export const maxRecordBodyBytes = 1024 * 1024;

/**
 * A CloudError brings its own code, which httpStatus maps to a status. For other errors it goes
 * the opposite way: the status is read first and the code derived from it, so a 415 becomes
 * 'unsupported-type'.
 */
function sendError(
  error: FastifyError | CloudError,
  reply: { code(n: number): { send(body: unknown): unknown } },
) {
  if (error instanceof CloudError) {
    return reply.code(httpStatus(error.code)).send({ error: { code: error.code, message: error.message } });
  }
  // An error without a status, such as a plain exception in a handler, counts as 500 and so as
  // 'internal'.
  const status = error.statusCode ?? 500;
  const code =
    status === 413
      ? 'too-large'
      : status === 415
        ? 'unsupported-type'
        : status < 500
          ? 'invalid-argument'
          : 'internal';
  // The details of an internal failure go to the log alone; the caller gets a fixed message.
  if (code === 'internal') console.error('request failed:', error);
  const message =
    code === 'too-large'
      ? 'the request body is too large'
      : code === 'internal'
        ? 'the local cloud failed; see its log'
        : error.message;
  // A status outside 400 to 599 would not read as a failure to the client, so 500 is sent in its
  // place.
  return reply.code(status >= 400 && status < 600 ? status : 500).send({ error: { code, message } });
}

/** Starts the local cloud: records, files, live queries and push over HTTP and one WebSocket. */
export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const host = options.host ?? '127.0.0.1';
  // Checked before anything is opened, so a refused start leaves no database handle behind.
  if (!isLoopbackHost(host) && !options.allowRemote) {
    throw new Error(
      `the local cloud listens on this machine only (127.0.0.1), not on ${host}: its accounts are the ` +
        "emulator's, which anyone can forge. Set MOONVEIL_ALLOW_REMOTE=1 to listen there all the same.",
    );
  }
  const db = openDatabase(options.dataDir);
  const catalogue = sandboxCatalogue({ coin: options.coinProductId, other: options.otherProductId });
  const services = createServices(db, options.authEmulatorHost, options.verifier, catalogue);
  // Records from before public profiles and chat links get theirs (idempotent, at every start).
  backfillProfiles(services.documents);
  // One hub serves both the live and the admin routes, and is returned so that callers can reach
  // its sockets.
  const hub = new LiveHub(services);
  const secret = ensureAdminSecret(options.dataDir);
  const app = Fastify({ bodyLimit: maxRecordBodyBytes, logger: false, forceCloseConnections: true });

  app.setErrorHandler((error: FastifyError, _request, reply) => sendError(error, reply));
  app.addHook('onClose', async () => db.close());
  // JSON bodies are checked for their nesting before they are parsed and walked.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseJson(text as string));
    } catch (error) {
      // parseJson's own refusals keep their code and message. A plain syntax error has no status
      // and would end as a 500, so it is turned into 'invalid-argument', a 400.
      const failure =
        error instanceof CloudError
          ? error
          : new CloudError('invalid-argument', 'the body is not valid JSON');
      done(failure, undefined);
    }
  });
  await app.register(websocket, { options: liveOptions });
  // After the WebSocket plugin's own hooks, so that a refused upgrade's socket is closed with it.
  const guard: Guard = { hosts: new Set(), origins: new Set() };
  // Added before the scopes below, since a Fastify scope inherits the hooks that exist when it is
  // registered.
  guardHooks(app, guard);
  recordRoutes(app, services);
  await app.register(async (scope) => fileRoutes(scope, services));
  await app.register(async (scope) => adminRoutes(scope, services, hub, secret));
  await app.register(async (scope) => liveRoutes(scope, hub));
  await app.register(async (scope) => storeRoutes(scope, services));
  await app.register(async (scope) => operationRoutes(scope, services));
  await app.register(async (scope) => accountDeletionRoutes(scope, services));
  await app.register(async (scope) => tellerFeeRoutes(scope, services));
  await webRoutes(app, options.webDir, options.authEmulatorHost);

  await app.listen({ port: options.port, host });
  const address = app.server.address();
  // With port 0 the system chooses, so the number is read back from the socket.
  const port = typeof address === 'object' && address ? address.port : options.port;
  serveAt(guard, host, port, { hosts: options.allowedHosts, origins: options.allowedOrigins });
  // Must follow serveAt, as the guard's host set starts out empty.
  for (const name of guard.hosts) services.fileHosts.add(name);
  return { url: `http://${host}:${port}`, port, app, hub, services, close: () => app.close() };
}
