import { Preferences } from '@capacitor/preferences';

/** The device's persistent store of small named values. Keys are never removed. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

export const StoreKeys = {
  lastOpenedTarot: 'LastOpenedTarot',
  savedNumber: 'savedNumber',
  id: 'id',
  nickname: 'nickname',
  email: 'email',
  photoUrl: 'photoUrl',
  aboutMe: 'aboutMe',
  locale: 'moonveil.locale',
  /** The reading journal (versioned JSON). */
  journal: 'moonveil.journal',
  /** The last journal that could not be read, kept as it was. */
  journalAside: 'moonveil.journal.aside',
  /** The day's card, {"day":"YYYY-MM-DD","card":n}. */
  dayCard: 'moonveil.dayCard',
  /** The daily reminder's time, "HH:MM", or empty when it is off. */
  dailyReminder: 'moonveil.dailyReminder',
  /** When the user confirmed being 18 or older (ISO time); absent until then. */
  adultConfirmed: 'moonveil.adultConfirmed',
  /** "1" once the user chose to go on without an account: later starts skip the onboarding. */
  guest: 'moonveil.guest',
} as const;

/** Preferences keeps text only, so integers are stored as decimal text and checked on the way back. */
const preferencesStore: KeyValueStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getInt(key) {
    const { value } = await Preferences.get({ key });
    if (value === null || !/^-?\d+$/.test(value)) return null;
    return Number(value);
  },
  async setInt(key, value) {
    if (!Number.isInteger(value)) throw new Error(`not an integer: ${value}`);
    await Preferences.set({ key, value: String(value) });
  },
};

/** The store handle. Asynchronous so that callers never depend on when the platform is ready. */
export async function obtainStore(): Promise<KeyValueStore> {
  return preferencesStore;
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    async getString(key) {
      return data.get(key) ?? null;
    },
    async setString(key, value) {
      data.set(key, value);
    },
    async getInt(key) {
      const v = data.get(key);
      return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : null;
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new Error(`not an integer: ${value}`);
      data.set(key, String(value));
    },
  };
}
