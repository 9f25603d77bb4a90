type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** A short message at the bottom of the screen; the app's ToastHost shows it. */
export function showToast(message: string): void {
  listeners.forEach((l) => l(message));
}

export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
