import { startCloud } from './cloud';
import { readSettings } from './settings';

/** `tsx server/main.ts`: runs the local cloud until SIGINT or SIGTERM. */
async function main(): Promise<void> {
  const settings = readSettings();
  const cloud = await startCloud(settings);
  console.log(
    `local cloud listening at ${cloud.url}/ (data in ${settings.dataDir}, app from ${settings.webDir})`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    cloud.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`the local cloud could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
