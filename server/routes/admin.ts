/*
 * Registers the admin commands as POST routes and hands each to the function that does the work on
 * `services`. A hook on the app runs first and refuses callers before their body is even parsed.
 * Handlers that take arguments then pass the body through `input` and the required texts through
 * `text`, so bad input stops before an operation starts. Sending a push also needs the live hub,
 * which reaches connected devices.
 */
import type { FastifyInstance } from 'fastify';
import { backfill, coinsOf, makeTeller, seed, sendPush } from '../admin/operations';
import { listReports, removeMessage, setBanned } from '../admin/moderation';
import { recordPayout, tellerEarnings } from '../admin/earnings';
import { sameSecret } from '../admin/secret';
import { badInput, denied } from '../errors';
import type { Services } from '../services';
import type { LiveHub } from './live';

export const adminHeader = 'x-moonveil-admin';

/**
 * The length is measured before trimming, so surrounding spaces count towards `max` although the
 * result lacks them.
 */
const text = (value: unknown, what: string, max = 1000): string => {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max)
    throw badInput(`${what} must be a text`);
  return value.trim();
};

const input = (body: unknown): Record<string, unknown> => {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badInput('the body must be a JSON object');
  return body as Record<string, unknown>;
};

/** The admin commands' side of the server: loopback callers holding the data folder's secret only. */
export async function adminRoutes(
  app: FastifyInstance,
  services: Services,
  hub: LiveHub,
  secret: string,
): Promise<void> {
  app.addHook('onRequest', async (request) => {
    // The third form is IPv4 loopback as an IPv6 socket reports it. A missing address becomes an
    // empty text, which matches none.
    const loopback = ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.socket.remoteAddress ?? '');
    if (!loopback || !sameSecret(secret, request.headers[adminHeader])) {
      throw denied('admin commands need the secret of the data folder');
    }
  });
  app.post('/v1/admin/teller', async (request) => {
    const body = input(request.body);
    return makeTeller(services, text(body.email, 'email'), body.fee);
  });
  app.post('/v1/admin/coins', async (request) => coinsOf(services, text(input(request.body).email, 'email')));
  app.post('/v1/admin/push', async (request) => {
    const body = input(request.body);
    return sendPush(services, hub, text(body.email, 'email'), {
      title: text(body.title, 'title'),
      body: text(body.body, 'body', 4000),
    });
  });
  app.post('/v1/admin/reports', async () => ({ reports: listReports(services) }));
  app.post('/v1/admin/remove-message', async (request) => {
    const body = input(request.body);
    return removeMessage(services, text(body.conversation, 'conversation'), text(body.key, 'key'));
  });
  app.post('/v1/admin/ban', async (request) => {
    const body = input(request.body);
    // Bans unless `banned` is exactly `false`: leaving it out, or sending the text "false", still
    // bans.
    return setBanned(services, text(body.account, 'account'), body.banned !== false);
  });
  app.post('/v1/admin/backfill', async () => backfill(services));
  app.post('/v1/admin/earnings', async () => ({ tellers: tellerEarnings(services) }));
  app.post('/v1/admin/payout', async (request) => {
    const body = input(request.body);
    // The note is optional, so anything but a text becomes an empty note instead of a refusal.
    const note = typeof body.note === 'string' ? body.note : '';
    return recordPayout(services, text(body.email, 'email'), body.coins, note);
  });
  app.post('/v1/admin/seed', async (request) => {
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return { tellers: await seed(services, origin) };
  });
}
