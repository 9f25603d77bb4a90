import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugLog, logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { accounts, type AccountUser } from '../cloud/accounts';
import { RoundedButton } from '../ui/RoundedButton';
import { CredentialFields, FailureAlert } from './AuthField';
import { AuthScreenFrame } from './AuthScreenFrame';
import { credentialProblem, failureText } from './credentials';
import { useT } from '../i18n/useT';
import { useFinishSignIn } from './signIn';

/**
 * The e-mail sign-in. The failure alert keeps the form usable. Opened from the chat, it hands the
 * account back instead of going to the menu.
 */
export function LoginScreen({ onSignedIn }: { onSignedIn?: (user: AccountUser) => void } = {}) {
  const nav = useNavigator();
  const finish = useFinishSignIn();
  const { T } = useT();
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    // getCurrentUser: an account already signed in gets its short record, then the menu.
    accounts()
      .currentUser()
      .then(async (user) => {
        if (!user) return;
        if (await finish(user, 'loginCheck')) debugLog(`signed in: ${user.uid}`);
      })
      .catch(logFailure('current user'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = async () => {
    const problem = credentialProblem(email, password);
    if (problem) {
      setFailure(T(problem));
      return;
    }
    if (!navigator.onLine) {
      setFailure(T('Sign-in needs the network'));
      return;
    }
    setBusy(true);
    try {
      const user = await accounts().signInWithEmail(email.trim(), password);
      if (user && onSignedIn) onSignedIn(user);
      else if (user) nav.replaceNamed('/MainScreen');
    } catch (error) {
      // The message only: the password never reaches the log.
      debugLog(`e-mail sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      setFailure(failureText(error, T));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthScreenFrame
      overlay={
        busy && (
          <div
            role="progressbar"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(128,128,128,0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonSpinner name="circular" />
          </div>
        )
      }
    >
      <div style={{ height: 48 }} />
      <CredentialFields email={email} password={password} onEmail={setEmail} onPassword={setPassword} />
      <div style={{ height: 20 }} />
      <button
        type="button"
        className="reset-link"
        onClick={() => nav.pushNamed('/resetPasswordScreen')}
        style={{ background: 'none', border: 'none', fontWeight: 700, textAlign: 'center', color: 'black' }}
      >
        {T('auth.resetLink')}
      </button>
      <div style={{ height: 24 }} />
      <div style={{ textAlign: 'center' }}>
        <RoundedButton colour="#8562c5" title={T('auth.signIn')} onPress={() => void login()} />
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        className="registration-link"
        onClick={() => nav.pushNamed('/registration_screen')}
        style={{ background: 'none', border: 'none', textAlign: 'center', color: 'black', minHeight: 44 }}
      >
        {T('auth.createAccount')}
      </button>
      <FailureAlert failure={failure} onClose={() => setFailure(null)} />
    </AuthScreenFrame>
  );
}
