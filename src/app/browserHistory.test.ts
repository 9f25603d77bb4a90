import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { bindBrowserHistory, type PageAddress } from './browserHistory';
import { Navigator, type Routes } from './navigator';
import { addressOf } from './webAddress';

const screen = (label: string) => () => createElement('div', null, label);
const routes: Routes = {
  table: { '/': screen('splash'), '/MainScreen': screen('menu'), '/detail': screen('detail') },
  generate: () => null,
};

/**
 * A browser tab's joint session history for one document: entries made by pushState, traversals
 * that land later (as real ones do) and fire popstate, and the user's Back and Forward buttons.
 */
class FakeTab extends EventTarget {
  entries: unknown[];
  urls: string[];
  at: number;
  readonly history: History;

  constructor(entries: unknown[] = [null], at = entries.length - 1, url = '/app/?lang=tr') {
    super();
    this.entries = entries.map((e) => structuredClone(e));
    this.urls = entries.map(() => url);
    this.at = at;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const tab = this;
    this.history = {
      get state() {
        return tab.entries[tab.at];
      },
      get length() {
        return tab.entries.length;
      },
      pushState(state: unknown, _title: string, url?: string) {
        tab.entries.splice(tab.at + 1, Infinity, structuredClone(state));
        tab.urls.splice(tab.at + 1, Infinity, url ?? tab.urls[tab.at]);
        tab.at += 1;
      },
      replaceState(state: unknown, _title: string, url?: string) {
        tab.entries[tab.at] = structuredClone(state);
        tab.urls[tab.at] = url ?? tab.urls[tab.at];
      },
      go(delta = 0) {
        setTimeout(() => tab.traverse(delta), 5);
      },
      back() {},
      forward() {},
      scrollRestoration: 'auto',
    } as History;
  }

  setTimeout = (f: () => void, ms: number) => setTimeout(f, ms);
  clearTimeout = (t: ReturnType<typeof setTimeout>) => clearTimeout(t);

  traverse(delta: number): void {
    const to = this.at + delta;
    if (to < 0 || to >= this.entries.length || delta === 0) return;
    this.at = to;
    const event = Object.assign(new Event('popstate'), { state: this.entries[to] });
    this.dispatchEvent(event);
  }

  get location() {
    const url = new URL(this.urls[this.at], 'https://moonveil.test');
    return { pathname: url.pathname, search: url.search };
  }

  /** Where the tab is, as the page index kept in the entry. */
  get page(): number | undefined {
    return (this.entries[this.at] as { moonveilPage?: number } | null)?.moonveilPage;
  }
}

const settle = () => new Promise((r) => setTimeout(r, 40));

async function started(tab = new FakeTab(), address?: PageAddress) {
  const nav = new Navigator(routes);
  bindBrowserHistory(nav, tab as unknown as Window, address);
  nav.resetTo('/');
  nav.replaceNamed('/MainScreen');
  await settle();
  return { nav, tab };
}

const labels = (nav: Navigator) => nav.pages.map((p) => (p.element.props as { children: string }).children);

describe('browser history and the page stack', () => {
  it('gives every page one entry and Back closes the top page through its own handler', async () => {
    const { nav, tab } = await started();
    nav.push(screen('reading'));
    nav.pushNamed('/detail');
    await settle();
    expect(tab.entries).toHaveLength(3);
    expect(tab.page).toBe(2);

    let asked = 0;
    nav.setBackHandler(nav.top!.id, () => {
      asked += 1;
      return true;
    });
    tab.traverse(-1);
    await settle();
    expect(asked).toBe(1);
    expect(labels(nav)).toEqual(['menu', 'reading']);
    expect(tab.page).toBe(1);
  });

  it('keeps the page when its handler refuses, and the entry comes back', async () => {
    const { nav, tab } = await started();
    nav.push(screen('picking'));
    await settle();
    nav.setBackHandler(nav.top!.id, () => false);
    tab.traverse(-1);
    await settle();
    expect(labels(nav)).toEqual(['menu', 'picking']);
    expect(tab.page).toBe(1);
    expect(tab.entries).toHaveLength(2);
  });

  it('follows a handler that closes several pages at once', async () => {
    const { nav, tab } = await started();
    nav.push(screen('reading'));
    nav.push(screen('chat sign-in'));
    nav.push(screen('contacts'));
    await settle();
    nav.setBackHandler(nav.top!.id, () => {
      nav.popCount(2);
      return false;
    });
    tab.traverse(-1);
    await settle();
    expect(labels(nav)).toEqual(['menu', 'reading']);
    expect(tab.page).toBe(1);
  });

  it('never reopens a closed page on Forward', async () => {
    const { nav, tab } = await started();
    nav.push(screen('reading'));
    await settle();
    tab.traverse(-1);
    await settle();
    expect(labels(nav)).toEqual(['menu']);
    tab.traverse(1);
    await settle();
    expect(labels(nav)).toEqual(['menu']);
    expect(tab.page).toBe(0);
  });

  it('takes the entries of pages the app closes, and a reset leaves one', async () => {
    const { nav, tab } = await started();
    nav.push(screen('a'));
    nav.push(screen('b'));
    nav.push(screen('c'));
    await settle();
    nav.back();
    await settle();
    expect(tab.page).toBe(2);
    nav.resetTo('/');
    await settle();
    expect(tab.page).toBe(0);
    // A new page after that replaces the closed pages' entries.
    nav.pushNamed('/detail');
    await settle();
    expect(tab.entries).toHaveLength(2);
  });

  it('after a reload counts on from the entry the tab was on', async () => {
    // The tab was three pages deep when it reloaded; the app starts on that entry.
    const before = [{ moonveilPage: 0 }, { moonveilPage: 1 }, { moonveilPage: 2 }];
    const { nav, tab } = await started(new FakeTab(before, 2));
    expect(labels(nav)).toEqual(['menu']);
    expect(tab.page).toBe(2);
    nav.push(screen('reading'));
    await settle();
    expect(tab.page).toBe(3);
    tab.traverse(-1);
    await settle();
    expect(labels(nav)).toEqual(['menu']);
    expect(tab.page).toBe(2);
  });

  it('runs several Back steps one page at a time', async () => {
    const { nav, tab } = await started();
    nav.push(screen('a'));
    nav.push(screen('b'));
    nav.push(screen('c'));
    await settle();
    const order: string[] = [];
    for (const page of nav.pages.slice(1)) {
      const label = (page.element.props as { children: string }).children;
      nav.setBackHandler(page.id, () => {
        order.push(label);
        return true;
      });
    }
    tab.traverse(-2);
    await settle();
    expect(order).toEqual(['c', 'b']);
    expect(labels(nav)).toEqual(['menu', 'a']);
    expect(tab.page).toBe(1);
  });

  describe('with addresses', () => {
    const address: PageAddress = (pages, i) => addressOf(pages, i, '/app/', routes.table);

    it('gives each entry the nearest named page at or below it, keeping the query', async () => {
      const { nav, tab } = await started(new FakeTab(), address);
      nav.push(screen('reading'));
      nav.pushNamed('/detail');
      await settle();
      expect(tab.urls).toEqual(['/app/MainScreen?lang=tr', '/app/MainScreen?lang=tr', '/app/detail?lang=tr']);
      tab.traverse(-1);
      await settle();
      expect(tab.location.pathname).toBe('/app/MainScreen');
    });

    it('follows a replaced top page, and a reset to the splash returns to the folder', async () => {
      const { nav, tab } = await started(new FakeTab(), address);
      nav.replaceNamed('/detail');
      await settle();
      expect(tab.urls).toEqual(['/app/detail?lang=tr']);
      nav.resetTo('/');
      await settle();
      expect(tab.urls).toEqual(['/app/?lang=tr']);
    });
  });
});
