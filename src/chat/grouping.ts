/** Who sent a message; all that grouping needs. Index 0 is the newest message. */
export interface Sent {
  idFrom: string;
}

/**
 * Whether the other user's message at `index` ends its run (seen from the newest): the peer's
 * picture and the time are shown there, once per run.
 */
export function isLastMessageLeft(messages: readonly Sent[], index: number, ownId: string): boolean {
  return index === 0 || messages[index - 1]?.idFrom === ownId;
}

/** Whether the own message at `index` ends its run; a wider gap follows it. */
export function isLastMessageRight(messages: readonly Sent[], index: number, ownId: string): boolean {
  return index === 0 || messages[index - 1]?.idFrom !== ownId;
}
