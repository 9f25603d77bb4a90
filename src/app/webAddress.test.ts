import { describe, expect, it } from 'vitest';
import { routeTable } from './routes';
import { readAddress } from './webAddress';

describe('reading a page address', () => {
  it.each([
    ['https://m.test/', '/', []],
    ['https://m.test/index.html', '/', []],
    ['https://m.test/login_screen', '/', ['/wellcome_screen', '/login_screen']],
    ['https://m.test/registration_screen?x=1', '/', ['/wellcome_screen', '/registration_screen']],
    ['https://m.test/tarot/journal', '/tarot/', ['/MainScreen', '/journal']],
    ['https://m.test/MainScreen', '/', ['/MainScreen']],
    ['https://m.test/OnboardingScreen', '/', ['/OnboardingScreen']],
    // The splash's second name has no leading slash: an address never reaches it, nor "/".
    ['https://m.test/splash_screen', '/', []],
    ['https://m.test/nowhere', '/', []],
    ['https://m.test/login_screen/', '/login_screen/', []],
    // A card detail, at the top or in a folder, over the guide; an id without a face starts as usual.
    ['https://m.test/TarotDetay/3', '/', ['/MainScreen', '/TarotKartListesi', '/TarotDetay/3']],
    [
      'https://m.test/tarot/TarotDetay/155',
      '/tarot/',
      ['/MainScreen', '/TarotKartListesi', '/TarotDetay/155'],
    ],
    ['https://m.test/TarotDetay/156', '/', []],
    ['https://m.test/TarotDetay/', '/', []],
    ['https://m.test/TarotDetay/3/', '/TarotDetay/3/', []],
    ['https://m.test/%2Fjournal', '/', []],
    ['https://m.test/constructor', '/', []],
    ['https://m.test/%E0%A4%A', '/', []],
  ])('%s', (href, folder, start) => {
    expect(readAddress(href, routeTable)).toEqual({ folder, start });
  });
});
