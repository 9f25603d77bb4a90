import { type ComponentType, lazy, Suspense, useState } from 'react';
import { cardLanguage } from '../catalogue/cards';
import { loadCardTexts } from '../catalogue/texts';
import { currentLocaleText } from '../i18n/i18n';
import { Loading } from '../ui/Loading';

/**
 * A screen in a chunk of its own. `prefetch` loads the chunk ahead of need (the splash does, for
 * every screen); a screen mounted after that renders at once, without passing through Suspense.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const prefetch = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, a new deployment) may succeed when the screen is opened.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => prefetch().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Chosen once per mount: switching paths later would remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, prefetch };
}

// The readings, the guide and the accounts screens: small chunks fetched during the splash.
const onboarding = lazyScreen(() => import('../accounts/OnboardingScreen').then((m) => m.OnboardingScreen));
const welcome = lazyScreen(() => import('../accounts/WelcomeScreen').then((m) => m.WelcomeScreen));
const login = lazyScreen(() => import('../accounts/LoginScreen').then((m) => m.LoginScreen));
const registration = lazyScreen(() =>
  import('../accounts/RegistrationScreen').then((m) => m.RegistrationScreen),
);
const resetPassword = lazyScreen(() =>
  import('../accounts/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const main = lazyScreen(() => import('../menu/MainScreen').then((m) => m.MainScreen));
const guide = lazyScreen(() => import('../guide/TarotKartListesi').then((m) => m.TarotKartListesi));
const detail = lazyScreen(() => import('../guide/TarotDetay').then((m) => m.TarotDetay));
const journal = lazyScreen(() => import('../journal/JournalScreen').then((m) => m.JournalScreen));
const dayCard = lazyScreen(() => import('../journal/DayCardScreen').then((m) => m.DayCardScreen));
const legal = lazyScreen(() => import('../legal/LegalScreen').then((m) => m.LegalScreen));
// The chat and the store pull in the cloud SDKs: fetched last, so that they never hold up the rest.
// Offline, both say that they need the network instead of spinning.
const offlineAware = () => import('../ui/NetworkNeeded').then((m) => m.needsNetwork);
// Both are for adults: the age confirmation comes first (accounts/AgeGate.tsx).
const adultsOnly = () => import('../accounts/AgeGate').then((m) => m.adultsOnly);
const chatLogin = lazyScreen(() =>
  Promise.all([import('../chat/ChatLoginScreen'), offlineAware(), adultsOnly()]).then(([m, wrap, adults]) =>
    adults(
      wrap(m.ChatLoginScreen, (T) => T('Fortune Tellers')),
      (T) => T('Fortune Tellers'),
    ),
  ),
);
const tellers = lazyScreen(() =>
  Promise.all([import('../chat/TellersScreen'), offlineAware()]).then(([m, wrap]) =>
    wrap(m.TellersScreen, (T) => T('tellers.title')),
  ),
);
const market = lazyScreen(() =>
  Promise.all([import('../menu/MarketScreen'), offlineAware(), adultsOnly()]).then(([m, wrap, adults]) =>
    adults(
      wrap(m.MarketScreen, () => 'Moonveil Market'),
      () => 'Moonveil Market',
    ),
  ),
);

const deleteAccount = lazyScreen(() =>
  Promise.all([import('../safety/DeleteAccountScreen'), offlineAware()]).then(([m, wrap]) =>
    wrap(m.DeleteAccountScreen, (T) => T('safety.delete.title')),
  ),
);

export const OnboardingScreen = onboarding.Screen;
export const WelcomeScreen = welcome.Screen;
export const LoginScreen = login.Screen;
export const RegistrationScreen = registration.Screen;
export const ResetPasswordScreen = resetPassword.Screen;
export const MainScreen = main.Screen;
export const TarotKartListesi = guide.Screen;
export const TarotDetay = detail.Screen;
export const ChatLoginScreen = chatLogin.Screen;
export const MarketScreen = market.Screen;
export const TellersScreen = tellers.Screen;
export const JournalScreen = journal.Screen;
export const DayCardScreen = dayCard.Screen;
export const DeleteAccountScreen = deleteAccount.Screen;
export const LegalScreen = legal.Screen;

const first = [
  onboarding,
  main,
  guide,
  detail,
  welcome,
  login,
  registration,
  resetPassword,
  dayCard,
  journal,
  legal,
];
const later = [chatLogin, market, tellers];

/** The next moment the main thread is idle (soon after, where a browser has no idle callbacks). */
const idle = () =>
  new Promise<void>((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: 500 });
    else setTimeout(ok, 16);
  });

/**
 * Fetches every screen's chunk, the first ones first, one at a time in idle moments: the splash
 * keeps its frames. A failure is left for the screen itself to meet (it shows the loader and
 * tries again).
 */
export async function prefetchScreens(): Promise<void> {
  for (const screen of [...first, ...later]) {
    await idle();
    await screen.prefetch().catch(() => {});
  }
}

/**
 * Once the page (with its first pictures) has loaded: `before` (what the next screen needs first),
 * the card texts and every screen's chunk, so that no screen waits on a chain of chunks later.
 * Returns what cancels it while it has not begun.
 */
export function prefetchAfterLoad(before?: () => void, win: Window = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const begin = () => {
    timer = setTimeout(() => {
      before?.();
      loadCardTexts(cardLanguage(currentLocaleText())).catch(() => {});
      void prefetchScreens();
    });
  };
  if (win.document.readyState === 'complete') begin();
  else win.addEventListener('load', begin, { once: true });
  return () => {
    clearTimeout(timer);
    win.removeEventListener('load', begin);
  };
}
