/** Who the user chose in the local account chooser. */
export interface LocalIdentity {
  name: string;
  email: string;
}

export type LocalProvider = 'google' | 'apple';
type Chooser = (provider: LocalProvider) => Promise<LocalIdentity | null>;

let chooser: Chooser = async () => null;

/** The screen that asks whom to sign in as, against the sign-in emulator; mounted by the app shell. */
export function setLocalAccountChooser(next: Chooser): void {
  chooser = next;
}

export const chooseLocalAccount = (provider: LocalProvider): Promise<LocalIdentity | null> =>
  chooser(provider);
