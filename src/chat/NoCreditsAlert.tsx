import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { close } from 'ionicons/icons';
import { argb } from '../ui/colors';
import { ChatDialog } from './ChatDialog';
import { rem } from '../ui/textStyles';
import { useT } from '../i18n/useT';

// The design's green, darkened until white text on it reads at 5.3:1 (the lighter one gave 2.7:1).
const buyColour = argb(0xff007a5a);

/**
 * The alert of a balance too low for a fee. It belongs to the contact list's page, so it stays
 * open beneath the credit store and is still there on the way back.
 */
export function NoCreditsAlert({
  fee,
  balance,
  onBuy,
  onClose,
}: {
  fee: number | null;
  balance: number | null;
  onBuy: () => void;
  onClose: () => void;
}) {
  const { T } = useT();
  const id = useId();
  return (
    <ChatDialog
      name="no-credits-alert"
      labelledBy={`${id}-title`}
      describedBy={`${id}-description`}
      padding="28px 20px 20px"
      onClose={onClose}
    >
      <button
        type="button"
        aria-label={T('Close')}
        className="alert-close"
        onClick={onClose}
        style={{ position: 'absolute', top: 6, right: 6, background: 'none', border: 'none', padding: 6 }}
      >
        <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 22, color: '#666' }} />
      </button>
      <div id={`${id}-title`} className="alert-title" style={{ fontSize: rem(20), fontWeight: 700 }}>
        {T('chat.noCreditsTitle')}
      </div>
      {fee !== null && (
        <div className="alert-figures" style={{ fontSize: rem(16), fontWeight: 700, marginTop: 12 }}>
          <div>{T('chat.noCreditsFee').replace('{n}', String(fee))}</div>
          {/* An account without a balance record holds 0 coins. */}
          <div>{T('chat.noCreditsBalance').replace('{n}', String(balance ?? 0))}</div>
        </div>
      )}
      <div
        id={`${id}-description`}
        className="alert-description"
        style={{ fontSize: rem(16), color: '#555', margin: '12px 0 20px' }}
      >
        {T('chat.noCreditsText')}
      </div>
      <button
        type="button"
        className="buy-button"
        onClick={onBuy}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: buyColour,
          color: 'white',
          fontSize: rem(20),
        }}
      >
        {T('chat.noCreditsBuy')}
      </button>
    </ChatDialog>
  );
}
