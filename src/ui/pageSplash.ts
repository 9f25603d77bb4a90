/** The longest the app's start waits on the splash's logo: a slow picture must not hold it back. */
export const logoWait = 1000;

/**
 * Resolves once the browser has put `logo` (or, when null, anything) on screen: when it reports
 * the logo's largest-paint entry (presented, not merely drawn), else after its first contentful
 * paint and a frame, else after the next frame has been drawn.
 */
function logoOnScreen(logo: HTMLImageElement | null): Promise<void> {
  const frame = () => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok)));
  const types = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : [];
  const type = types.includes('largest-contentful-paint')
    ? 'largest-contentful-paint'
    : types.includes('paint')
      ? 'paint'
      : null;
  if (!type) return frame();
  const reported = new Promise<void>((ok) => {
    const observer = new PerformanceObserver((list) => {
      const shown = list
        .getEntries()
        .some((entry) =>
          type === 'paint'
            ? entry.name === 'first-contentful-paint'
            : !logo || (entry as PerformanceEntry & { element: Element | null }).element === logo,
        );
      if (!shown) return;
      observer.disconnect();
      ok();
    });
    observer.observe({ type, buffered: true });
  });
  // The first contentful paint may have come before the logo's frame.
  return type === 'paint' ? reported.then(frame) : reported;
}

/**
 * Runs `start` once index.html's splash is on screen, its logo decoded and painted (or failed to
 * load). A page that paints nothing (hidden) or a logo still loading after `logoWait` starts it
 * anyway. Runs `start` exactly once.
 */
export function afterSplashPainted(start: () => void, doc: Document = document): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const logo = doc.querySelector<HTMLImageElement>('#root > .splash img');
  const decoded = logo
    ? logo.decode().then(
        () => logo,
        () => null,
      )
    : Promise.resolve(null);
  // Without a logo to wait for, the splash's first frame will do.
  void decoded.then((shown) => logoOnScreen(shown)).then(once);
  setTimeout(once, logoWait);
}
