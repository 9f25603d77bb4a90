import type { FastifyInstance } from 'fastify';
import { routes } from '../../src/cloud/local/protocol';
import { deleteAccount } from '../operations/deleteAccount';
import type { Services } from '../services';

/** deleteAccount, named and answering as the callable Cloud Function (functions/src/deleteAccount.ts). */
export async function accountDeletionRoutes(app: FastifyInstance, services: Services): Promise<void> {
  app.post(`${routes.operations}/deleteAccount`, async (request) => {
    const uid = await services.uidOf(request);
    // The emulator knows no Apple account to revoke: an authorisation code is taken and not used.
    const { conversations, messages } = await deleteAccount(services, uid);
    return { conversations, messages };
  });
}
