import type { Navigator, PageEntry } from './navigator';

/** The address (path) a page of the stack shows in the address bar. */
export type PageAddress = (pages: readonly PageEntry[], index: number) => string;

/** What this module keeps in a history entry: the entry's place counted from the app's first. */
interface EntryState {
  moonveilPage: number;
}

const indexOf = (state: unknown): number | null => {
  const n = (state as Partial<EntryState> | null)?.moonveilPage;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
};

/** How long a traversal of our own may take before the entry is read as it is. */
const traversalTimeout = 1000;

/**
 * Keeps the browser's history in step with the page stack, one history entry per page: the
 * browser's Back asks the top page (its own back handler decides, as the toolbar arrow and the
 * hardware key do), Forward never reopens a closed page, and pages that close in the app take
 * their entries with them. Only for browsers: in the phone shells the WebView has no history
 * of its own to keep, and the hardware key goes to the navigator directly.
 *
 * A reload starts the app afresh on the entry it was on; entries left from before the reload
 * belong to the old document, and the browser loads the app anew when the user goes to them.
 * With `address`, each entry also carries its page's address, so that the reload opens it again.
 */
export function bindBrowserHistory(nav: Navigator, win: Window = window, address?: PageAddress): () => void {
  const history = win.history;
  // The entry the app started on; pages are counted from there.
  const base = indexOf(history.state) ?? 0;
  let current = base;
  let ownTraversal: (() => void) | null = null;
  let queue = Promise.resolve();
  const later = (work: () => Promise<void> | void) => {
    queue = queue.then(work).catch(() => undefined);
  };

  const entry = (n: number): EntryState => ({ ...(history.state as object | null), moonveilPage: n });

  /** Moves by delta entries and waits until the browser has got there. */
  const go = (delta: number) =>
    new Promise<void>((done) => {
      const timer = win.setTimeout(() => ownTraversal?.(), traversalTimeout);
      ownTraversal = () => {
        win.clearTimeout(timer);
        ownTraversal = null;
        current = indexOf(history.state) ?? current;
        done();
      };
      history.go(delta);
    });

  /** The address of entry n, or undefined to keep the one it has. */
  const urlOf = (n: number) => (address ? address(nav.pages, n - base) + win.location.search : undefined);

  /** Makes the entries match the stack: the current entry is the top page's. */
  const sync = async () => {
    const depth = nav.pages.length;
    if (depth === 0) return;
    const wanted = base + depth - 1;
    if (current > wanted) await go(wanted - current);
    const url = urlOf(current);
    const moved = url !== undefined && url !== win.location.pathname + win.location.search;
    if (indexOf(history.state) !== current || moved) history.replaceState(entry(current), '', url);
    while (current < wanted) {
      current += 1;
      history.pushState({ moonveilPage: current } satisfies EntryState, '', urlOf(current));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownTraversal) {
      ownTraversal();
      return;
    }
    const to = indexOf(event.state);
    if (to === null) {
      // An entry the app did not make (the user edited the address's #part): adopt it.
      history.replaceState(entry(current), '');
      return;
    }
    const steps = current - to;
    current = to;
    if (steps > 0) {
      // Back, perhaps several entries at once: one page at a time, each asked first.
      later(async () => {
        for (let i = 0; i < steps; i++) await nav.back();
        await sync();
      });
    } else if (steps < 0) {
      // Forward: the page it led to has closed, so the browser is sent back where it was.
      later(sync);
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(() => later(sync));
  later(sync);
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
