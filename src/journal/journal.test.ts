import { describe, expect, it } from 'vitest';
import { type KeyValueStore, memoryStore, StoreKeys } from '../device/keyValueStore';
import {
  addEntry,
  decodeJournal,
  emptyJournal,
  encodeJournal,
  JOURNAL_CAP,
  type JournalEntry,
  setNote,
} from './journal';
import { JournalStore } from './journalStore';

const entry = (at: number, extra: Partial<JournalEntry> = {}): JournalEntry => ({
  id: `e${at}`,
  at,
  spread: 'ThreeCardSelection',
  cards: [3, 84, 40],
  ...extra,
});

describe('journal format', () => {
  it('round-trips every field, newest first', () => {
    const astro = entry(2, {
      spread: 'AstrologicCelticCardSelection',
      cards: [100, 3, 84, 40, 150, 12, 77, 60, 29, 140],
      signifier: { card: 34, gender: 0, age: 25, sign: 'Leo' },
      note: 'the job came through',
      question: 'Will the new job suit me?',
    });
    const journal = addEntry(addEntry(emptyJournal(), entry(1, { day: '2026-12-20' })), astro);
    expect(decodeJournal(encodeJournal(journal))).toEqual({ ok: true, journal });
    expect(journal.entries.map((e) => e.at)).toEqual([2, 1]);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['a newer version', JSON.stringify({ version: 2, entries: [] })],
    ['no entries list', JSON.stringify({ version: 1, entries: 'x' })],
    ['a number', '42'],
  ])('refuses %s whole, so it can be kept aside', (_, text) => {
    expect(decodeJournal(text).ok).toBe(false);
  });

  it('reads the older bare list and drops only the entries that cannot be shown', () => {
    const text = JSON.stringify([
      entry(5),
      { ...entry(4), cards: [3, 156] },
      { ...entry(3), cards: [] },
      { ...entry(2), signifier: { card: 34, gender: 2, age: 1, sign: 'Leo' } },
      { ...entry(1), day: 'today' },
      null,
      entry(0),
    ]);
    const decoded = decodeJournal(text);
    expect(decoded.ok && decoded.journal.entries.map((e) => e.at)).toEqual([5, 0]);
  });

  it.each([
    ['kept as asked', 'Will he call?', 'Will he call?'],
    ['with its white space tidied', '  Will he\n  call? ', 'Will he call?'],
    ['cut at 200 characters', 'a'.repeat(250), 'a'.repeat(200)],
    ['dropped when empty', '   ', undefined],
    ['dropped when not a text, the reading kept', 42, undefined],
  ])('reads a question %s', (_, question, read) => {
    const decoded = decodeJournal(JSON.stringify({ version: 1, entries: [{ ...entry(1), question }] }));
    expect(decoded.ok && decoded.journal.entries[0]?.question).toBe(read);
    expect(decoded.ok && decoded.journal.entries).toHaveLength(1);
  });

  it('keeps the newest readings past the cap', () => {
    let journal = emptyJournal();
    for (let at = 0; at < JOURNAL_CAP + 5; at++) journal = addEntry(journal, entry(at));
    expect(journal.entries).toHaveLength(JOURNAL_CAP);
    expect(journal.entries.at(-1)?.at).toBe(5);
  });

  it('trims a note and removes it when emptied', () => {
    const journal = addEntry(emptyJournal(), entry(1));
    const noted = setNote(journal, 'e1', '  met him again \n');
    expect(noted.entries[0].note).toBe('met him again');
    expect('note' in setNote(noted, 'e1', '   ').entries[0]).toBe(false);
  });
});

/** A store whose writes fail as a full device store does. */
function fullStore(inner: KeyValueStore): KeyValueStore {
  return {
    ...inner,
    async setString() {
      throw new DOMException('quota', 'QuotaExceededError');
    },
  };
}

describe('JournalStore', () => {
  it('keeps a damaged journal aside, starts a new one and says so', async () => {
    const kv = memoryStore({ [StoreKeys.journal]: '{"version":1,"entr' });
    const store = new JournalStore(async () => kv);
    await store.load();
    expect(store.snapshot).toMatchObject({ loaded: true, problem: 'damaged', journal: emptyJournal() });
    expect(await kv.getString(StoreKeys.journal)).toBe(encodeJournal(emptyJournal()));
    expect(await kv.getString(StoreKeys.journalAside)).toBe('{"version":1,"entr');
    expect(await store.save({ spread: 'OneCArdTarot', cards: [7] })).not.toBeNull();
    expect(store.snapshot.problem).toBeNull();
  });

  it('shows only what the store accepted when the device store is full', async () => {
    const kv = memoryStore({ [StoreKeys.journal]: encodeJournal(addEntry(emptyJournal(), entry(1))) });
    const store = new JournalStore(async () => fullStore(kv));
    expect(await store.save({ spread: 'OneCArdTarot', cards: [7] })).toBeNull();
    expect(store.snapshot.problem).toBe('full');
    expect(store.snapshot.journal.entries.map((e) => e.id)).toEqual(['e1']);
    expect(decodeJournal(await kv.getString(StoreKeys.journal))).toMatchObject({
      ok: true,
      journal: { entries: [{ id: 'e1' }] },
    });
  });

  it('loses none of several saves made at once, and they survive a restart', async () => {
    const kv = memoryStore();
    const store = new JournalStore(async () => kv);
    await Promise.all([1, 2, 3].map((k) => store.save({ spread: 'OneCArdTarot', cards: [k], at: k })));
    await store.setNote(store.snapshot.journal.entries[1].id, 'second');
    const restarted = new JournalStore(async () => kv);
    await restarted.load();
    expect(restarted.snapshot.journal.entries.map((e) => [e.cards[0], e.note])).toEqual([
      [3, undefined],
      [2, 'second'],
      [1, undefined],
    ]);
  });
});
