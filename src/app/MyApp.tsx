import { lazy, Suspense, useEffect, useState } from 'react';
import { CloudProvider } from '../cloud/CloudContext';
import { readCloudConfig } from '../cloud/config';
import { cloud } from '../cloud/index';
import { logFailure } from './debugLog';
import { exitApp } from '../device/appLifecycle';
import { purchases } from '../device/purchases';
import { isNative } from '../device/platform';
import { AdHost } from '../menu/AdHost';
import { AdvertService } from '../menu/advertService';
import { IonApp } from '../ui/ionicShell';
import { Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { prefetchAfterLoad } from './lazyScreens';
import { initialRoute, routes } from './routes';

export const appNavigator = new Navigator(routes);

// Overlays that only user actions open: they load just after start-up, with the toolkit's wrappers.
const ToastHost = lazy(() => import('../ui/ToastHost').then((m) => ({ default: m.ToastHost })));
const UpdateToast = lazy(() => import('../pwa/UpdateToast').then((m) => ({ default: m.UpdateToast })));
const LocalAccountChooser = lazy(() =>
  import('../accounts/LocalAccountChooser').then((m) => ({ default: m.LocalAccountChooser })),
);

/**
 * The application object: its start-up calls run once per run, then it frames every screen.
 * `start` names the pages to open instead of the splash (a browser address asked for them).
 */
export function MyApp({ start = [] }: { start?: readonly string[] }) {
  const [navigator] = useState(() => {
    const [first = initialRoute, ...over] = start;
    appNavigator.resetTo(first);
    for (const name of over) appNavigator.pushNamed(name);
    return appNavigator;
  });

  // The splash fetches the other screens during its two seconds; a start past it does so here.
  const skipsSplash = start.length > 0;
  useEffect(() => (skipsSplash ? prefetchAfterLoad() : undefined), [skipsSplash]);

  useEffect(() => {
    // The banner follows the visible page: none on the start, introduction and sign-in screens.
    const ads = AdvertService.get();
    const follow = () => ads.setTopRoute(navigator.top?.name ?? null);
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);

  useEffect(() => {
    AdvertService.get().showBanner();
    purchases.acceptPendingPurchases().catch(logFailure('pending purchases'));
    // Coin packs paid for but not yet credited (the app was closed, the network gone) are tried
    // again at every start; the store's code loads after the splash has shown.
    import('../menu/usePurchaseFlow')
      .then((m) => m.creditLeftoverPurchases())
      .catch(logFailure('leftover purchases'));
  }, []);

  useEffect(() => {
    navigator.setBackFromRoot(exitApp);
    // Android's hardware back goes through the top page's back handler.
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => {
        void navigator.back();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return (
    <IonApp>
      <CloudProvider cloud={cloud}>
        <NavigatorHost navigator={navigator} />
      </CloudProvider>
      <AdHost />
      <Suspense fallback={null}>
        <ToastHost />
        <UpdateToast />
        {readCloudConfig().mode === 'local' && !isNative() && <LocalAccountChooser />}
      </Suspense>
    </IonApp>
  );
}
