import { googleSignIn } from '../accounts/googleSignIn';
import { logFailure } from '../app/debugLog';
import { accounts } from '../cloud/accounts';

/** Signs out of the authentication service, then disconnects and signs out the Google client. */
export async function signOutEverywhere(): Promise<void> {
  try {
    await accounts().signOut();
    await googleSignIn().disconnect();
    await googleSignIn().signOut();
  } catch (error) {
    logFailure('chat sign out')(error);
  }
}
