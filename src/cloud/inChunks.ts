import type { DocSnapshot, FieldValue } from './ports';
import { sameMember } from './conditions';
import { compareText, compareValues } from './valueOrder';

/** The values one `in` condition takes, in the hosted database and in the local cloud alike. */
export const inLimit = 30;

/** Merges the results of several queries as one query would deliver them: ordered, ties by id, limited. */
export function mergeResults(
  parts: DocSnapshot[][],
  order?: { field: string; direction: 'asc' | 'desc' },
  limit?: number,
): DocSnapshot[] {
  const byId = new Map<string, DocSnapshot>();
  for (const part of parts) for (const snapshot of part) byId.set(snapshot.id, snapshot);
  const sign = order?.direction === 'desc' ? -1 : 1;
  const merged = [...byId.values()].sort((a, b) => {
    const byField = order ? compareValues(a.data?.[order.field] ?? null, b.data?.[order.field] ?? null) : 0;
    return sign * (byField || compareText(a.id, b.id));
  });
  return limit === undefined ? merged : merged.slice(0, limit);
}

/** Values in chunks of at most `size`, duplicates dropped (an `in` query takes at most 30). */
export function chunks(values: FieldValue[], size: number): FieldValue[][] {
  const distinct: FieldValue[] = [];
  // Exact duplicates only: −0 and 0 are two members.
  for (const value of values) if (!distinct.some((seen) => sameMember(seen, value))) distinct.push(value);
  const out: FieldValue[][] = [];
  for (let i = 0; i < distinct.length; i += size) out.push(distinct.slice(i, i + size));
  return out;
}

/** One part of a live `in` query: its live results, and its results once, asked afresh. */
export interface InPart {
  watch(onResult: (docs: DocSnapshot[]) => void, onError: (error: Error) => void): () => void;
  fetch(): Promise<DocSnapshot[]>;
}

/** How long a document that left one part and is on its way into another is looked for again. */
const recheckMs = 500;

/**
 * A live `in` query of several parts as one: once every part has delivered, each result is the
 * parts' latest merged (ordered and limited as one query would be). A document that leaves one
 * part may be entering another whose listener has not told yet: it is held, as last seen, while
 * every part is asked afresh; found in one, it stays until that part's listener delivers it, found
 * in none, it goes. So a document moving between parts is never missing from a result, and every
 * result is one the query really had.
 */
export function watchInParts(
  parts: InPart[],
  order: { field: string; direction: 'asc' | 'desc' } | undefined,
  limit: number | undefined,
  onResult: (docs: DocSnapshot[]) => void,
  onError: (error: Error) => void,
): () => void {
  const latest: (DocSnapshot[] | undefined)[] = parts.map(() => undefined);
  const held = new Map<string, DocSnapshot>();
  let open = true;
  let checking = false;
  let recheck: ReturnType<typeof setTimeout> | undefined;
  const stops: (() => void)[] = [];

  const delivered = (id: string) => latest.some((docs) => docs?.some((doc) => doc.id === id));
  const deliver = () => {
    for (const id of held.keys()) if (delivered(id)) held.delete(id);
    if (!latest.every(Boolean)) return;
    onResult(mergeResults([[...held.values()], ...(latest as DocSnapshot[][])], order, limit));
  };

  const check = async () => {
    if (checking || !open) return;
    checking = true;
    const asked = new Set(held.keys());
    let found: Set<string>;
    try {
      const fresh = await Promise.all(parts.map((part) => part.fetch()));
      found = new Set(fresh.flat().map((doc) => doc.id));
    } catch {
      found = new Set(); // Without an answer, the listeners' word is taken as it stands.
    }
    checking = false;
    if (!open) return;
    for (const id of asked) if (!found.has(id)) held.delete(id);
    deliver();
    // Held since this check began: asked at once; found elsewhere but not yet delivered: again soon.
    if ([...held.keys()].some((id) => !asked.has(id))) void check();
    else if (held.size > 0) recheck = setTimeout(() => void check(), recheckMs);
  };

  const stop = () => {
    open = false;
    clearTimeout(recheck);
    for (const s of stops) s();
  };

  parts.forEach((part, i) => {
    stops.push(
      part.watch(
        (docs) => {
          if (!open) return;
          const before = latest[i];
          latest[i] = docs;
          const left = (before ?? []).filter((doc) => !delivered(doc.id));
          for (const doc of left) held.set(doc.id, doc);
          deliver();
          if (left.length > 0) void check();
        },
        (error) => {
          if (!open) return;
          stop();
          onError(error);
        },
      ),
    );
  });
  return stop;
}
