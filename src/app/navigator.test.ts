import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type Routes } from './navigator';
import { generateDetailRoute } from './detailRoute';

const screen = (label: string) => () => createElement('div', null, label);
const routes: Routes = {
  table: { '/': screen('splash'), splash_screen: screen('splash'), '/MainScreen': screen('menu') },
  generate: (name) => (generateDetailRoute(name) === null ? null : screen(`detail ${name}`)),
};
const names = (nav: Navigator) => nav.pages.map((p) => p.name);

describe('navigator', () => {
  it('pushes, replaces, pops several and resets', () => {
    const nav = new Navigator(routes);
    nav.resetTo('/');
    nav.replaceNamed('/MainScreen');
    nav.push(screen('picking'));
    nav.pushNamed('/TarotDetay/12');
    expect(names(nav)).toEqual(['/MainScreen', null, '/TarotDetay/12']);
    expect(nav.popCount(5)).toBe(2);
    expect(names(nav)).toEqual(['/MainScreen']);
    expect(nav.pop()).toBe(false);
    nav.pushNamed('splash_screen');
    nav.resetTo(screen('only'));
    expect(names(nav)).toEqual([null]);
  });

  it('opens nothing for an unknown name and keeps the stack', () => {
    const nav = new Navigator(routes);
    nav.resetTo('/');
    for (const name of ['/Nowhere', 'MainScreen', '/TarotDetay/', '/TarotDetay/abc', '/TarotDetay/156']) {
      expect(nav.pushNamed(name)).toBe(false);
      expect(nav.replaceNamed(name)).toBe(false);
    }
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the top page before going back', async () => {
    const nav = new Navigator(routes);
    nav.resetTo('/MainScreen');
    nav.pushNamed('/TarotDetay/3');
    const detail = nav.top!.id;
    let allow = false;
    let asked = 0;
    nav.setBackHandler(detail, () => {
      asked++;
      return allow;
    });
    await nav.back();
    expect(names(nav)).toEqual(['/MainScreen', '/TarotDetay/3']);
    allow = true;
    await nav.back();
    expect(asked).toBe(2);
    expect(names(nav)).toEqual(['/MainScreen']);
  });

  it('hands back on the last page to the root action', async () => {
    const nav = new Navigator(routes);
    let left = 0;
    nav.setBackFromRoot(() => left++);
    nav.resetTo('/MainScreen');
    await nav.back();
    expect(left).toBe(1);
    expect(names(nav)).toEqual(['/MainScreen']);
  });
});
