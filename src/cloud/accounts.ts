/** The signed-in account as the authentication service reports it. */
export interface AccountUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/** The authentication service. */
export interface Accounts {
  currentUser(): Promise<AccountUser | null>;
  signOut(): Promise<void>;
}

/** Until a cloud is configured nobody is signed in, and the app works without an account. */
const signedOut: Accounts = {
  async currentUser() {
    return null;
  },
  async signOut() {},
};

let active: Accounts = signedOut;

export const accounts = (): Accounts => active;

export function useAccounts(adapter: Accounts): void {
  active = adapter;
}
