// @vitest-environment happy-dom
/** The deletion's steps on one phone, with the service's answers played by a fake cloud. */
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithCloud, until } from '../cloud/hooks/hookTesting';
import type { Cloud } from '../cloud/index';
import type { SignInMethod } from '../cloud/ports';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { journalStore } from '../journal/journalStore';
import { type AccountDeletion, useAccountDeletion } from './useAccountDeletion';

let latest: AccountDeletion;
function Phone() {
  const deletion = useAccountDeletion();
  useEffect(() => {
    latest = deletion;
  });
  return null;
}

const recentLoginRefusal = Object.assign(new Error('requires-recent-login'), { code: 'failed-precondition' });

function fakeCloud(method: SignInMethod, answers: (() => Promise<unknown>)[]) {
  const deleteAccount = vi.fn(() => answers.shift()!());
  const reauthenticate = vi.fn(async (password?: string) => {
    if (method === 'apple.com') return { appleAuthorizationCode: 'fresh-code' };
    if (method === 'password' && password !== 'right') {
      throw Object.assign(new Error('The password is incorrect.'), { reason: 'wrong-password' });
    }
    return { appleAuthorizationCode: null };
  });
  const signOut = vi.fn(async () => undefined);
  const user = { uid: 'u1', displayName: 'Ada', email: 'ada@example.com', photoURL: null };
  const cloud = {
    accounts: { currentUser: async () => user, signInMethod: async () => method, reauthenticate, signOut },
    server: { deleteAccount },
  } as unknown as Cloud;
  return { cloud, deleteAccount, reauthenticate, signOut };
}

beforeEach(async () => {
  localStorage.clear();
  const store = await obtainStore();
  await store.setString(StoreKeys.id, 'u1');
  await store.setString(StoreKeys.nickname, 'Ada');
  await journalStore.clear();
  await journalStore.save({ spread: 'OneCArdTarot', cards: [7] });
});

const journalEntries = async () =>
  JSON.parse((await (await obtainStore()).getString(StoreKeys.journal)) ?? '{}').entries?.length ?? 0;

describe('deleting the account on the phone', () => {
  it('signs in again when the service asks, with a wrong password first, then deletes and forgets the account', async () => {
    const fake = fakeCloud('password', [
      () => Promise.reject(recentLoginRefusal),
      async () => ({ conversations: 1, messages: 2 }),
    ]);
    await mountWithCloud(fake.cloud, Phone);
    await until(() => latest.step === 'ready');
    latest.start();
    await until(() => latest.step === 'confirm');
    await latest.confirm();
    await until(() => latest.step === 'reauth');
    await latest.confirm('wrong');
    await until(() => latest.step === 'reauth' && latest.problem === 'wrong-password');
    expect(fake.deleteAccount).toHaveBeenCalledTimes(1);
    await latest.confirm('right');
    await until(() => latest.step === 'deleted');
    expect(fake.reauthenticate).toHaveBeenLastCalledWith('right');
    expect(fake.deleteAccount).toHaveBeenCalledTimes(2);
    expect(fake.signOut).toHaveBeenCalled();
    const store = await obtainStore();
    expect(await store.getString(StoreKeys.id)).toBe('');
    expect(await store.getString(StoreKeys.nickname)).toBe('');
    // The journal stays unless asked for.
    expect(await journalEntries()).toBe(1);
  });

  it('signs a Sign in with Apple account in first and hands its code over; the journal goes when asked', async () => {
    const fake = fakeCloud('apple.com', [async () => ({ conversations: 0, messages: 0 })]);
    await mountWithCloud(fake.cloud, Phone);
    await until(() => latest.step === 'ready');
    latest.setAlsoJournal(true);
    latest.start();
    await until(() => latest.step === 'confirm' && latest.alsoJournal);
    await latest.confirm();
    await until(() => latest.step === 'deleted');
    expect(fake.deleteAccount).toHaveBeenCalledWith({ appleAuthorizationCode: 'fresh-code' });
    expect(await journalEntries()).toBe(0);
  });

  it('keeps everything and says so when the deletion fails', async () => {
    const fake = fakeCloud('google.com', [
      () => Promise.reject(Object.assign(new Error('down'), { code: 'unavailable' })),
    ]);
    await mountWithCloud(fake.cloud, Phone);
    await until(() => latest.step === 'ready');
    latest.start();
    await until(() => latest.step === 'confirm');
    await latest.confirm();
    await until(() => latest.problem === 'failed' && latest.step === 'confirm');
    expect(fake.signOut).not.toHaveBeenCalled();
    expect(await (await obtainStore()).getString(StoreKeys.id)).toBe('u1');
  });
});
