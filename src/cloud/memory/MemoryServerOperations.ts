import type { FoundAccount, ServerOperations } from '../ports';
import { isAddress } from '../profiles';
import { Collections } from '../records';
import { type OperationStore, payTellerFee, rateTeller, validRating } from '../tellerFees';
import { CloudError } from '../local/errors';
import type { MemoryDatabase } from './MemoryRecords';

/**
 * The server's operations over the in-memory records, for hooks and screens tested without a
 * server: findAccounts answers as the cloud does (verified addresses of records, their profiles),
 * without its per-account limit.
 */
export function memoryServerOperations(db: MemoryDatabase, caller?: () => string): ServerOperations {
  const store: OperationStore = {
    get: (collection, id) => db.stored(collection, id)?.data ?? null,
    commit: (writes) => db.commit(null, [], writes),
  };
  const uid = () => {
    const id = caller?.();
    if (!id) throw new CloudError('unauthenticated', 'sign in first');
    return id;
  };
  return {
    async payTellerFee(tellerId, expectedFee) {
      const payer = uid();
      return payTellerFee(store, payer, '', { tellerId, expectedFee });
    },
    async rateTeller(tellerId, stars, text) {
      const rating = validRating(stars, text);
      if (!rating) throw new CloudError('invalid-argument', 'stars 1–5, text at most 500 characters');
      return rateTeller(store, uid(), { tellerId, ...rating });
    },
    async findAccounts(emails) {
      const wanted = new Set(emails.filter(isAddress));
      const found: FoundAccount[] = [];
      for (const [id, user] of db.list(Collections.users)) {
        const email = user.data.email;
        if (typeof email !== 'string' || !wanted.has(email) || user.data.id !== id) continue;
        const profile = db.stored(Collections.publicProfiles, id);
        if (profile) found.push({ email, profile: { id, data: profile.data } });
      }
      return found;
    },
    async deleteAccount() {
      throw Object.assign(new Error('account deletion needs a cloud'), { code: 'unavailable' });
    },
  };
}
