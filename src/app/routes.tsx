import { SplashScreen } from '../accounts/SplashScreen';
import { generateDetailRoute } from './detailRoute';
import {
  ChatLoginScreen,
  DayCardScreen,
  DeleteAccountScreen,
  JournalScreen,
  LegalScreen,
  LoginScreen,
  MainScreen,
  MarketScreen,
  OnboardingScreen,
  RegistrationScreen,
  ResetPasswordScreen,
  TarotDetay,
  TarotKartListesi,
  TellersScreen,
  WelcomeScreen,
} from './lazyScreens';
import type { Routes, ScreenFactory } from './navigator';
import { privacyRoute, termsRoute } from '../legal/legalRoutes';

export const initialRoute = '/';

/** Every named route builds a fresh screen with no arguments. */
export const routeTable: Record<string, ScreenFactory> = {
  '/': () => <SplashScreen />,
  splash_screen: () => <SplashScreen />,
  '/OnboardingScreen': () => <OnboardingScreen />,
  '/wellcome_screen': () => <WelcomeScreen />,
  '/login_screen': () => <LoginScreen />,
  '/registration_screen': () => <RegistrationScreen />,
  '/MainScreen': () => <MainScreen />,
  '/TarotKartListesi': () => <TarotKartListesi />,
  '/MarketingScreen': () => <MarketScreen />,
  '/chatLogin': () => <ChatLoginScreen />,
  '/tellers': () => <TellersScreen />,
  '/journal': () => <JournalScreen />,
  '/cardOfTheDay': () => <DayCardScreen />,
  // The account deletion, also the web address of the store listings.
  '/delete-account': () => <DeleteAccountScreen />,
  // The login screen's reset link.
  '/resetPasswordScreen': () => <ResetPasswordScreen />,
  // Also the web addresses the store listings give.
  [privacyRoute]: () => <LegalScreen kind="privacy" />,
  [termsRoute]: () => <LegalScreen kind="terms" />,
};

export const routes: Routes = {
  table: routeTable,
  generate(name) {
    const n = generateDetailRoute(name);
    return n === null ? null : () => <TarotDetay n={n} />;
  },
};
