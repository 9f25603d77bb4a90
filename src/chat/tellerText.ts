import type { Timestamp } from '../cloud/ports';
import { isOnlineNow } from '../cloud/presence';

type Translate = (key: string) => string;

/** A language tag the browser's formatters take ("en_US" is the app's own spelling of en-US). */
const tag = (locale: string): string => {
  const candidate = locale.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(candidate)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
};

/** "Online now", or when the account was last seen (today's time, else the date); '' when never. */
export function presenceText(
  T: Translate,
  profile: { isOnline: boolean; lastSeen: Timestamp | null },
  locale: string,
  now = Date.now(),
): string {
  if (isOnlineNow(profile, now)) return T('tellers.onlineNow');
  if (!profile.lastSeen) return '';
  const seen = new Date(profile.lastSeen.millis);
  const today = new Date(now).toDateString() === seen.toDateString();
  const when = today
    ? seen.toLocaleTimeString(tag(locale), { hour: '2-digit', minute: '2-digit' })
    : seen.toLocaleDateString(tag(locale), { day: 'numeric', month: 'short' });
  return T('tellers.lastSeen').replace('{when}', when);
}

/** "★ 4.5 (12)", or "New" for a teller nobody has rated yet. */
export function ratingText(T: Translate, average: number, count: number, locale: string): string {
  if (count <= 0) return T('tellers.noRating');
  const shown = average.toLocaleString(tag(locale), { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `★ ${shown} (${count})`;
}
