/** The longest the app's start waits on the splash's logo: a slow picture must not hold it back. */
export const logoWait = 1000;

/**
 * Runs `start` once index.html's splash is on screen: its logo decoded and a frame painted with it
 * (or the logo failed). A page that gets no frames (hidden) or a logo still loading after
 * `logoWait` starts it anyway. Runs `start` exactly once.
 */
export function afterSplashPainted(start: () => void, doc: Document = document): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const logo = doc.querySelector<HTMLImageElement>('#root > .splash img');
  const afterFrame = () => requestAnimationFrame(() => setTimeout(once));
  (logo ? logo.decode() : Promise.resolve()).then(afterFrame, afterFrame);
  setTimeout(once, logoWait);
}
