import type { FastifyRequest } from 'fastify';
import type { LiveQuery } from '../src/cloud/ports';
import { EmulatorAdmin } from './auth/emulatorAdmin';
import { bearer, type Identity, TokenVerifier } from './auth/verifier';
import { assertCanTarget, assertCanWrite, type Caller } from './rules/access';
import { parseCollection } from './rules/paths';
import { assertMayMessage } from './rules/safety';
import { type Catalogue, sandboxCatalogue } from './purchases/catalogue';
import { PurchaseLedger } from './purchases/ledger';
import type { Db } from './store/database';
import { DocumentStore, type ReadVersion, type StoredDoc, type Write } from './store/documents';
import { FileStore } from './store/files';
import { PushStore } from './store/push';

/** Everything the routes share: the stores, the token check, and the rule-checked commit. */
export interface Services {
  documents: DocumentStore;
  files: FileStore;
  push: PushStore;
  /** The sandbox store: its products and the purchases made in it. */
  catalogue: Catalogue;
  purchases: PurchaseLedger;
  verifier: TokenVerifier;
  authAdmin: EmulatorAdmin;
  /** The verified user id of a request's bearer token. */
  uidOf(request: FastifyRequest): Promise<string>;
  /** The verified user id and e-mail address of a request's bearer token. */
  callerOf(request: FastifyRequest): Promise<Identity>;
  /**
   * Commits on behalf of `caller`: every write must pass the access rules. Whether the caller may
   * write to a document at all is asked before the document is looked up, so a refusal does not
   * tell an existing document from an absent one. Concurrent commits share a flush to disk;
   * resolves once this one is stored.
   */
  commitAs(caller: Caller, reads: ReadVersion[], writes: Write[]): Promise<void>;
  /** The hosts this cloud answers at, once it listens: its file store's download addresses use them. */
  fileHosts: Set<string>;
  query(query: LiveQuery): StoredDoc[];
}

export function createServices(
  db: Db,
  authEmulatorHost: string,
  verifier?: TokenVerifier,
  catalogue: Catalogue = sandboxCatalogue(),
): Services {
  const documents = new DocumentStore(db);
  const tokens = verifier ?? new TokenVerifier(authEmulatorHost);
  const fileHosts = new Set<string>();
  return {
    fileHosts,
    documents,
    files: new FileStore(db),
    push: new PushStore(db),
    catalogue,
    purchases: new PurchaseLedger(db, documents, catalogue),
    verifier: tokens,
    authAdmin: new EmulatorAdmin(authEmulatorHost),
    uidOf: (request) => tokens.uid(bearer(request.headers.authorization)),
    callerOf: (request) => tokens.identity(bearer(request.headers.authorization)),
    async commitAs(caller, reads, writes) {
      for (const write of writes) {
        assertCanTarget(caller.uid, parseCollection(write.collection), write.id, write.op);
      }
      await documents.commitSoon(reads, writes, (write, before, after, stored) => {
        const collection = parseCollection(write.collection);
        assertCanWrite({ ...caller, fileHosts }, collection, write.id, before, after, Date.now(), stored);
        if (collection.kind === 'messages' && typeof after.idTo === 'string') {
          assertMayMessage(caller.uid, after.idTo, stored);
        }
      });
    },
    query: (query) => documents.query(query),
  };
}
