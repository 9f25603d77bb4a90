import { FACE_COUNT } from '../catalogue/cards';
import { cleanQuestion } from './question';
import type { Gender } from '../readings/signifier';

/** The device's journal of finished readings: versioned JSON under a key of its own. */
export const JOURNAL_VERSION = 1;

/** What the astrologic cross was asked, and the court card it chose. */
export interface SignifierInputs {
  card: number;
  gender: Gender;
  age: number;
  sign: string;
}

export interface JournalEntry {
  /** Unique within the journal; also the order of saving. */
  id: string;
  /** When the reading was dealt, ms since the epoch. */
  at: number;
  /** The spread's screen name (stable across releases, unlike its translated title). */
  spread: string;
  /** Drawn card ids in position order. */
  cards: number[];
  signifier?: SignifierInputs;
  /** The calendar day ("YYYY-MM-DD", device time) when this is that day's card. */
  day?: string;
  note?: string;
  /** The question the user asked before picking (at most 200 characters); absent when none. */
  question?: string;
}

export interface Journal {
  version: typeof JOURNAL_VERSION;
  /** Newest first. */
  entries: JournalEntry[];
}

/** Past this many readings the oldest ones go: a phone's preference store is not a database. */
export const JOURNAL_CAP = 2000;
export const NOTE_LIMIT = 2000;

export const emptyJournal = (): Journal => ({ version: JOURNAL_VERSION, entries: [] });

export type Decoded = { ok: true; journal: Journal } | { ok: false; reason: string };

const isFace = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < FACE_COUNT;

function decodeSignifier(v: unknown): SignifierInputs | undefined | null {
  if (v === undefined) return undefined;
  if (typeof v !== 'object' || v === null) return null;
  const s = v as Record<string, unknown>;
  if (!isFace(s.card) || (s.gender !== 0 && s.gender !== 1)) return null;
  if (typeof s.age !== 'number' || !Number.isFinite(s.age) || typeof s.sign !== 'string') return null;
  return { card: s.card, gender: s.gender, age: s.age, sign: s.sign };
}

function decodeEntry(v: unknown): JournalEntry | null {
  if (typeof v !== 'object' || v === null) return null;
  const e = v as Record<string, unknown>;
  if (typeof e.id !== 'string' || typeof e.spread !== 'string') return null;
  if (typeof e.at !== 'number' || !Number.isFinite(e.at)) return null;
  if (!Array.isArray(e.cards) || e.cards.length === 0 || !e.cards.every(isFace)) return null;
  const signifier = decodeSignifier(e.signifier);
  if (signifier === null) return null;
  if (e.day !== undefined && (typeof e.day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(e.day))) return null;
  if (e.note !== undefined && typeof e.note !== 'string') return null;
  // A question of another shape is dropped with the entry kept: the cards are what matters.
  const question = typeof e.question === 'string' ? cleanQuestion(e.question) : '';
  return {
    id: e.id,
    at: e.at,
    spread: e.spread,
    cards: [...e.cards],
    ...(signifier && { signifier }),
    ...(e.day !== undefined && { day: e.day as string }),
    ...(e.note !== undefined && { note: e.note as string }),
    ...(question && { question }),
  };
}

/**
 * Reads a stored journal. Nothing stored is an empty journal. A value that is not a journal this
 * version understands (damaged, or written by a newer app) is refused whole, so the caller can
 * keep it aside instead of overwriting it; single entries that fail to decode are dropped.
 */
export function decodeJournal(text: string | null): Decoded {
  if (text === null || text === '') return { ok: true, journal: emptyJournal() };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  // Before versioning the journal was a bare list of entries.
  if (Array.isArray(value)) value = { version: JOURNAL_VERSION, entries: value };
  if (typeof value !== 'object' || value === null) return { ok: false, reason: 'not an object' };
  const { version, entries } = value as { version?: unknown; entries?: unknown };
  if (version !== JOURNAL_VERSION) return { ok: false, reason: `version ${String(version)}` };
  if (!Array.isArray(entries)) return { ok: false, reason: 'no entries' };
  const decoded = entries.map(decodeEntry).filter((e): e is JournalEntry => e !== null);
  decoded.sort((a, b) => b.at - a.at);
  return { ok: true, journal: { version: JOURNAL_VERSION, entries: decoded } };
}

export const encodeJournal = (journal: Journal): string => JSON.stringify(journal);

/** Adds an entry at the top; the oldest beyond the cap fall off. */
export function addEntry(journal: Journal, entry: JournalEntry): Journal {
  const entries = [entry, ...journal.entries.filter((e) => e.id !== entry.id)];
  entries.sort((a, b) => b.at - a.at);
  return { ...journal, entries: entries.slice(0, JOURNAL_CAP) };
}

export function setNote(journal: Journal, id: string, note: string): Journal {
  const text = note.trim().slice(0, NOTE_LIMIT);
  return {
    ...journal,
    entries: journal.entries.map((e) => {
      if (e.id !== id) return e;
      const rest = { ...e };
      delete rest.note;
      return text ? { ...rest, note: text } : rest;
    }),
  };
}

export const removeEntry = (journal: Journal, id: string): Journal => ({
  ...journal,
  entries: journal.entries.filter((e) => e.id !== id),
});

/** Ids sort by time, and a counter keeps two saves in one millisecond apart. */
let counter = 0;
export function newEntryId(at: number): string {
  counter = (counter + 1) % 1000;
  return `${at.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 6)}`;
}
