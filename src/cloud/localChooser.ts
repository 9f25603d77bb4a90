/** Who the user chose in the local account chooser. */
export interface LocalIdentity {
  name: string;
  email: string;
}

export type LocalProvider = 'google' | 'apple';
type Chooser = (provider: LocalProvider) => Promise<LocalIdentity | null>;

let chooser: Chooser | null = null;
// Requests made before the chooser is mounted: it loads just after start, and a screen opened
// from its address can be tapped sooner than that.
let waiting: (() => void)[] = [];

/** The screen that asks whom to sign in as, against the sign-in emulator; mounted by the app shell. */
export function setLocalAccountChooser(next: Chooser | null): void {
  chooser = next;
  if (!next) return;
  const ready = waiting;
  waiting = [];
  ready.forEach((go) => go());
}

export const chooseLocalAccount = (provider: LocalProvider): Promise<LocalIdentity | null> =>
  chooser
    ? chooser(provider)
    : new Promise((answer) => waiting.push(() => answer(chooseLocalAccount(provider))));
