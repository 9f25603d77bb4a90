import { format, type Locale } from 'date-fns';
import { az, enUS, tr } from 'date-fns/locale';

const dateLocales: Record<string, Locale> = { en: enUS, tr, az };

/** The date-fns locale of an interface locale ("tr_TR", "az-AZ"); English otherwise. */
export const dateLocale = (localeText: string): Locale =>
  dateLocales[localeText.split(/[-_]/)[0].toLowerCase()] ?? enUS;

/**
 * A message's time in the device's local time: two-digit day, short month, hour 1 to 24 ("kk")
 * and minutes. A timestamp that is not decimal milliseconds shows nothing.
 */
export function messageTime(timestamp: string, locale: Locale = enUS): string {
  if (!/^\d{1,16}$/.test(timestamp)) return '';
  const date = new Date(Number(timestamp));
  if (Number.isNaN(date.getTime())) return '';
  return format(date, 'dd MMM kk:mm', { locale });
}
