import i18next from 'i18next';
import { debugLog, logFailure } from '../app/debugLog';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { fallbackLocale, type Locale, localeTag, localeText, matchLocale, supportedLocales } from './locales';

export const i18n = i18next.createInstance();

let current: Locale = fallbackLocale;
const listeners = new Set<() => void>();

export const currentLocale = (): Locale => current;
export const currentLocaleText = (): string => localeText(current);

export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function loadTranslations(locale: Locale): Promise<Record<string, string>> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/translations/${localeTag(locale)}.json`);
  if (!response.ok) throw new Error(`translations ${localeTag(locale)}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

async function ensureLoaded(locale: Locale): Promise<void> {
  const tag = localeTag(locale);
  if (i18n.hasResourceBundle(tag, 'translation')) return;
  i18n.addResourceBundle(tag, 'translation', await loadTranslations(locale));
}

function apply(locale: Locale): void {
  current = locale;
  // Upper-casing follows the lang attribute: Turkish "i" must become "İ".
  document.documentElement.lang = localeTag(locale);
  listeners.forEach((l) => l());
}

/** Installs the localisation layer: the kept choice, else the device language, else English. */
export async function initLocalisation(): Promise<void> {
  const store = await obtainStore();
  const saved = await store.getString(StoreKeys.locale).catch(() => null);
  const locale = matchLocale(saved) ?? matchLocale(navigator.language) ?? fallbackLocale;
  await i18n.init({
    lng: localeTag(locale),
    fallbackLng: localeTag(fallbackLocale),
    supportedLngs: supportedLocales.map(localeTag),
    resources: {},
    // Keys are whole English phrases; dots and colons in them are not separators.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
  });
  await ensureLoaded(fallbackLocale);
  await ensureLoaded(locale).catch(logFailure('translations'));
  await i18n.changeLanguage(localeTag(locale));
  apply(locale);
}

/** Switches the interface language at once and keeps the choice for the next start. */
export async function setLocale(locale: Locale): Promise<void> {
  await ensureLoaded(locale).catch(logFailure('translations'));
  await i18n.changeLanguage(localeTag(locale));
  apply(locale);
  debugLog(`locale ${localeText(locale)}`);
  const store = await obtainStore();
  await store.setString(StoreKeys.locale, localeTag(locale)).catch(logFailure('keep locale'));
}
