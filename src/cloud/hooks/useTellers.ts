import { useCallback, useEffect } from 'react';
import { useCloud } from '../CloudContext';
import { holdPresence } from '../presence';
import { Collections } from '../records';
import { type PublicProfile, watchProfiles, watchTellerDirectory } from '../profiles';
import { pairId, type RateAnswer } from '../tellerFees';
import { decodeUser, type UserEntry } from '../users';
import { useLoaded } from './useLoaded';
import { useWatch } from './useWatch';

/** Keeps the own presence while the screen is open (and the app in the foreground). */
export function usePresence(): void {
  const getCloud = useCloud();
  useEffect(() => holdPresence(getCloud), [getCloud]);
}

/** The tellers' directory, live: online first, then by rating and readings given; null until it arrives. */
export function useTellerDirectory(): PublicProfile[] | null {
  return useWatch<PublicProfile[]>(
    'tellers',
    ({ records }, deliver, fail) =>
      watchTellerDirectory(
        records,
        (profiles) =>
          deliver(
            [...profiles].sort(
              (a, b) =>
                Number(b.isOnline) - Number(a.isOnline) ||
                b.ratingAverage - a.ratingAverage ||
                b.howManyTimesDidFortuneTelled - a.howManyTimesDidFortuneTelled ||
                a.nickname.localeCompare(b.nickname),
            ),
          ),
        fail,
      ),
    [],
    'teller directory',
  );
}

/** One account's public profile, live; null until it arrives (and when it has none). */
export function useProfile(uid: string | null): PublicProfile | null {
  const result = useWatch<PublicProfile | null>(
    uid,
    ({ records }, deliver, fail) =>
      watchProfiles(records, [uid!], (found) => deliver(found[0] ?? null), fail),
    null,
    'profile',
  );
  return result ?? null;
}

/** What a teller has earned, from her own record and profile. */
export interface Earnings {
  coins: number;
  readings: number;
  ratingAverage: number;
  ratingCount: number;
}

/** The signed-in teller's earnings, live; null for an account that is no teller (or until known). */
export function useOwnEarnings(uid: string | null): Earnings | null {
  const own = useWatch<{ user: UserEntry | null; coins: number }>(
    uid,
    ({ records }, deliver, fail) =>
      records.watch(
        { collection: Collections.users, where: { field: 'id', op: '==', value: uid! } },
        (docs) => {
          const doc = docs.find((d) => d.id === uid && d.data);
          const coins = doc?.data?.howMuchCreditsGained;
          deliver({ user: doc ? decodeUser(doc) : null, coins: typeof coins === 'number' ? coins : 0 });
        },
        fail,
      ),
    { user: null, coins: 0 },
    'own earnings',
  );
  const profile = useProfile(own?.user?.isUserFortuneTeller ? uid : null);
  if (!own?.user?.isUserFortuneTeller) return null;
  return {
    coins: own.coins,
    readings: profile?.howManyTimesDidFortuneTelled ?? 0,
    ratingAverage: profile?.ratingAverage ?? 0,
    ratingCount: profile?.ratingCount ?? 0,
  };
}

/** The own fee payment to a teller and the own rating of her: may the user rate, and with what. */
export function useOwnRating(tellerId: string) {
  const getCloud = useCloud();
  const loaded = useLoaded<{ paid: boolean; stars: number; text: string }>(
    `rating ${tellerId}`,
    async () => {
      const cloud = await getCloud();
      const user = await cloud.accounts.currentUser();
      if (!user) return { paid: false, stars: 0, text: '' };
      const [payment, rating] = await Promise.all([
        cloud.records.get(Collections.tellerPayments, pairId(user.uid, tellerId)),
        cloud.records.get(Collections.ratings, pairId(user.uid, tellerId)),
      ]);
      const stars = rating.data?.stars;
      const text = rating.data?.text;
      return {
        paid: payment.data !== null,
        stars: typeof stars === 'number' ? stars : 0,
        text: typeof text === 'string' ? text : '',
      };
    },
    'rating',
  );
  const { set } = loaded;
  const rate = useCallback(
    async (stars: number, text: string): Promise<RateAnswer> => {
      const answer = await (await getCloud()).server.rateTeller(tellerId, stars, text);
      if (!('refused' in answer)) set({ paid: true, stars, text: text.trim() });
      return answer;
    },
    [getCloud, set, tellerId],
  );
  return { rating: loaded.value, rate };
}
