import { useNavigator } from '../app/NavigatorHost';
import { ConfirmPayment } from './ConfirmPayment';
import { NoCreditsAlert } from './NoCreditsAlert';
import { UnreachableAlert } from './UnreachableAlert';
import type { ContactList } from './useContactList';

/** The fee's dialogs over a list that opens conversations: confirm, too few coins, no answer. */
export function PaymentDialogs({ contacts }: { contacts: ContactList }) {
  const nav = useNavigator();
  return (
    <>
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
    </>
  );
}
