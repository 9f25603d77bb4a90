/**
 * A Vitest global setup that starts one Authentication emulator for the whole run and names it in
 * FIREBASE_AUTH_EMULATOR_HOST (host:port), which every test that needs accounts reuses. Without it
 * each such test file starts its own emulator (see testEmulators.ts); with an emulator already
 * named in the environment nothing is started.
 */
import { startAuthEmulator } from './testEmulators';

export default async function setup(): Promise<(() => Promise<void>) | void> {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) return;
  const emulator = await startAuthEmulator();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  return async () => {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    await emulator.stop();
  };
}
