import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { signedInId, useCloud } from '../cloud/CloudContext';
import { addChattingPartner, addFriends, findUsersByEmail, type UserEntry } from '../cloud/users';

export interface FriendSearch {
  /** The result of the newest search; null before one has arrived. */
  result: UserEntry[] | null;
  /** The text whose result is shown; empty before a search of a text has answered. */
  searched: string;
  /** Looks for the accounts whose e-mail address is exactly the text. */
  search(text: string): void;
  /**
   * Adds a found account to the own friend list and, unless it is a fortune teller, to
   * `chattingWithList`; neither is waited for.
   */
  add(user: UserEntry): void;
}

/** The friend search's data; it searches once with the empty text when the screen opens. */
export function useFriendSearch(): FriendSearch {
  const getCloud = useCloud();
  const [shown, setShown] = useState<{ text: string; found: UserEntry[] } | null>(null);
  const latestSearch = useRef(0);

  const search = useCallback(
    (text: string) => {
      // Only the newest search may show its result, however the answers arrive.
      const round = ++latestSearch.current;
      getCloud()
        .then(({ records }) => findUsersByEmail(records, text))
        .then((found) => round === latestSearch.current && setShown({ text, found }))
        .catch(logFailure('friend search'));
    },
    [getCloud],
  );

  useEffect(() => {
    search('');
    // A closed screen takes no more answers.
    const rounds = latestSearch;
    return () => void ++rounds.current;
  }, [search]);

  const add = useCallback(
    (user: UserEntry) => {
      const own = getCloud().then(async (cloud) => ({
        records: cloud.records,
        uid: await signedInId(cloud),
      }));
      own.then(({ records, uid }) => addFriends(records, uid, [user.email])).catch(logFailure('friendList'));
      // A teller's conversation opens with her fee (payTellerFee), wherever she was found.
      if (!user.isUserFortuneTeller)
        own
          .then(({ records, uid }) => addChattingPartner(records, uid, user.id))
          .catch(logFailure('chattingWithList'));
    },
    [getCloud],
  );

  return { result: shown?.found ?? null, searched: shown?.text ?? '', search, add };
}
