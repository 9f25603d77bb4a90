import type { FastifyInstance } from 'fastify';
import { routes } from '../../src/cloud/local/protocol';
import {
  operationStore,
  parsePayment,
  parseRating,
  payTellerFee,
  rateTeller,
} from '../operations/tellerFees';
import type { Services } from '../services';

/** payTellerFee and rateTeller, named and answering as the callable Cloud Functions (functions/src/). */
export async function tellerFeeRoutes(app: FastifyInstance, services: Services): Promise<void> {
  app.post(`${routes.operations}/payTellerFee`, async (request) => {
    const caller = await services.callerOf(request);
    return payTellerFee(
      operationStore(services.documents),
      caller.uid,
      caller.verifiedEmail ?? '',
      parsePayment(request.body),
    );
  });
  app.post(`${routes.operations}/rateTeller`, async (request) => {
    const uid = await services.uidOf(request);
    return rateTeller(operationStore(services.documents), uid, parseRating(request.body));
  });
}
