import { type ChatLink, type PublicProfile, watchLinksTo, watchProfiles } from '../profiles';
import { useWatch } from './useWatch';

/**
 * The public profiles of the ids, live, in their order; null until the first result and while
 * the ids are not known. A failed watch shows no one.
 */
export function useProfiles(ids: readonly string[] | null): PublicProfile[] | null {
  return useWatch<PublicProfile[]>(
    ids === null ? null : JSON.stringify(ids),
    ({ records }, deliver, fail) => watchProfiles(records, ids ?? [], deliver, fail),
    [],
    'profiles',
  );
}

/** Who has opened a conversation with `uid`, live; null until known and while `uid` is null. */
export function useLinksTo(uid: string | null): ChatLink[] | null {
  return useWatch<ChatLink[]>(
    uid,
    ({ records }, deliver, fail) => watchLinksTo(records, uid!, deliver, fail),
    [],
    'chat links',
  );
}
