import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useCloud } from '../cloud/CloudContext';
import { acceptedInRecord, recordTermsAcceptance, termsVersion } from '../cloud/safety';
import { obtainStore } from '../device/keyValueStore';

/** Where the device keeps the version of the terms its user accepted. */
export const termsKey = 'moonveil.termsAccepted';

export type TermsState = 'checking' | 'needed' | 'accepted';

/**
 * Has the user accepted the chat's terms of use? The device remembers it; an account that accepted
 * on another device has it in its record. Accepting keeps it in both.
 */
export function useTermsAcceptance(uid: string): { state: TermsState; accept(): Promise<void> } {
  const getCloud = useCloud();
  const [state, setState] = useState<TermsState>('checking');
  useEffect(() => {
    let live = true;
    void (async () => {
      const store = await obtainStore();
      if (Number(await store.getString(termsKey)) >= termsVersion) return 'accepted' as const;
      try {
        const { records } = await getCloud();
        if (uid !== '' && (await acceptedInRecord(records, uid))) {
          await store.setString(termsKey, String(termsVersion));
          return 'accepted' as const;
        }
      } catch (error) {
        logFailure('terms in the record')(error);
      }
      return 'needed' as const;
    })().then((found) => live && setState(found));
    return () => {
      live = false;
    };
  }, [getCloud, uid]);
  const accept = useCallback(async () => {
    await (await obtainStore()).setString(termsKey, String(termsVersion));
    setState('accepted');
    try {
      const { records } = await getCloud();
      await recordTermsAcceptance(records, uid);
    } catch (error) {
      // Kept on the device; the record gets it at the next acceptance on another device.
      logFailure('terms acceptance')(error);
    }
  }, [getCloud, uid]);
  return { state, accept };
}
