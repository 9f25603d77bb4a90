import { signedInId, useCloud } from '../CloudContext';
import { type UserEntry, watchOwnUser } from '../users';
import { useLoaded } from './useLoaded';
import { useWatch } from './useWatch';

/** The signed-in account's id; null until the authentication service has answered. */
export function useSignedInId(): string | null {
  const getCloud = useCloud();
  return useLoaded('signed-in id', async () => signedInId(await getCloud()), 'signed-in id').value;
}

/**
 * The own record, live; undefined until it has arrived, null while it does not exist. A failed
 * query reads as a record that does not exist.
 */
export function useOwnUser(uid: string | null): UserEntry | null | undefined {
  const result = useWatch<{ user: UserEntry | null }>(
    uid,
    ({ records }, deliver, fail) => watchOwnUser(records, uid!, (user) => deliver({ user }), fail),
    { user: null },
    'own record',
  );
  return result === null ? undefined : result.user;
}
