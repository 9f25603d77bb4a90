import { useEffect, useState } from 'react';
import { debugLog } from '../app/debugLog';
import { prefetchAfterLoad } from '../app/lazyScreens';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl } from '../catalogue/cards';
import { accounts } from '../cloud/accounts';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { assetSoundPlayer } from '../device/sound';
import { useSharedTag } from '../ui/sharedElement';
import { prefetchOnboardingLook } from './onboardingLook';

/** Whether the user has gone on without an account before; a store that cannot answer says no. */
const continuedAsGuest = async (): Promise<boolean> =>
  (await obtainStore()
    .then((store) => store.getString(StoreKeys.guest))
    .catch(() => null)) === '1';

/**
 * Where the user goes after the splash: a signed-in user, and one who went on without an account
 * before, to the menu; everyone else to onboarding.
 */
export async function getCurrentUser(): Promise<'/MainScreen' | '/OnboardingScreen'> {
  try {
    const user = await accounts().currentUser();
    if (!user) return (await continuedAsGuest()) ? '/MainScreen' : '/OnboardingScreen';
    debugLog(`signed in: ${user.uid}`);
    return '/MainScreen';
  } catch (error) {
    // A failed check must not strand the user on the splash.
    debugLog(`current user: ${error instanceof Error ? error.message : String(error)}`);
    return (await continuedAsGuest()) ? '/MainScreen' : '/OnboardingScreen';
  }
}

export function SplashScreen() {
  const nav = useNavigator();
  const [faded, setFaded] = useState(false);
  const logoTag = useSharedTag('logo');
  // index.html's own splash is still on screen while the app's first render runs: this splash then
  // takes its place (a later one, after a sign-out, comes in as any page does).
  const [continued] = useState(() => document.querySelector('#root > .splash') !== null);

  useEffect(() => {
    assetSoundPlayer.play('splash_screen.m4a');
    let live = true;
    const timer = setTimeout(() => {
      void getCurrentUser().then((route) => live && nav.replaceNamed(route));
    }, 2000);
    // The splash's two seconds fetch the onboarding's pictures and faces, every screen and the
    // card texts, once the page (with the logo) has loaded.
    const cancelPrefetch = prefetchAfterLoad(prefetchOnboardingLook);
    const frame = requestAnimationFrame(() => setFaded(true));
    return () => {
      live = false;
      clearTimeout(timer);
      cancelPrefetch();
      cancelAnimationFrame(frame);
    };
  }, [nav]);

  // The classes are styled in index.html, whose own copy of this markup paints before any script:
  // mounting here swaps like for like, then the fade starts.
  return (
    <div
      className={`splash splash-live${faded ? ' splash-faded' : ''}${continued ? ' splash-continued' : ''}`}
    >
      {/* The logo at the size shown here; index.html's copy has already fetched it. */}
      <img
        className="splash-logo"
        src={assetUrl('images/splash-logo.webp')}
        alt=""
        width={200}
        height={200}
        fetchPriority="high"
        style={logoTag}
      />
      <div className="splash-name">Moonveil</div>
    </div>
  );
}
