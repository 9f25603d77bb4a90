import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import type { AccountUser } from '../cloud/accounts';
import { useCloud } from '../cloud/CloudContext';
import type { SignInMethod } from '../cloud/ports';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { journalStore } from '../journal/journalStore';
import { termsKey } from './useTermsAcceptance';

export type DeletionStep =
  | 'loading'
  | 'signedOut'
  | 'ready'
  | 'confirm'
  /** The service asks for a fresh sign-in first. */
  | 'reauth'
  | 'deleting'
  | 'deleted';

export type DeletionProblem = 'wrong-password' | 'failed' | 'apple' | null;

export interface AccountDeletion {
  step: DeletionStep;
  problem: DeletionProblem;
  account: AccountUser | null;
  method: SignInMethod | null;
  alsoJournal: boolean;
  setAlsoJournal(value: boolean): void;
  /** Asks for the confirmation. */
  start(): void;
  cancel(): void;
  /** Deletes (after a fresh sign-in where the service asks for one: `password` for e-mail accounts). */
  confirm(password?: string): Promise<void>;
}

const needsFreshSignIn = (error: unknown) => {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'failed-precondition' && String(message).startsWith('requires-recent-login');
};

/** What the device keeps of an account; the journal only when asked. */
async function forgetOnDevice(alsoJournal: boolean): Promise<void> {
  const store = await obtainStore();
  for (const key of [
    StoreKeys.id,
    StoreKeys.nickname,
    StoreKeys.email,
    StoreKeys.photoUrl,
    StoreKeys.aboutMe,
    termsKey,
  ]) {
    await store.setString(key, '');
  }
  if (alsoJournal) await journalStore.clear();
}

/**
 * Deleting the signed-in account: a confirmation, a fresh sign-in where the service asks for one
 * (always for Sign in with Apple, whose authorisation is revoked with the code it yields), the
 * server's deletion, then what the device keeps of the account.
 */
export function useAccountDeletion(): AccountDeletion {
  const getCloud = useCloud();
  const [step, setStep] = useState<DeletionStep>('loading');
  const [problem, setProblem] = useState<DeletionProblem>(null);
  const [account, setAccount] = useState<AccountUser | null>(null);
  const [method, setMethod] = useState<SignInMethod | null>(null);
  const [alsoJournal, setAlsoJournal] = useState(false);

  useEffect(() => {
    let live = true;
    getCloud()
      .then(async ({ accounts }) => {
        const user = await accounts.currentUser();
        const how = user ? await accounts.signInMethod() : null;
        if (!live) return;
        setAccount(user);
        setMethod(how);
        setStep(user ? 'ready' : 'signedOut');
      })
      .catch((error: unknown) => {
        logFailure('account for deletion')(error);
        if (live) setStep('signedOut');
      });
    return () => {
      live = false;
    };
  }, [getCloud]);

  const confirm = useCallback(
    async (password?: string) => {
      const { accounts, server } = await getCloud();
      setProblem(null);
      const previous = step;
      setStep('deleting');
      try {
        let appleAuthorizationCode: string | null = null;
        if (previous === 'reauth' || method === 'apple.com') {
          const fresh = await accounts.reauthenticate(password);
          if (!fresh) {
            setStep(previous === 'reauth' ? 'reauth' : 'confirm');
            return;
          }
          appleAuthorizationCode = fresh.appleAuthorizationCode;
        }
        await server.deleteAccount(appleAuthorizationCode ? { appleAuthorizationCode } : {});
        await forgetOnDevice(alsoJournal);
        // The account is gone; this forgets its session (and a phone's Google session) here.
        await accounts.signOut().catch(logFailure('sign out'));
        setStep('deleted');
      } catch (error) {
        if (needsFreshSignIn(error)) {
          setStep('reauth');
          return;
        }
        logFailure('account deletion')(error);
        const reason = (error as { reason?: unknown }).reason;
        setProblem(
          reason === 'wrong-password' || reason === 'wrong-credentials'
            ? 'wrong-password'
            : String((error as Error).message).includes('apple')
              ? 'apple'
              : 'failed',
        );
        setStep(previous === 'reauth' ? 'reauth' : 'confirm');
      }
    },
    [alsoJournal, getCloud, method, step],
  );

  return {
    step,
    problem,
    account,
    method,
    alsoJournal,
    setAlsoJournal,
    start: () => setStep('confirm'),
    cancel: () => {
      setProblem(null);
      setStep('ready');
    },
    confirm,
  };
}
