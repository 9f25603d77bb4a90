/*
 * Renders the account deletion page from the state that useAccountDeletion supplies. The hook's
 * step chooses what is shown: the explanation with a sign-in prompt or a start button, a dialog
 * over it while confirming, and a closing message once deleted. Start, cancel and confirm are
 * passed back to the hook, so this component keeps only the typed password.
 */
import { useId, useState } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { rem } from '../ui/textStyles';
import { DialogAction, DialogTitle, SafetyDialog } from './SafetyDialog';
import { useAccountDeletion } from './useAccountDeletion';

const section = { margin: '0 20px 14px', fontSize: rem(15), lineHeight: 1.5, color: '#1b1b1b' } as const;

/**
 * Deleting the account: what goes and what stays, how to do it from the app (this page is also the
 * web address the store listing names), and for a signed-in user the deletion itself.
 */
export function DeleteAccountScreen() {
  // Also turns a problem code into its message, through the key "safety.delete.problem." plus the
  // code, so a new code needs a translation.
  const { T } = useT();
  // Leaving after deletion uses resetTo with the main screen, whereas the sign-in button pushes
  // the login screen on top of this one.
  const nav = useNavigator();
  const deletion = useAccountDeletion();
  // The start button needs both an account and a step other than loading or signedOut. The account
  // line shows the email, else the display name, else nothing in place of {who}.
  const { step, problem, account } = deletion;
  // Kept in the screen and not in the dialog's field: the field is rendered only in the reauth
  // step, so the text would be lost when the step moves to deleting and back. It is passed to
  // confirm on every press, and is still empty if nothing was typed.
  const [password, setPassword] = useState('');
  // Links the dialog to its heading, so that the heading names it for assistive technology.
  const title = useId();
  // Includes deleting, so the dialog stays open while the request runs. Its confirm button is
  // disabled then, which stops a second press from starting another deletion.
  const asking = step === 'confirm' || step === 'reauth' || step === 'deleting';
  // In the reauth step the password field appears only when the method is "password", and an empty
  // password keeps the confirm button disabled. With another method the button can be pressed at
  // once. The explanation and the start area stay rendered behind the dialog, because only the
  // deleted step replaces them.
  return (
    <>
      <AppBar title={T('safety.delete.title')} titleStyle={{ color: primaryColor }} />
      <div
        className="delete-account-screen scroll-y"
        style={{ flex: 1, minHeight: 0, position: 'relative', paddingTop: 16 }}
      >
        {step === 'deleted' ? (
          <div className="account-deleted" role="status" style={section}>
            <p style={{ fontWeight: 700 }}>{T('safety.delete.done')}</p>
            <p>{deletion.alsoJournal ? T('safety.delete.doneJournal') : T('safety.delete.doneKept')}</p>
            <DialogAction name="deleted-continue" onClick={() => nav.resetTo('/MainScreen')}>
              {T('safety.delete.continue')}
            </DialogAction>
          </div>
        ) : (
          <>
            <p style={section}>{T('safety.delete.intro')}</p>
            <ul className="delete-account-what" style={{ ...section, paddingLeft: 38 }}>
              <li>{T('safety.delete.whatAccount')}</li>
              <li>{T('safety.delete.whatCoins')}</li>
              <li>{T('safety.delete.whatPictures')}</li>
              <li>{T('safety.delete.whatMessages')}</li>
              <li>{T('safety.delete.whatApple')}</li>
            </ul>
            <p style={section}>{T('safety.delete.kept')}</p>
            <p style={section}>{T('safety.delete.howInApp')}</p>
            {step === 'signedOut' && (
              <div style={section}>
                <p className="delete-signed-out">{T('safety.delete.signInFirst')}</p>
                <DialogAction name="delete-sign-in" onClick={() => nav.pushNamed('/chatLogin')}>
                  {T('safety.delete.signIn')}
                </DialogAction>
              </div>
            )}
            {account && step !== 'loading' && step !== 'signedOut' && (
              <div style={section}>
                <p className="delete-account-who" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {T('safety.delete.signedInAs').replace('{who}', account.email || account.displayName || '')}
                </p>
                <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
                  <input
                    type="checkbox"
                    className="delete-journal"
                    checked={deletion.alsoJournal}
                    onChange={(e) => deletion.setAlsoJournal(e.target.checked)}
                  />
                  {T('safety.delete.alsoJournal')}
                </label>
                <DialogAction name="delete-account-start" kind="danger" onClick={deletion.start}>
                  {T('safety.delete.button')}
                </DialogAction>
              </div>
            )}
          </>
        )}
        {step === 'loading' && <Loading />}
        {asking && (
          <SafetyDialog name="delete-account-confirm" labelledBy={title} onCancel={deletion.cancel}>
            <DialogTitle id={title}>
              {step === 'reauth' ? T('safety.delete.reauthTitle') : T('safety.delete.confirmTitle')}
            </DialogTitle>
            <p style={{ margin: '0 0 8px' }}>
              {step === 'reauth' ? T('safety.delete.reauthText') : T('safety.delete.confirmText')}
            </p>
            {step === 'reauth' && deletion.method === 'password' && (
              <label style={{ display: 'block' }}>
                <span style={{ display: 'block', fontWeight: 700 }}>{T('safety.delete.password')}</span>
                <input
                  type="password"
                  className="delete-password"
                  autoComplete="current-password"
                  value={password}
                  onChange={(e) => setPassword(e.target.value)}
                  style={{ width: '100%', boxSizing: 'border-box', fontSize: rem(16), padding: 8 }}
                />
              </label>
            )}
            {problem && (
              <p className="delete-problem" role="alert" style={{ color: '#a4161a', margin: '8px 0 0' }}>
                {T(`safety.delete.problem.${problem}`)}
              </p>
            )}
            <DialogAction
              name="delete-account-confirm-button"
              kind="danger"
              disabled={
                step === 'deleting' ||
                (step === 'reauth' && deletion.method === 'password' && password === '')
              }
              onClick={() => void deletion.confirm(password)}
            >
              {step === 'reauth' ? T('safety.delete.reauthButton') : T('safety.delete.confirmButton')}
            </DialogAction>
            <DialogAction name="delete-account-cancel" kind="secondary" onClick={deletion.cancel}>
              {T('safety.cancel')}
            </DialogAction>
          </SafetyDialog>
        )}
        {step === 'deleting' && <Loading />}
      </div>
    </>
  );
}
