import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog, logFailure } from '../app/debugLog';
import { accounts } from '../cloud/accounts';
import { platform } from '../device/platform';
import { type ProductDetail, purchaseStore } from '../device/purchases';
import { showToast } from '../device/toast';
import { i18n } from '../i18n/i18n';
import { _saveNumbertoSharedPreferences, createUserCoins, watchBalance } from './coins';
import { productIds, testID } from './products';
import { settlePurchases, settleStorePurchases } from './purchaseFlow';

/** What the store screen tells about coin packs: still being credited, or just credited. */
export type CreditNotice = 'crediting' | 'credited' | null;

const options = () => ({ coinProductId: testID, finishOthers: platform() === 'ios' });

/**
 * Purchases left uncredited by an earlier run (app killed, network gone): asked about again at
 * start-up, and the user is told that they are being credited.
 */
export async function creditLeftoverPurchases(): Promise<void> {
  if (!(await accounts().currentUser())) return;
  const settled = await settleStorePurchases(await purchaseStore(), options());
  if (settled?.balance !== null && settled?.balance !== undefined) {
    await _saveNumbertoSharedPreferences(settled.balance);
  }
  if (settled?.waiting) showToast(i18n.t('Your purchase is being credited'));
}

/**
 * The credit store's work: availability, products, the balance record, buying, and settling
 * purchases through the verifier (credit first, consume after). The screen only renders it.
 */
export function usePurchaseFlow() {
  const [available, setAvailable] = useState(true);
  const [products, setProducts] = useState<ProductDetail[]>([]);
  const [balance, setBalance] = useState(0);
  const [notice, setNotice] = useState<CreditNotice>(null);
  const [confirming, setConfirming] = useState<{
    product: ProductDetail;
    answer: (ok: boolean) => void;
  } | null>(null);
  const live = useRef(true);

  /** The purchase check: the whole balance record first, then each purchase the store reports. */
  const settle = useCallback(async () => {
    const store = await purchaseStore();
    const past = await store.pastPurchases();
    // The whole-record write reads the stored balance in its own transaction.
    const stored = await createUserCoins().catch((e: unknown) => {
      logFailure('create coins')(e);
      return null;
    });
    if (stored !== null && live.current) setBalance(stored);
    const settled = await settlePurchases(store, past, options());
    if (settled.balance !== null) {
      if (live.current) setBalance(settled.balance);
      await _saveNumbertoSharedPreferences(settled.balance);
    }
    if (live.current) {
      setNotice(settled.waiting > 0 ? 'crediting' : settled.credited > 0 ? 'credited' : null);
    }
  }, []);

  useEffect(() => {
    live.current = true;
    const initialize = async () => {
      const store = await purchaseStore();
      const ok = await store.isAvailable();
      if (live.current) setAvailable(ok);
      if (!ok) return;
      const details = await store.products(productIds);
      if (live.current) setProducts(details);
      await settle();
    };
    initialize().catch(logFailure('store'));
    let stop: (() => void) | null = null;
    watchBalance((b) => live.current && setBalance(b), logFailure('coins'))
      .then((unsubscribe) => {
        if (live.current) stop = unsubscribe;
        else unsubscribe();
      })
      .catch(logFailure('coins'));
    return () => {
      live.current = false;
      stop?.();
    };
  }, [settle]);

  const buy = async (product: ProductDetail) => {
    const store = await purchaseStore();
    await store.buyConsumable(
      product.id,
      () => new Promise<boolean>((answer) => setConfirming({ product, answer })),
    );
    debugLog(`purchase started: ${product.id}`);
    // Credited at once when the backend answers; otherwise at the next start or visit.
    await settle();
  };

  const dismissSheet = () => {
    // A dismissed sheet is a cancelled purchase; a settled answer stays as it was.
    confirming?.answer(false);
    setConfirming(null);
  };

  return { available, products, balance, notice, confirming, buy, dismissSheet };
}
