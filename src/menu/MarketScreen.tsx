/*
 * Draws the coin shop from the state that `usePurchaseFlow` hands over and passes the user's taps
 * back to it. A Buy tap calls `buy`; while `confirming` is set, an alert shows that product and
 * gives the choice to `confirming.answer`, and the alert's closing runs `dismissSheet`. When the
 * flow reports no available store, `StoreElsewhere` takes the place of the product list. On mount
 * the screen also looks up the account and keeps it in a module variable, which outlives the
 * screen.
 */
import { IonAlert } from '@ionic/react';
import { useEffect } from 'react';
import { logFailure } from '../app/debugLog';
import { accounts, type AccountUser } from '../cloud/accounts';
import type { PastPurchase, ProductDetail } from '../device/purchases';
import { useT } from '../i18n/useT';
import { LegalLinks } from '../legal/LegalLinks';
import { AppBar } from '../ui/AppBar';
import { display, rem } from '../ui/textStyles';
import { testID } from './products';
import { StoreElsewhere } from './StoreElsewhere';
import { usePurchaseFlow } from './usePurchaseFlow';

/**
 * Shared by the app bar, the prices and the Buy buttons. `StoreElsewhere` has the same value as a
 * literal of its own, so a change here does not reach its button.
 */
const purple = '#6a1b9a';

/** The signed-in account, kept once the store has asked for it. */
export let loggedInUserMain: AccountUser | null = null;

/** The first past purchase of the coin pack. */
export const _hasPurchased = (purchases: readonly PastPurchase[]): PastPurchase | undefined =>
  purchases.find((p) => p.productId === testID);

/**
 * Sells coin packs. Each visit settles the purchases the store still reports: a coin pack is
 * credited by the verifying backend, then consumed; one without an answer is kept and shown as
 * being credited.
 */
export function MarketScreen() {
  const { T } = useT();
  const { available, products, balance, notice, confirming, buy, dismissSheet } = usePurchaseFlow();

  // The empty dependency list makes this one lookup per mount. Drawing does not wait for it, and a
  // failure is only logged.
  useEffect(() => {
    void accounts()
      .currentUser()
      .then((user) => {
        // Importers see this through the live binding: the value is null until the first lookup
        // finds a user. Assigning it renders nothing anew, and an answer without a user leaves the
        // earlier value in place.
        if (user) loggedInUserMain = user;
      })
      .catch(logFailure('current user'));
  }, []);

  // The click handler cannot await, so the promise is dropped with `void` and a rejected purchase
  // ends in the log.
  const _buyProduct = (product: ProductDetail) => void buy(product).catch(logFailure('buy'));

  // The notice stands outside the `available` test, so it shows with or without a store. The alert
  // stays mounted while `confirming` is null, hence the optional chaining in its texts and
  // handlers. Pressing a button also dismisses the alert, so `dismissSheet` must cope with running
  // after `answer` as well as without it.
  return (
    <>
      <AppBar
        title="Moonveil Market"
        background={purple}
        light
        titleStyle={{ color: 'white', fontSize: 26 }}
      />
      <div className="scroll-y" style={{ flex: 1, padding: 16, background: '#f6f1fb' }}>
        <div
          className="market-header"
          style={{
            borderRadius: 20,
            padding: 20,
            background: 'linear-gradient(to bottom left, #ADD6F6, #FDFF5C)',
            ...display(24, true),
            textAlign: 'center',
            marginBottom: 16,
          }}
        >
          {T('With the credits you buy')}
        </div>
        {notice && (
          <div
            className="credit-notice"
            data-notice={notice}
            data-balance={balance}
            role="status"
            style={{
              borderRadius: 14,
              padding: '12px 16px',
              marginBottom: 16,
              background: notice === 'crediting' ? '#fff4d6' : '#e3f6ec',
              color: '#3a2a00',
              textAlign: 'center',
              fontSize: 17,
            }}
          >
            {T(notice === 'crediting' ? 'Your purchase is being credited' : 'Coins credited')}
          </div>
        )}
        {!available && <StoreElsewhere balance={balance} />}
        {available &&
          products.map((p) => (
            <div
              key={p.id}
              className="product-panel"
              data-product={p.id}
              style={{
                borderRadius: 20,
                padding: 16,
                marginBottom: 12,
                background: 'linear-gradient(to bottom right, #ffffff, #ede4fa)',
                boxShadow: '0 2px 6px rgba(60,20,100,0.15)',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
              }}
            >
              <div style={{ flex: 1 }}>
                <div style={{ ...display(22, true) }}>{p.title}</div>
                <div style={{ textAlign: 'center', marginTop: 6, color: '#333' }}>{p.description}</div>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
                <span className="product-price" style={{ color: purple, fontWeight: 700, fontSize: rem(18) }}>
                  {p.price}
                </span>
                <button
                  type="button"
                  className="buy-button"
                  onClick={() => _buyProduct(p)}
                  style={{
                    background: purple,
                    color: 'white',
                    border: 'none',
                    borderRadius: 20,
                    padding: '8px 22px',
                    fontSize: rem(16),
                  }}
                >
                  {T('Buy')}
                </button>
              </div>
            </div>
          ))}
        <LegalLinks style={{ marginTop: 8 }} />
      </div>
      <IonAlert
        isOpen={confirming !== null}
        header={confirming?.product.title}
        subHeader="Sandbox"
        message={`${confirming?.product.description ?? ''} — ${confirming?.product.price ?? ''}`}
        buttons={[
          { text: T('Close'), role: 'cancel', handler: () => confirming?.answer(false) },
          { text: T('Buy'), handler: () => confirming?.answer(true) },
        ]}
        onDidDismiss={dismissSheet}
      />
    </>
  );
}
