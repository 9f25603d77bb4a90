/**
 * A conversation's id as the app computes it (src/cloud/records.ts, bit-exact): the two user ids
 * joined by "-", the one with the smaller Jenkins one-at-a-time hash first, ties by the ids.
 */
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

export function conversationId(own: string, peer: string): string {
  const [a, b] = [stringHash(own), stringHash(peer)];
  const ownFirst = a < b || (a === b && own <= peer);
  return ownFirst ? `${own}-${peer}` : `${peer}-${own}`;
}
