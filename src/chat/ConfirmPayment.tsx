import { useT } from '../i18n/useT';
import { primaryColor } from '../ui/colors';
import type { PendingPayment } from './useContactList';
import { rem } from '../ui/textStyles';
import { ChatDialog, DialogButton } from './ChatDialog';

const payColour = '#9c27b0';

/**
 * Asked before a fee is taken: whose reading it opens, what it costs and what is left after.
 * The payment itself runs only on "Pay"; closing the dialog takes nothing.
 */
export function ConfirmPayment({
  payment,
  onPay,
  onCancel,
}: {
  payment: PendingPayment;
  onPay: () => void;
  onCancel: () => void;
}) {
  const { T } = useT();
  const coins = (key: string, n: number) => T(key).replace('{n}', String(n));
  return (
    <ChatDialog
      name="confirm-payment"
      labelledBy="confirm-payment-title"
      padding="24px 20px 20px"
      onClose={onCancel}
    >
      <div
        id="confirm-payment-title"
        className="confirm-title"
        style={{ fontSize: rem(20), fontWeight: 700 }}
      >
        {T('chat.confirmTitle').replace('{name}', payment.peer.nickname)}
      </div>
      {payment.changed && (
        <div
          className="confirm-changed"
          role="alert"
          style={{ fontSize: rem(15), color: '#c62828', marginTop: 10 }}
        >
          {T('chat.feeChanged')}
        </div>
      )}
      <div className="confirm-fee" style={{ fontSize: rem(17), margin: '14px 0 4px' }}>
        {coins('chat.confirmFee', payment.fee)}
      </div>
      {payment.balanceAfter !== null && (
        <div className="confirm-after" style={{ fontSize: rem(15), color: '#555', marginBottom: 4 }}>
          {coins('chat.confirmAfter', payment.balanceAfter)}
        </div>
      )}
      <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
        <DialogButton name="confirm-cancel" colour={primaryColor} filled={false} onClick={onCancel}>
          {T('chat.confirmCancel')}
        </DialogButton>
        <DialogButton name="confirm-pay" colour={payColour} filled onClick={onPay}>
          {T('chat.confirmPay')}
        </DialogButton>
      </div>
    </ChatDialog>
  );
}
