import { type KeyValueStore, obtainStore, StoreKeys } from '../device/keyValueStore';

/** The device's answer, once read: the gate then opens at once on the next visit. */
let known = false;

export const adultConfirmedNow = (): boolean => known;

/** Whether this device's user confirmed being 18 or older (kept on the device only). */
export async function isAdultConfirmed(store?: KeyValueStore): Promise<boolean> {
  if (known) return true;
  const value = await (store ?? (await obtainStore())).getString(StoreKeys.adultConfirmed);
  known = value !== null && !Number.isNaN(Date.parse(value));
  return known;
}

export async function confirmAdult(store?: KeyValueStore, now = new Date()): Promise<void> {
  await (store ?? (await obtainStore())).setString(StoreKeys.adultConfirmed, now.toISOString());
  known = true;
}
