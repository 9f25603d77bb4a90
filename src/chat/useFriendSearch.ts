import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { signedInId, useCloud } from '../cloud/CloudContext';
import { findAccounts, openChatLink } from '../cloud/profiles';
import {
  addChattingPartner,
  addFriendIds,
  addFriends,
  entryFromProfile,
  type UserEntry,
} from '../cloud/users';

/** Why a search showed nothing: no such verified account, or too many look-ups just now. */
export type SearchRefusal = 'limited' | 'failed' | null;

export interface FriendSearch {
  /** The result of the newest search; null before one has arrived. */
  result: UserEntry[] | null;
  /** The text whose result is shown; empty before a search of a text has answered. */
  searched: string;
  /** Why the newest search found nothing beyond "no match". */
  refusal: SearchRefusal;
  /** Looks for the account whose verified e-mail address is exactly the text. */
  search(text: string): void;
  /**
   * Adds a found account to the own contacts and, unless it is a fortune teller, to
   * `chattingWithList`; neither is waited for.
   */
  add(user: UserEntry): void;
}

/** The friend search's data: one verified address at a time, through the server's limited look-up. */
export function useFriendSearch(): FriendSearch {
  const getCloud = useCloud();
  // Nothing is listed until an address is asked for.
  const [shown, setShown] = useState<{ text: string; found: UserEntry[]; refusal: SearchRefusal }>({
    text: '',
    found: [],
    refusal: null,
  });
  const latestSearch = useRef(0);

  const search = useCallback(
    (text: string) => {
      // Only the newest search may show its result, however the answers arrive.
      const round = ++latestSearch.current;
      const show = (found: UserEntry[], refusal: SearchRefusal = null) =>
        round === latestSearch.current && setShown({ text, found, refusal });
      getCloud()
        .then(({ server }) => findAccounts(server, [text]))
        .then((found) => show(found.map((f) => entryFromProfile(f.profile, f.email))))
        .catch((error: unknown) => {
          logFailure('friend search')(error);
          show([], (error as { code?: string }).code === 'resource-exhausted' ? 'limited' : 'failed');
        });
    },
    [getCloud],
  );

  useEffect(() => {
    // A closed screen takes no more answers.
    const rounds = latestSearch;
    return () => void ++rounds.current;
  }, []);

  const add = useCallback(
    (user: UserEntry) => {
      const own = getCloud().then(async (cloud) => ({
        records: cloud.records,
        uid: await signedInId(cloud),
      }));
      own
        .then(async ({ records, uid }) => {
          await addFriends(records, uid, [user.email]);
          await addFriendIds(records, uid, [user.id]);
        })
        .catch(logFailure('friendList'));
      // A teller's conversation opens with her fee (payTellerFee), wherever she was found.
      if (!user.isUserFortuneTeller)
        own
          .then(async ({ records, uid }) => {
            await addChattingPartner(records, uid, user.id);
            await openChatLink(records, uid, user.id);
          })
          .catch(logFailure('chattingWithList'));
    },
    [getCloud],
  );

  return {
    result: shown.found,
    searched: shown.text,
    refusal: shown.refusal,
    search,
    add,
  };
}
