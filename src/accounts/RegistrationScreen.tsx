import { useEffect, useState } from 'react';
import { debugLog, logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { accounts } from '../cloud/accounts';
import { RoundedButton } from '../ui/RoundedButton';
import { CredentialFields, FailureAlert } from './AuthField';
import { AuthScreenFrame } from './AuthScreenFrame';
import { credentialProblem, failureText } from './credentials';
import { useT } from '../i18n/useT';
import { showToast } from '../device/toast';
import { sendVerificationMail } from './useEmailVerification';

/** Creates an e-mail account; it writes no profile record and no local values. */
export function RegistrationScreen() {
  const nav = useNavigator();
  const { T } = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    accounts()
      .currentUser()
      .then((user) => {
        if (!user) return;
        nav.replaceNamed('/MainScreen');
        debugLog(`signed in: ${user.uid}`);
      })
      .catch(logFailure('current user'));
  }, [nav]);

  const register = async () => {
    const problem = credentialProblem(email, password);
    if (problem) {
      setFailure(T(problem));
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      const user = await accounts().createUserWithEmail(email.trim(), password);
      // The address is confirmed from the mail; until then the chat says so and can send it again.
      await sendVerificationMail()
        .then(() => showToast(T('auth.verificationSent').replace('{email}', user.email ?? email.trim())))
        .catch(logFailure('verification mail'));
      if (user) nav.replaceNamed('/MainScreen');
    } catch (error) {
      debugLog(`registration failed: ${error instanceof Error ? error.message : String(error)}`);
      setFailure(failureText(error, T));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthScreenFrame>
      <div style={{ height: 48 }} />
      <CredentialFields email={email} password={password} onEmail={setEmail} onPassword={setPassword} />
      <div style={{ height: 24 }} />
      <div style={{ textAlign: 'center' }}>
        <RoundedButton colour="#126aff" title={T('auth.register')} onPress={() => void register()} />
      </div>
      <FailureAlert failure={failure} onClose={() => setFailure(null)} />
    </AuthScreenFrame>
  );
}
