import { useEffect, useState } from 'react';
import { debugLog, logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl } from '../catalogue/cards';
import { accounts } from '../cloud/accounts';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { useT } from '../i18n/useT';
import { LegalLinks } from '../legal/LegalLinks';
import { AppBar } from '../ui/AppBar';
import { SignInNetworkNotice } from '../ui/NetworkNeeded';
import { useSharedTag } from '../ui/sharedElement';
import { display } from '../ui/textStyles';
import { AppleButton } from './AppleButton';
import { EmailSignInButton } from './EmailSignInButton';
import { GoogleButton } from './GoogleButton';
import { AuthService } from './authService';
import { useOfflineSignIn } from './OfflineSignIn';
import { useFinishSignIn } from './signIn';

/** The splash's navy, which the welcome screen fades from. */
const splashNavy = '#0E0C28';

export function WelcomeScreen() {
  const nav = useNavigator();
  const { T } = useT();
  const [faded, setFaded] = useState(false);
  const [authService] = useState(() => new AuthService());
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  const logoTag = useSharedTag('logo');
  const finish = useFinishSignIn();
  const offline = useOfflineSignIn();

  useEffect(() => {
    let live = true;
    // isSignedIn: an account still signed in goes straight on.
    accounts()
      .currentUser()
      .then((user) => {
        if (!live || !user) return;
        debugLog('the user already logged in');
        nav.replaceNamed('/MainScreen');
      })
      .catch(logFailure('signed-in check'));
    authService
      .appleSignInAvailable()
      .then((ok) => live && setAppleAvailable(ok))
      .catch(logFailure('apple availability'));
    const frame = requestAnimationFrame(() => setFaded(true));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [nav, authService]);

  // One sign-in at a time: a second tap while the popup is open does nothing.
  const run = async (signIn: () => Promise<boolean>) => {
    if (busy || offline.offline()) return;
    setBusy(true);
    try {
      await signIn();
    } finally {
      setBusy(false);
    }
  };

  const handleSignIn = () =>
    run(async () => {
      try {
        return await finish(await accounts().signInWithGoogle(), 'welcomeGoogle');
      } catch (error) {
        debugLog(`google sign-in: ${error instanceof Error ? error.message : String(error)}`);
        offline.failed(error);
        return false;
      }
    });

  const appleSignIn = () => run(async () => finish(await authService.appleSignIn(), 'welcomeApple'));

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: faded ? 'white' : splashNavy,
        transition: 'background-color 1s linear',
      }}
    >
      <AppBar title={T('appName')} start={<span />} />
      {/* Scrolls when large text or a landscape window leaves too little height; the auto margins
          centre it otherwise without pushing its top out of reach. */}
      <div
        className="welcome-body scroll-y"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          padding: '0 24px',
        }}
      >
        <div style={{ flexShrink: 0, marginTop: 'auto' }} />
        <img
          src={assetUrl('images/3.png')}
          alt=""
          style={{ height: 200, flexShrink: 0, objectFit: 'contain', ...logoTag }}
        />
        <div style={{ height: 20 }} />
        <SignInNetworkNotice />
        <GoogleButton colour="black" disabled={busy} onPress={() => void handleSignIn()} />
        <div style={{ height: 10 }} />
        <div className="apple-slot">
          {appleAvailable && <AppleButton onPress={() => void appleSignIn()} />}
        </div>
        <div style={{ height: 10 }} />
        <EmailSignInButton onPress={() => nav.pushNamed('/login_screen')} />
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={() => {
            // Kept for the next start, which then opens at the menu.
            void obtainStore()
              .then((store) => store.setString(StoreKeys.guest, '1'))
              .catch(logFailure('keep guest start'));
            nav.pushNamed('/MainScreen');
          }}
          style={{ background: 'none', border: 'none', ...display(12), textAlign: 'center' }}
        >
          {T('Continue Without Login')}
        </button>
        <LegalLinks style={{ marginTop: 12 }} />
        <div style={{ height: 10, flexShrink: 0, marginBottom: 'auto' }} />
      </div>
      {offline.alert}
    </div>
  );
}
