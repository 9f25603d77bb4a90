import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { AppleSignInAvailable } from './accounts/appleSignInAvailable';
import { bindBrowserHistory } from './app/browserHistory';
import { logFailure } from './app/debugLog';
import { appNavigator, MyApp } from './app/MyApp';
import { Provide } from './app/provideByType';
import { routeTable } from './app/routes';
import { installTestHooks } from './app/testHooks';
import { addressOf, readAddress } from './app/webAddress';
import { createNotificationChannel } from './device/notifications';
import { isNative } from './device/platform';
import { followSystemTextSize } from './device/textZoom';
import { initLocalisation } from './i18n/i18n';
import { registerAppWorker } from './pwa/register';
import { registerFonts } from './ui/fonts';
import { setupIonic } from './ui/ionicShell';
import { installOverlayFixes } from './ui/overlayFixes';
import './ui/global.css';

async function start(): Promise<void> {
  // The toolkit's binding to the platform comes first: every platform service needs it.
  setupIonic({ hardwareBackButton: true, swipeBackEnabled: false });
  registerFonts();
  installOverlayFixes();
  followSystemTextSize();
  installTestHooks(appNavigator);
  // Browsers only: the phone shells keep their files and their back key goes to the navigator.
  const address = isNative() ? null : readAddress(window.location.href, routeTable);
  if (address) {
    bindBrowserHistory(appNavigator, window, (pages, i) => addressOf(pages, i, address.folder, routeTable));
  }
  registerAppWorker();
  // Push messages that arrive while the app is closed are shown on this channel.
  void createNotificationChannel().catch(logFailure('notification channel'));
  // Nothing is shown before the probe answers.
  const appleSignInAvailable = await AppleSignInAvailable.check();
  await initLocalisation();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provide type={AppleSignInAvailable} value={appleSignInAvailable}>
        <MyApp start={address?.start} />
      </Provide>
    </StrictMode>,
  );
}

void start();
