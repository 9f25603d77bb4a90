import { accounts } from '../cloud/accounts';
import { cloud } from '../cloud/index';
import { documentKey, type Records, type ServerOperations, type Unsubscribe } from '../cloud/ports';
import { Collections, focusPointsRecord } from '../cloud/records';
import { obtainStore, StoreKeys } from '../device/keyValueStore';

/**
 * The coin balance in the cloud (`userFocusPoints` / user id). Screens keep their own copy; these
 * operations keep the record right: a whole-record write only ever carries the stored balance (it
 * reads it in the same transaction), and a spend is one transaction that checks the balance first.
 * Credits come from the store's server side, never from here.
 */

export interface BalanceRecord {
  currentFocusPoints: number;
  iscoinsGived: boolean;
}

const balanceOf = (data: Record<string, unknown> | null): number =>
  typeof data?.currentFocusPoints === 'number' && Number.isInteger(data.currentFocusPoints)
    ? data.currentFocusPoints
    : 0;

/** Whom the operations act for, and through which records: the app's signed-in account unless named. */
export interface CoinsAccount {
  user: { uid: string; email: string | null };
  records: Records;
}

async function signedIn(account?: CoinsAccount): Promise<CoinsAccount> {
  if (account) return account;
  const user = await accounts().currentUser();
  if (!user) throw new Error('no signed-in account');
  return { user, records: (await cloud()).records };
}

/** The stored record, or null when the account has none yet. */
export async function loadUserCoinsFromFirebase(): Promise<BalanceRecord | null> {
  const { user, records } = await signedIn();
  const snap = await records.get(Collections.userFocusPoints, user.uid);
  if (!snap.data) return null;
  return { currentFocusPoints: balanceOf(snap.data), iscoinsGived: snap.data.iscoinsGived === true };
}

export const loadiscoinsGivedFromFirebase = loadUserCoinsFromFirebase;

/**
 * The stored balance, live: a credit from the verifier or another device shows without a reload,
 * and a first read served from the device cache is corrected once the cloud answers.
 */
export async function watchBalance(
  onBalance: (balance: number) => void,
  onError: (error: Error) => void,
): Promise<Unsubscribe> {
  const { user, records } = await signedIn();
  return records.watch(
    { collection: Collections.userFocusPoints, where: { field: documentKey, op: '==', value: user.uid } },
    (docs) => onBalance(balanceOf(docs.find((doc) => doc.id === user.uid)?.data ?? null)),
    onError,
  );
}

/** The device copy of the balance, read by nothing but kept for the record. */
export async function _saveNumbertoSharedPreferences(balance: number): Promise<void> {
  await (await obtainStore()).setInt(StoreKeys.savedNumber, balance);
}

/**
 * Writes the whole record with the balance as stored (0 for a new record) and `iscoinsGived`
 * true; returns that balance. Reading inside the transaction means a copy that has not loaded yet
 * can never overwrite the stored balance.
 */
export async function createUserCoins(account?: CoinsAccount): Promise<number> {
  const { user, records } = await signedIn(account);
  return records.runTransaction(async (tx) => {
    const snap = await tx.get(Collections.userFocusPoints, user.uid);
    const balance = balanceOf(snap.data);
    tx.set(Collections.userFocusPoints, user.uid, focusPointsRecord(balance, user.email ?? ''));
    return balance;
  });
}

/** What paying a teller's fee came to, as stored. */
export type FeeResult =
  /** The conversation is open: paid now, or by an earlier attempt whose answer was lost. */
  | { opened: true; charged: boolean; balance: number | null }
  /** The stored balance does not cover the fee: nothing was taken. */
  | { opened: false; reason: 'short'; balance: number }
  /** The teller's fee is no longer the one the user agreed to: ask again with `fee`. */
  | { opened: false; reason: 'fee-changed'; fee: number }
  /** The account is no fortune teller (any more): nothing was taken. */
  | { opened: false; reason: 'not-a-teller' };

/**
 * Pays a teller's fee through the server (payTellerFee), which takes exactly her stored fee and
 * lists her in the own `chattingWithList` in one transaction, once per payer and teller: calling
 * it again after an answer that never arrived charges nothing and opens the conversation.
 */
export async function payFee(peerId: string, fee: number, server?: ServerOperations): Promise<FeeResult> {
  if (!Number.isInteger(fee) || fee < 0) throw new Error(`not a fee: ${fee}`);
  const answer = await (server ?? (await cloud()).server).payTellerFee(peerId, fee);
  if ('paid' in answer) return { opened: true, charged: answer.paid > 0, balance: answer.balance };
  if ('alreadyPaid' in answer) return { opened: true, charged: false, balance: answer.balance };
  if (answer.refused === 'not-enough-coins')
    return { opened: false, reason: 'short', balance: answer.balance };
  if (answer.refused === 'fee-changed') return { opened: false, reason: 'fee-changed', fee: answer.fee };
  return { opened: false, reason: 'not-a-teller' };
}
