import type { FoundAccount, ServerOperations } from '../ports';
import { isAddress } from '../profiles';
import { Collections } from '../records';
import type { MemoryDatabase } from './MemoryRecords';

/**
 * The server's operations over the in-memory records, for hooks and screens tested without a
 * server: findAccounts answers as the cloud does (verified addresses of records, their profiles),
 * without its per-account limit.
 */
export function memoryServerOperations(db: MemoryDatabase): ServerOperations {
  return {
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
