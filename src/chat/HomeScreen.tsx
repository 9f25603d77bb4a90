import { IonIcon } from '@ionic/react';
import { addCircleOutline, search } from 'ionicons/icons';
import { useState } from 'react';
import { handleSignOut } from '../accounts/signOut';
import { useBackHandler, useFocusEffect, useNavigator } from '../app/NavigatorHost';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { useT } from '../i18n/useT';
import { ChatMenu, type Choice } from './ChatMenu';
import { chatPages } from './chatPages';
import { ConfirmPayment } from './ConfirmPayment';
import { ContactEntry } from './ContactEntry';
import { NoCreditsAlert } from './NoCreditsAlert';
import { UnreachableAlert } from './UnreachableAlert';
import { useContactList } from './useContactList';
import { usePushRegistration } from './usePushRegistration';

/**
 * The contact list: the users of the own friend list (and, for a fortune teller, whoever writes
 * to them), each with a button to a conversation; the balance and the way to the store above.
 */
export function HomeScreen({ currentUserId }: { currentUserId: string }) {
  const { T } = useT();
  const nav = useNavigator();
  const contacts = useContactList();
  const [signingOut, setSigningOut] = useState(false);
  usePushRegistration(currentUserId);
  // Back from a conversation or the credit store: the balance and the own list may have changed.
  useFocusEffect((returning) => (returning ? contacts.refresh() : undefined));

  useBackHandler(() => {
    if (contacts.unanswered) {
      contacts.closeUnanswered();
      return false;
    }
    if (contacts.pendingPayment) {
      contacts.cancelPayment();
      return false;
    }
    if (!contacts.noCredits) return true;
    contacts.closeNoCredits();
    return false;
  });

  const onChoice = async (choice: Choice) => {
    if (choice.title !== 'Log out') {
      nav.push(chatPages.settings());
      return;
    }
    setSigningOut(true);
    await handleSignOut();
    setSigningOut(false);
    // Signed out, the chat has nothing to show: back to the readings, which need no account.
    nav.resetTo('/MainScreen');
  };

  return (
    <>
      <AppBar
        title=""
        titleStyle={{ color: primaryColor }}
        end={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              className="chat-balance"
              aria-label={`${T('coins.buy')}: ${T('coins.balance').replace('{n}', String(contacts.balance ?? 0))}`}
              data-balance={contacts.balance ?? ''}
              onClick={() => nav.pushNamed('/MarketingScreen')}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                background: 'rgba(255,255,255,0.7)',
                border: `1px solid ${primaryColor}`,
                borderRadius: 16,
                padding: '4px 8px 4px 10px',
                fontSize: 14,
                fontWeight: 700,
                color: primaryColor,
                whiteSpace: 'nowrap',
              }}
            >
              {/* An account without a balance record holds 0 coins. */}
              {T('coins.balance').replace('{n}', String(contacts.balance ?? 0))}
              <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ fontSize: 20 }} />
            </button>
            <ChatMenu onSelect={(choice) => void onChoice(choice)} />
          </div>
        }
      />
      <div className="contact-screen" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div
          className="contact-list scroll-y"
          data-loaded={contacts.entries === null ? 'false' : 'true'}
          style={{ position: 'absolute', inset: 0, paddingTop: 76, paddingBottom: 16 }}
        >
          {(contacts.entries ?? []).map((entry) => (
            <ContactEntry
              key={entry.user.key}
              user={entry.user}
              currentUserId={currentUserId}
              unread={entry.unread}
              opening={contacts.openingFor(entry)}
              onLive={() => contacts.liveFortuneTelling(entry)}
            />
          ))}
          {contacts.entries?.length === 0 && (
            <p
              className="contact-empty"
              style={{ margin: '24px 32px', textAlign: 'center', fontSize: 16, color: '#444' }}
            >
              {T('chat.emptyList')}
            </p>
          )}
        </div>
        <button
          type="button"
          aria-label={T('Search')}
          className="search-fab"
          onClick={() => nav.push(chatPages.friendSearch())}
          style={{
            position: 'absolute',
            top: 10,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: 'none',
            background: primaryColor,
            boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 5,
          }}
        >
          <IonIcon aria-hidden="true" icon={search} style={{ fontSize: 26, color: 'white' }} />
        </button>
        {(contacts.charging || signingOut) && <Loading />}
        {contacts.unanswered && (
          <UnreachableAlert onRetry={contacts.retryUnanswered} onClose={contacts.closeUnanswered} />
        )}
        {contacts.pendingPayment && (
          <ConfirmPayment
            payment={contacts.pendingPayment}
            onPay={() => void contacts.confirmPayment()}
            onCancel={contacts.cancelPayment}
          />
        )}
        {contacts.noCredits && (
          <NoCreditsAlert
            fee={contacts.noCreditsFee}
            balance={contacts.balance}
            onBuy={() => nav.pushNamed('/MarketingScreen')}
            onClose={contacts.closeNoCredits}
          />
        )}
      </div>
    </>
  );
}
