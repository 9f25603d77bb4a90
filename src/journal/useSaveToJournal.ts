import { useEffect, useRef } from 'react';
import { logFailure } from '../app/debugLog';
import { showToast } from '../device/toast';
import { i18n } from '../i18n/i18n';
import { cleanQuestion } from './question';
import type { SignifierInputs } from './journal';
import { journalStore } from './journalStore';

interface NewReading {
  spread: string;
  cards: readonly number[];
  signifier?: number;
  inputs?: Omit<SignifierInputs, 'card'>;
  question?: string;
}

/** Saves a newly dealt reading once, when its screen opens; null saves nothing (a reopened one). */
export function useSaveToJournal(reading: NewReading | null): void {
  const first = useRef(reading);
  const saved = useRef(false);
  useEffect(() => {
    const r = first.current;
    if (!r || saved.current) return;
    saved.current = true;
    const signifier = r.signifier !== undefined && r.inputs ? { card: r.signifier, ...r.inputs } : undefined;
    const question = cleanQuestion(r.question);
    journalStore
      .save({
        spread: r.spread,
        cards: [...r.cards],
        ...(signifier && { signifier }),
        ...(question && { question }),
      })
      .then((entry) => {
        if (!entry) showToast(i18n.t('journal.full'));
      })
      .catch(logFailure('journal save'));
  }, []);
}
