import { useCallback } from 'react';
import { logFailure } from '../app/debugLog';
import { useLoaded } from '../cloud/hooks/useLoaded';
import { _saveNumbertoSharedPreferences, type FeeResult, loadUserCoinsFromFirebase, payFee } from './coins';

export interface Balance {
  /** The stored balance; null until it has arrived, and while the account has no record. */
  balance: number | null;
  /** Reads the stored balance again (back from the store, say). */
  reload(): void;
  /**
   * Pays a teller's fee and lists the teller, in one transaction on what is stored; the shown
   * balance follows the result.
   */
  payFee(peerId: string, fee: number): Promise<FeeResult>;
}

/** The signed-in account's coin balance for a screen; each answer is also kept on the device. */
export function useBalance(): Balance {
  const loaded = useLoaded<number | null>(
    'balance',
    async () => {
      const record = await loadUserCoinsFromFirebase();
      if (record) _saveNumbertoSharedPreferences(record.currentFocusPoints).catch(logFailure('save coins'));
      return record?.currentFocusPoints ?? null;
    },
    'coins',
  );
  const { set } = loaded;
  const pay = useCallback(
    async (peerId: string, fee: number) => {
      const result = await payFee(peerId, fee);
      if ('balance' in result && result.balance !== null) {
        set(result.balance);
        _saveNumbertoSharedPreferences(result.balance).catch(logFailure('save coins'));
      }
      return result;
    },
    [set],
  );
  return { balance: loaded.value, reload: loaded.reload, payFee: pay };
}
