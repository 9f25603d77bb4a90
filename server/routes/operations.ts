import type { FastifyInstance } from 'fastify';
import { encodeData } from '../../src/cloud/local/wire';
import { routes } from '../../src/cloud/local/protocol';
import { findAccounts, findAccountsLimit, parseEmails } from '../operations/findAccounts';
import type { Services } from '../services';

/**
 * The server's operations, one route each, named and answering as the callable Cloud Functions
 * of production do (functions/src/).
 */
export async function operationRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const lookups = findAccountsLimit();
  app.post(`${routes.operations}/findAccounts`, async (request) => {
    const uid = await services.uidOf(request);
    const found = findAccounts(services.documents, lookups, uid, parseEmails(request.body));
    return {
      profiles: found.profiles.map(({ email, id, profile }) => ({
        email,
        id,
        profile: encodeData(profile),
      })),
    };
  });
}
