import { IonIcon } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl } from '../catalogue/cards';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { useSharedTag } from '../ui/sharedElement';
import { display } from '../ui/textStyles';

const blueGrey = '#607D8B';

export function WelcomeScreen() {
  const nav = useNavigator();
  const { T } = useT();
  const [faded, setFaded] = useState(false);
  const logoTag = useSharedTag('logo');

  useEffect(() => {
    const frame = requestAnimationFrame(() => setFaded(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const handleSignIn = () => {
    // Signing in needs the cloud; until it answers, the screen stays as it is.
    Promise.reject(new Error('Google sign-in is not configured')).catch(logFailure('google sign-in'));
  };

  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: faded ? 'white' : blueGrey,
        transition: 'background-color 1s linear',
      }}
    >
      <AppBar title={T('appName')} start={<span />} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          padding: '0 24px',
        }}
      >
        <img
          src={assetUrl('images/3.png')}
          alt=""
          style={{ height: 200, objectFit: 'contain', ...logoTag }}
        />
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="google-button"
          onClick={handleSignIn}
          style={{
            height: 50,
            background: 'black',
            color: 'white',
            borderRadius: 10,
            border: '1px solid grey',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            fontSize: 20,
          }}
        >
          <IonIcon icon={logoGoogle} style={{ fontSize: 25, color: 'white' }} />
          {T('Connect With Google')}
        </button>
        <div style={{ height: 10 }} />
        <div className="apple-slot" />
        <div style={{ height: 20 }} />
        <button
          type="button"
          onClick={() => nav.pushNamed('/MainScreen')}
          style={{ background: 'none', border: 'none', fontSize: 12, ...display(12), textAlign: 'center' }}
        >
          {T('Continue Without Login')}
        </button>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
