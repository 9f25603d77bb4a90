import { logFailure } from '../app/debugLog';
import type { AccountUser } from '../cloud/accounts';
import type { DocData, Records } from '../cloud/ports';
import { baseUserRecord, Collections, extendedUserRecord, shortUserRecord } from '../cloud/records';
import { syncOwnProfile } from '../cloud/ownProfile';
import { type KeyValueStore, StoreKeys } from '../device/keyValueStore';

/** Which sign-in path ran: each writes its own record shape for a new account. */
export type SignInPath = 'welcomeGoogle' | 'welcomeApple' | 'loginCheck' | 'chat';

const shapes: Record<SignInPath, (user: AccountUser) => DocData> = {
  welcomeGoogle: (u) => extendedUserRecord(u),
  welcomeApple: (u) => baseUserRecord(u),
  loginCheck: (u) => shortUserRecord(u),
  chat: (u) => baseUserRecord(u),
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Makes sure the account has its `users` record and copies the profile to the device, one key
 * after the other. The login screen's check keeps no e-mail on the device.
 */
export async function profileStep(
  user: AccountUser,
  path: SignInPath,
  records: Records,
  store: KeyValueStore,
) {
  const keepEmail = path !== 'loginCheck';
  const found = await records.whereEquals(Collections.users, 'id', user.uid);
  const existing = found.find((d) => d.data)?.data;
  if (!existing) {
    // Not waited for: the sign-in goes on while the record is written.
    // The record carries only a confirmed address (the rules refuse any other), so an e-mail
    // account is found by its address once it has confirmed it.
    const listed = user.emailVerified === false ? { ...user, email: null } : user;
    const record = shapes[path](listed);
    records
      .set(Collections.users, user.uid, record)
      .then(() => syncOwnProfile(records, user, record))
      .catch(logFailure('profile record'));
    await store.setString(StoreKeys.id, user.uid);
    await store.setString(StoreKeys.nickname, user.displayName ?? '');
    if (keepEmail) await store.setString(StoreKeys.email, user.email ?? '');
    await store.setString(StoreKeys.photoUrl, user.photoURL ?? '');
    return;
  }
  syncOwnProfile(records, user, existing).catch(logFailure('public profile'));
  await store.setString(StoreKeys.id, text(existing.id));
  await store.setString(StoreKeys.nickname, text(existing.nickname));
  if (keepEmail) await store.setString(StoreKeys.email, text(existing.email));
  await store.setString(StoreKeys.photoUrl, text(existing.photoUrl));
  await store.setString(StoreKeys.aboutMe, text(existing.aboutMe));
}
