import { useCallback, useSyncExternalStore } from 'react';
import { currentLocale, currentLocaleText, i18n, onLocaleChange } from './i18n';

/**
 * T(key) of the current locale. Every screen derives its texts through this hook, so a locale
 * switch re-renders every mounted screen, covered ones included.
 */
export function useT(): { T: (key: string) => string; locale: string } {
  const locale = useSyncExternalStore(onLocaleChange, currentLocaleText, currentLocaleText);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const T = useCallback((key: string) => i18n.t(key), [locale]);
  return { T, locale };
}

export { currentLocale };
