/**
 * The one entrance to the cloud. The adapters are chosen once from the build's settings and
 * loaded on first use, so the Firebase SDK is a separate chunk that no reading waits for.
 */
import { type CloudConfig, readCloudConfig } from './config';
import type { AccountsPort, Files, Push, Records, ServerOperations } from './ports';

export interface Cloud {
  accounts: AccountsPort;
  records: Records;
  files: Files;
  push: Push;
  /** What only the server may do (findAccounts…). */
  server: ServerOperations;
}

async function connect(config: CloudConfig): Promise<Cloud> {
  const { FirebaseAccounts } = await import('./firebase/FirebaseAccounts');
  // The in-app account chooser stands in for Google and Apple on the local cloud only; a Firebase
  // build keeps the providers' own flows, against the emulator too.
  const accounts = await FirebaseAccounts.create(config.firebase, config.authEmulatorUrl, undefined, {
    localChooser: config.mode === 'local',
  });
  if (config.mode === 'local') {
    // Accounts stay with the Authentication emulator; the local cloud checks each request's ID token.
    const { LocalRecords, LocalFiles, LocalPush, LocalServerOperations } = await import('./local');
    const idToken = () => accounts.idToken();
    return {
      accounts,
      records: new LocalRecords(config.localCloudUrl, idToken),
      files: new LocalFiles(config.localCloudUrl, idToken),
      push: new LocalPush(config.localCloudUrl, idToken),
      server: new LocalServerOperations(config.localCloudUrl, idToken),
    };
  }
  const [
    { firebaseApp },
    { FirebaseRecords },
    { FirebaseFiles },
    { firebasePush },
    { FirebaseServerOperations },
  ] = await Promise.all([
    import('./firebase/app'),
    import('./firebase/FirebaseRecords'),
    import('./firebase/FirebaseFiles'),
    import('./firebase/FirebasePush'),
    import('./firebase/FirebaseServerOperations'),
  ]);
  const app = firebaseApp(config.firebase);
  return {
    accounts,
    records: FirebaseRecords.forApp(app, config.emulators),
    files: FirebaseFiles.forApp(app, config.emulators),
    push: firebasePush(app, config.vapidKey),
    server: FirebaseServerOperations.forApp(app),
  };
}

let chosen: Promise<Cloud> | null = null;

/** The cloud of this build; a failed start (a chunk that did not load, say) is tried again next time. */
export function cloud(): Promise<Cloud> {
  if (!chosen) {
    const attempt = Promise.resolve()
      .then(() => connect(readCloudConfig()))
      .catch((error: unknown) => {
        if (chosen === attempt) chosen = null;
        throw error;
      });
    chosen = attempt;
  }
  return chosen;
}
