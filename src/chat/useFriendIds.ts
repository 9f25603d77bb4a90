import { useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useCloud } from '../cloud/CloudContext';
import { maxFindAccounts } from '../cloud/ports';
import { findAccounts } from '../cloud/profiles';
import { addFriendIds, type UserEntry } from '../cloud/users';

/** How long a look-up refused for its per-account limit waits before it asks again. */
const limitPauseMs = 60_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The ids of the own contacts: the record's `friendIds`. A record written before ids were kept
 * has only addresses: they are resolved once, ten at a time within the look-up limit, shown as
 * they are found, and stored as `friendIds` once all have been asked. null until the own record
 * has arrived.
 */
export function useFriendIds(own: UserEntry | null | undefined): string[] | null {
  const getCloud = useCloud();
  const [resolved, setResolved] = useState<{ uid: string; ids: string[] } | null>(null);
  const uid = own?.key ?? null;
  const pending = own && own.friendIds === null ? own.friendList : null;
  const pendingKey = pending ? JSON.stringify(pending) : null;

  useEffect(() => {
    if (uid === null || pendingKey === null) return;
    const addresses = JSON.parse(pendingKey) as string[];
    let open = true;
    (async () => {
      const cloud = await getCloud();
      const ids: string[] = [];
      for (let at = 0; at < addresses.length && open;) {
        try {
          const found = await findAccounts(cloud.server, addresses.slice(at, at + maxFindAccounts));
          ids.push(...found.map((f) => f.profile.id).filter((id) => !ids.includes(id)));
          at += maxFindAccounts;
          if (open) setResolved({ uid, ids: [...ids] });
        } catch (error) {
          if ((error as { code?: string }).code !== 'resource-exhausted') throw error;
          await sleep(limitPauseMs);
        }
      }
      if (open) await addFriendIds(cloud.records, uid, ids);
    })().catch(logFailure('friendIds'));
    return () => {
      open = false;
    };
  }, [getCloud, uid, pendingKey]);

  if (own === undefined) return null;
  if (own === null) return [];
  if (own.friendIds !== null) return own.friendIds;
  return resolved?.uid === own.key ? resolved.ids : [];
}
