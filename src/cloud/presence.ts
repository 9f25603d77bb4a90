import { logFailure } from '../app/debugLog';
import { signedInId } from './CloudContext';
import type { Cloud } from './index';
import { type Records, Timestamp } from './ports';
import { Collections } from './records';

/** How often a foreground app tells that it is still there; "online now" lasts a little longer. */
export const presenceBeatMs = 60_000;
export const onlineWindowMs = 3 * presenceBeatMs;

/**
 * Is the account online now? Its own flag, and a last sign of life recent enough: an app that
 * was killed never writes that it went away.
 */
export const isOnlineNow = (
  profile: { isOnline: boolean; lastSeen: Timestamp | null },
  now = Date.now(),
): boolean => profile.isOnline && profile.lastSeen !== null && now - profile.lastSeen.millis < onlineWindowMs;

/** Writes the own presence to the own public profile (created at sign-in); a missing one is left alone. */
async function write(records: Records, uid: string, online: boolean): Promise<void> {
  const stored = await records.get(Collections.publicProfiles, uid);
  if (!stored.data) return;
  await records.update(Collections.publicProfiles, uid, { isOnline: online, lastSeen: Timestamp.now() });
}

let holders = 0;
let stopCurrent: (() => void) | null = null;

/**
 * Keeps `isOnline` and `lastSeen` of the signed-in account while the app is in the foreground:
 * a beat every minute, offline when the page is hidden or the last holder lets go. Any number of
 * screens may hold it; one beat runs.
 */
export function holdPresence(getCloud: () => Promise<Cloud>): () => void {
  holders++;
  if (holders === 1) {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const own = getCloud().then(async (cloud) => ({ records: cloud.records, uid: await signedInId(cloud) }));
    const tell = (online: boolean) =>
      own.then(({ records, uid }) => write(records, uid, online)).catch(logFailure('presence'));
    const beat = () => {
      if (!live) return;
      const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
      void tell(visible);
    };
    const onVisibility = () => {
      beat();
      clearInterval(timer);
      if (document.visibilityState === 'visible') timer = setInterval(beat, presenceBeatMs);
    };
    beat();
    timer = setInterval(beat, presenceBeatMs);
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
    stopCurrent = () => {
      live = false;
      clearInterval(timer);
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
      void tell(false);
    };
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0) {
      stopCurrent?.();
      stopCurrent = null;
    }
  };
}
