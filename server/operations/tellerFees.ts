import type { DocumentStore } from '../store/documents';
import type { OperationStore } from '../../src/cloud/tellerFees';

export { parsePayment, parseRating, payTellerFee, rateTeller } from '../../src/cloud/tellerFees';

/** The local cloud's documents as the fee and rating operations use them: one synchronous commit each. */
export const operationStore = (documents: DocumentStore): OperationStore => ({
  get: (collection, id) => documents.get(collection, id)?.data ?? null,
  commit: (writes) => documents.commit([], writes, () => {}),
});
