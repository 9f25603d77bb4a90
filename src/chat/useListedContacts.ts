import { useCallback, useState } from 'react';
import { useLastMessages } from '../cloud/hooks/useLastMessages';
import { useOwnUser, useSignedInId } from '../cloud/hooks/useOwnUser';
import { useLinksTo, useProfiles } from '../cloud/hooks/useProfiles';
import { entryFromProfile, type UserEntry } from '../cloud/users';
import { contactsInOrder, type ListedContact } from './contactOrder';
import { useFriendIds } from './useFriendIds';
import { useLastRead } from './useLastRead';

export interface ListedContacts {
  /** The signed-in account's id; null until known. */
  uid: string | null;
  /** The own record, live: undefined until it has arrived, null while it does not exist. */
  own: UserEntry | null | undefined;
  /** The entries in the order shown; null until the own lists have arrived. */
  entries: ListedContact[] | null;
  /** The conversation with the user is read up to its newest message, or now. */
  readUpTo(peerId: string): void;
}

/** The last value that was not null: a list that is being asked anew keeps showing the old one. */
function useLastKnown<T>(value: T | null): T | null {
  const [known, setKnown] = useState<T | null>(null);
  if (value !== null && value !== known) setKnown(value);
  return value ?? known;
}

/**
 * Who the contact list shows, live: the profiles of the own contacts and, for a fortune teller,
 * of the users who opened a conversation with the teller (their chat links), ordered by each
 * conversation's newest message, with what this device has not read yet. An entry whose user has
 * opened a conversation with the viewer is marked as looking at the viewer's reading.
 */
export function useListedContacts(): ListedContacts {
  const uid = useSignedInId();
  const own = useOwnUser(uid);
  const teller = own?.isUserFortuneTeller === true;
  const links = useLinksTo(uid);
  const friendProfiles = useLastKnown(useProfiles(useFriendIds(own)));
  const writerIds = teller && links ? links.map((link) => link.from) : null;
  const writerProfiles = useLastKnown(useProfiles(teller ? writerIds : null));
  const { lastRead, markRead } = useLastRead();
  const friends = friendProfiles?.map((p) => entryFromProfile(p)) ?? null;
  const writing = writerProfiles?.map((p) => entryFromProfile(p)) ?? null;
  const peers = teller ? [...(friends ?? []), ...(writing ?? [])].map((user) => user.key) : [];
  const lastMessages = useLastMessages(uid, peers);
  const looking = new Set(links?.map((link) => link.from) ?? []);

  const entries =
    friends === null || uid === null || (teller && writing === null)
      ? null
      : contactsInOrder({ ownId: uid, friends, writing: writing ?? [], looking, lastMessages, lastRead });

  const readUpTo = useCallback(
    (peerId: string) => {
      const last = Number(lastMessages.get(peerId)?.timestamp);
      markRead(peerId, Math.max(Date.now(), Number.isFinite(last) ? last : 0));
    },
    [lastMessages, markRead],
  );

  return { uid, own, entries, readUpTo };
}
