// The page's stylesheet: the splash in index.html paints with it, before any of the app's code.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/fonts';
import './ui/global.css';
import { afterSplashPainted } from './ui/pageSplash';

// The app's code and its fallback translations are fetched once the splash is on screen: on a
// slow link the logo then has the bandwidth to itself, and the main thread stays free to paint it.
afterSplashPainted(() => {
  const translations = document.createElement('link');
  translations.rel = 'preload';
  translations.as = 'fetch';
  translations.crossOrigin = 'anonymous';
  translations.href = `${import.meta.env.BASE_URL}assets/translations/en-US.json`;
  document.head.append(translations);
  // Evaluating the code and starting it are separate tasks.
  void import('./startApp').then(async (m) => {
    await m.nextTask();
    await m.startApp();
  });
});
