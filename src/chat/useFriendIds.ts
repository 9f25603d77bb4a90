import { useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useCloud } from '../cloud/CloudContext';
import { maxFindAccounts } from '../cloud/ports';
import { findAccounts } from '../cloud/profiles';
import { addFriendIds, type UserEntry } from '../cloud/users';

/** How long a look-up refused for its per-account limit waits before it asks again. */
const limitPauseMs = 60_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Addresses already looked up in this session, by account: each is asked about once. */
const asked = new Map<string, Set<string>>();

/**
 * The ids of the own contacts: the record's `friendIds`. While `friendList` holds more addresses
 * than there are ids (a record from before ids were kept, or an address added by an older app),
 * the addresses not asked about yet are resolved through findAccounts, ten at a time within the
 * look-up limit, shown as they are found, and their ids stored beside the addresses. null until
 * the own record has arrived.
 */
export function useFriendIds(own: UserEntry | null | undefined): string[] | null {
  const getCloud = useCloud();
  const [found, setFound] = useState<{ uid: string; ids: string[] }>({ uid: '', ids: [] });
  const uid = own?.key ?? null;
  const stored = own?.friendIds ?? [];
  const unresolved = own && (own.friendIds === null || own.friendList.length > stored.length);
  const done = uid ? (asked.get(uid) ?? new Set<string>()) : new Set<string>();
  const pending = unresolved ? own.friendList.filter((address) => !done.has(address)) : [];
  // Nothing left to ask and the ids kept: nothing to do.
  const pendingKey =
    unresolved && (pending.length > 0 || own.friendIds === null) ? JSON.stringify(pending) : null;

  useEffect(() => {
    if (uid === null || pendingKey === null) return;
    const addresses = JSON.parse(pendingKey) as string[];
    const tried = asked.get(uid) ?? new Set<string>();
    asked.set(uid, tried);
    let open = true;
    (async () => {
      const cloud = await getCloud();
      const ids: string[] = [];
      for (let at = 0; at < addresses.length && open;) {
        const part = addresses.slice(at, at + maxFindAccounts);
        try {
          const accounts = await findAccounts(cloud.server, part);
          for (const address of part) tried.add(address);
          ids.push(...accounts.map((a) => a.profile.id).filter((id) => !ids.includes(id)));
          at += maxFindAccounts;
          if (open) setFound({ uid, ids: [...ids] });
        } catch (error) {
          if ((error as { code?: string }).code !== 'resource-exhausted') throw error;
          await sleep(limitPauseMs);
        }
      }
      // Stored even when nothing was found: the field says the addresses have been asked about.
      if (open) await addFriendIds(cloud.records, uid, ids);
    })().catch(logFailure('friendIds'));
    return () => {
      open = false;
    };
  }, [getCloud, uid, pendingKey]);

  if (own === undefined) return null;
  if (own === null) return [];
  const extra = found.uid === own.key ? found.ids.filter((id) => !stored.includes(id)) : [];
  return [...stored, ...extra];
}
