import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';
import { useEmailVerification } from './useEmailVerification';

const linkButton = {
  background: 'none',
  border: 'none',
  padding: '6px 0',
  color: '#0d47a1',
  fontSize: rem(15),
  fontWeight: 700,
  textDecoration: 'underline',
  cursor: 'pointer',
} as const;

/** Tells an account with an unconfirmed address so, with the ways to confirm it; nothing otherwise. */
export function VerifyEmailNotice() {
  const { T } = useT();
  const { unverified, busy, resend, check } = useEmailVerification();
  if (!unverified) return null;
  return (
    <div
      className="verify-email-notice"
      role="status"
      style={{
        margin: '0 10px 10px',
        padding: '10px 14px',
        borderRadius: 10,
        background: '#fff8e1',
        border: '1px solid #f9a825',
        color: '#3e2723',
        fontSize: rem(15),
      }}
    >
      <p style={{ margin: '0 0 4px' }}>{T('auth.verifyNotice')}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '0 20px' }}>
        <button type="button" className="verify-resend" disabled={busy} onClick={resend} style={linkButton}>
          {T('auth.resendVerification')}
        </button>
        <button type="button" className="verify-check" disabled={busy} onClick={check} style={linkButton}>
          {T('auth.checkVerified')}
        </button>
      </div>
    </div>
  );
}
