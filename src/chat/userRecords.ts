import { accounts } from '../cloud/accounts';
import { cloud } from '../cloud/index';
import type { DocData, DocSnapshot, FieldValue } from '../cloud/ports';
import { Collections } from '../cloud/records';

/** The `users` record operations of the chat screens. Each asks for the signed-in account anew. */

async function ownRecord() {
  const user = await accounts().currentUser();
  if (!user) throw new Error('no signed-in account');
  return { uid: user.uid, records: (await cloud()).records };
}

/** The strings of a list field; anything else in it, or a missing field, counts as nothing. */
export const stringList = (value: FieldValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export const textField = (data: DocData | null, field: string): string => {
  const value = data?.[field];
  return typeof value === 'string' ? value : '';
};

/** Adds e-mail addresses to the own `friendList`; with none, only makes sure the list exists. */
export async function addUsertoTheFirendList(emails: string[]): Promise<void> {
  const { uid, records } = await ownRecord();
  await records.arrayUnion(Collections.users, uid, 'friendList', emails);
}

export async function addUsertoTheChattingWithList(userId: string): Promise<void> {
  const { uid, records } = await ownRecord();
  await records.arrayUnion(Collections.users, uid, 'chattingWithList', [userId]);
}

async function readOwn(): Promise<DocData | null> {
  const { uid, records } = await ownRecord();
  return (await records.get(Collections.users, uid)).data;
}

export const loadFrienlistFromFirebase = async (): Promise<string[]> =>
  stringList((await readOwn())?.friendList);

export const loadChattingWithFromfirebase = async (): Promise<string[]> =>
  stringList((await readOwn())?.chattingWithList);

/** The accounts whose `email` is exactly the text: case and blanks as typed. */
export async function getUserByEmail(text: string): Promise<DocSnapshot[]> {
  const { records } = await cloud();
  return records.whereEquals(Collections.users, 'email', text);
}

/** The conversation screen's markings, keyed by the id kept on the device. */
export async function markChattingWith(ownId: string, peerId: string | null): Promise<void> {
  const { records } = await cloud();
  await records.update(Collections.users, ownId, { chattingWith: peerId });
}

export async function addChattingPartner(ownId: string, peerId: string): Promise<void> {
  const { records } = await cloud();
  await records.arrayUnion(Collections.users, ownId, 'chattingWithList', [peerId]);
}
