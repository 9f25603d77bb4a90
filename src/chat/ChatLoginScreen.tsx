import { useEffect, useRef, useState } from 'react';
import { GoogleButton } from '../accounts/GoogleButton';
import { AppleButton } from '../accounts/AppleButton';
import { AuthService } from '../accounts/authService';
import { useOfflineSignIn } from '../accounts/OfflineSignIn';
import { EmailSignInButton } from '../accounts/EmailSignInButton';
import { LoginScreen } from '../accounts/LoginScreen';
import { useNavigator } from '../app/NavigatorHost';
import { profileStep } from '../accounts/profileStep';
import { debugLog, logFailure } from '../app/debugLog';
import { accounts, type AccountUser } from '../cloud/accounts';
import { cloud } from '../cloud/index';
import { obtainStore } from '../device/keyValueStore';
import { showToast } from '../device/toast';
import { useT } from '../i18n/useT';
import { LegalLinks } from '../legal/LegalLinks';
import { AdFreePage, useAdFreePage } from '../menu/useAdFreePage';
import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { useOpenContactList } from './openContactList';
import { i18n } from '../i18n/i18n';

/** Makes sure the account has its record and its profile is on the device; false when that failed. */
async function ensureProfile(user: AccountUser): Promise<boolean> {
  try {
    const { records } = await cloud();
    await profileStep(user, 'chat', records, await obtainStore());
    return true;
  } catch (error) {
    debugLog(`chat profile step: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** The entrance to the chat: signs in with Google or Apple, then opens the contact list. */
export function ChatLoginScreen() {
  const { T } = useT();
  const nav = useNavigator();
  const openContactList = useOpenContactList();
  const [authService] = useState(() => new AuthService());
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  const offline = useOfflineSignIn();
  useAdFreePage();
  const signingIn = useRef(false);
  const mounted = useRef(false);
  const signedInCheck = useRef<Promise<AccountUser | null> | null>(null);

  useEffect(() => {
    mounted.current = true;
    // isSignedIn and getCurrentUser ask the same service whether an account is signed in; when
    // one is, its record is made sure of (an account signed in by e-mail may have none yet, and
    // the device must keep the id the chat uses), then the contact list opens, once.
    const isSignedIn = async () => {
      await obtainStore();
      return accounts().currentUser();
    };
    const getCurrentUser = () => accounts().currentUser();
    // Asked once per screen, even when the effect runs again.
    signedInCheck.current ??= Promise.allSettled([isSignedIn(), getCurrentUser()]).then(async (answers) => {
      answers.forEach((a) => a.status === 'rejected' && logFailure('chat signed-in check')(a.reason));
      const user = answers.map((a) => (a.status === 'fulfilled' ? a.value : null)).find((u) => u) ?? null;
      if (user) {
        debugLog('chat: already signed in');
        await ensureProfile(user);
      }
      return user;
    });
    void signedInCheck.current.then((user) => user && mounted.current && openContactList(user.uid));
    authService
      .appleSignInAvailable()
      .then((ok) => mounted.current && setAppleAvailable(ok))
      .catch(logFailure('apple availability'));
    return () => {
      mounted.current = false;
    };
  }, [authService, openContactList]);

  /** One sign-in at a time; a cancelled or failed one leaves the screen as it was. */
  const signInWith = async (provider: () => Promise<AccountUser | null>) => {
    if (signingIn.current || offline.offline()) return;
    signingIn.current = true;
    setBusy(true);
    try {
      const user = await provider();
      if (!user || !(await ensureProfile(user)) || !mounted.current) return;
      showToast(i18n.t('Sign in success'));
      openContactList(user.uid);
    } finally {
      signingIn.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const handleSignIn = () =>
    signInWith(() =>
      accounts()
        .signInWithGoogle()
        .catch((error: unknown) => {
          logFailure('chat google sign-in')(error);
          offline.failed(error);
          return null;
        }),
    );

  return (
    <>
      <AppBar title={T('Fortune Tellers')} titleStyle={{ color: primaryColor }} />
      <div
        className="chat-login"
        style={{
          flex: 1,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          padding: '0 24px',
        }}
      >
        <GoogleButton colour="#eb0000" disabled={busy} onPress={() => void handleSignIn()} />
        <div style={{ height: 10 }} />
        <div className="apple-slot">
          {appleAvailable && <AppleButton onPress={() => void signInWith(() => authService.appleSignIn())} />}
        </div>
        <div style={{ height: 10 }} />
        <EmailSignInButton
          disabled={busy}
          onPress={() =>
            nav.push(() => (
              <AdFreePage>
                <LoginScreen
                  onSignedIn={(user) => {
                    void nav.back().then(() => signInWith(async () => user));
                  }}
                />
              </AdFreePage>
            ))
          }
        />
        <LegalLinks style={{ marginTop: 20 }} />
        {busy && <Loading />}
      </div>
      {offline.alert}
    </>
  );
}
