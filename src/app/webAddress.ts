import { detailRoutePrefix, generateDetailRoute } from './detailRoute';
import type { PageEntry } from './navigator';

/**
 * Browser addresses for the named routes: "<app folder>/login_screen" opens the login screen, and
 * the address bar follows the named page on top, so a reload or a shared link lands where the
 * user was. A card detail has the two-segment "<app folder>/TarotDetay/<n>"; index.html fixes the
 * app's folder as the page's base before anything is loaded, so the build's files are found from
 * that depth too.
 */

/** A card detail's address: the folder in front of it and the detail's route. */
const detailAddress = /^(.*\/)TarotDetay\/(\d*)$/;
/** A card detail opened from its address sits over the guide, over the menu. */
const detailUnder = ['/MainScreen', '/TarotKartListesi'];

/** Routes that start the app by themselves; any other addressed route opens over the page named here. */
const opensOver: Readonly<Record<string, string | null>> = {
  '/OnboardingScreen': null,
  '/wellcome_screen': null,
  '/MainScreen': null,
  // The e-mail screens are reached from the welcome screen, so Back returns there.
  '/login_screen': '/wellcome_screen',
  '/registration_screen': '/wellcome_screen',
  '/resetPasswordScreen': '/wellcome_screen',
};
const defaultUnder = '/MainScreen';

const isAddressable = (name: string | null, table: Readonly<Record<string, unknown>>): name is string =>
  name !== null && /^\/[^/]+$/.test(name) && Object.hasOwn(table, name);

/** A malformed escape (a mistyped address) names no route; it must not stop the start. */
const decoded = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
};

export interface WebAddress {
  /** The app's folder, "/" when it is served at the top; ends with "/". */
  folder: string;
  /** The pages to start with, bottom first; empty for the usual start at the splash screen. */
  start: string[];
}

/** Reads a page address: which folder the app lives in and which named route it asks for. */
export function readAddress(href: string, table: Readonly<Record<string, unknown>>): WebAddress {
  const { pathname } = new URL(href);
  const detail = detailAddress.exec(pathname);
  if (detail) {
    const route = `${detailRoutePrefix}${detail[2]}`;
    return { folder: detail[1], start: generateDetailRoute(route) === null ? [] : [...detailUnder, route] };
  }
  const cut = pathname.lastIndexOf('/') + 1;
  const folder = pathname.slice(0, cut);
  const name = `/${decoded(pathname.slice(cut))}`;
  if (!isAddressable(name, table)) return { folder, start: [] };
  const under = Object.hasOwn(opensOver, name) ? opensOver[name] : defaultUnder;
  return { folder, start: under ? [under, name] : [name] };
}

/**
 * The address of the index-th page of a stack: the nearest named route at or below it, so a page
 * opened without a name (a reading, a chat) keeps the address of the page it opened from.
 */
export function addressOf(
  pages: readonly PageEntry[],
  index: number,
  folder: string,
  table: Readonly<Record<string, unknown>>,
): string {
  for (let i = Math.min(index, pages.length - 1); i >= 0; i--) {
    const name = pages[i].name;
    if (isAddressable(name, table) || (name !== null && generateDetailRoute(name) !== null))
      return folder + name.slice(1);
  }
  return folder;
}
