/** The Google sign-in client shared through the splash screen class. */
export interface GoogleSignInClient {
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
}

let client: GoogleSignInClient | null = null;

/** Created at first use, with the standard sign-in option and no extra scopes. */
export function googleSignIn(): GoogleSignInClient {
  client ??= {
    async disconnect() {},
    async signOut() {},
  };
  return client;
}
