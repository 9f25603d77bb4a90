type Listener = (message: string) => void;
const listeners = new Set<Listener>();
// Messages shown before the toast host has loaded (it loads just after start): kept for it.
let early: string[] = [];

/** A short message at the bottom of the screen; the app's ToastHost shows it. */
export function showToast(message: string): void {
  if (listeners.size === 0) early = [...early.slice(-2), message];
  listeners.forEach((l) => l(message));
}

export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  const kept = early;
  early = [];
  kept.forEach((message) => listener(message));
  return () => listeners.delete(listener);
}
