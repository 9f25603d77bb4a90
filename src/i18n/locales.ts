export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'tr', countryCode: 'TR' },
  { languageCode: 'az', countryCode: 'AZ' },
];

export const fallbackLocale: Locale = supportedLocales[0];

/** "tr_TR": the form in which screens compare the locale. */
export const localeText = (l: Locale): string => `${l.languageCode}_${l.countryCode}`;

/** "tr-TR": the translation file's name and the html lang tag. */
export const localeTag = (l: Locale): string => `${l.languageCode}-${l.countryCode}`;

/** Matches a stored or device tag ("tr-TR", "tr", "az_AZ") to a supported locale. */
export function matchLocale(tag: string | null | undefined): Locale | null {
  if (!tag) return null;
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return supportedLocales.find((l) => l.languageCode === language) ?? null;
}
