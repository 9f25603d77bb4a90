import { useId } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { useT } from '../i18n/useT';
import { DialogAction, DialogTitle, SafetyDialog } from './SafetyDialog';
import { useTermsAcceptance } from './useTermsAcceptance';

/** The route of the full terms of use. */
export const termsRoute = '/terms';

/**
 * Before the first conversation: the chat's rules, to accept or to leave the chat. Nothing is
 * shown once they are accepted (on this device, or on another one by this account).
 */
export function TermsGate({ uid }: { uid: string }) {
  const { T } = useT();
  const nav = useNavigator();
  const title = useId();
  const { state, accept } = useTermsAcceptance(uid);
  if (state === 'accepted') return null;
  if (state === 'checking') {
    // Nothing behind it may be used before the answer.
    return <div className="terms-checking" style={{ position: 'absolute', inset: 0, zIndex: 30 }} />;
  }
  return (
    <SafetyDialog name="terms-gate" labelledBy={title}>
      <DialogTitle id={title}>{T('safety.terms.title')}</DialogTitle>
      <p style={{ margin: '0 0 8px' }}>{T('safety.terms.intro')}</p>
      <ul style={{ margin: '0 0 8px', paddingLeft: 20 }}>
        <li>{T('safety.terms.noTolerance')}</li>
        <li>{T('safety.terms.reportBlock')}</li>
        <li>{T('safety.terms.moderation')}</li>
        <li>{T('safety.terms.adults')}</li>
      </ul>
      {/* The full terms' page, where the build has one. */}
      {nav.resolve(termsRoute) && (
        <button
          type="button"
          className="terms-read"
          onClick={() => nav.pushNamed(termsRoute)}
          style={{
            background: 'none',
            border: 'none',
            padding: '4px 0',
            color: '#3a2a82',
            textDecoration: 'underline',
          }}
        >
          {T('safety.terms.read')}
        </button>
      )}
      <DialogAction name="terms-accept" onClick={() => void accept()}>
        {T('safety.terms.accept')}
      </DialogAction>
      <DialogAction name="terms-decline" kind="secondary" onClick={() => nav.pop()}>
        {T('safety.terms.decline')}
      </DialogAction>
    </SafetyDialog>
  );
}
