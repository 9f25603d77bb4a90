/** What "Live Fortune Telling" on a user's entry does, decided from what the contact list holds. */
export type Opening =
  /** The own contact list has not arrived yet: the press does nothing. */
  | { kind: 'wait' }
  /** Already in the own chattingWithList: no charge. */
  | { kind: 'free' }
  /** The balance covers the fee: charge it, then open. */
  | { kind: 'charge'; fee: number }
  /** The balance does not cover the fee: offer the credit store. */
  | { kind: 'short'; fee: number }
  /** The user's fee is not a whole, non-negative number of coins: nothing can be charged. */
  | { kind: 'unchargeable' };

/** A fee that can be charged: a non-negative integer. */
export const chargeableFee = (fee: unknown): fee is number =>
  typeof fee === 'number' && Number.isInteger(fee) && fee >= 0;

export function decideOpening(
  peerId: string,
  ownChattingWithList: readonly string[] | null,
  fee: unknown,
  balance: number,
): Opening {
  if (ownChattingWithList === null) return { kind: 'wait' };
  if (ownChattingWithList.includes(peerId)) return { kind: 'free' };
  if (!chargeableFee(fee)) return { kind: 'unchargeable' };
  return balance >= fee ? { kind: 'charge', fee } : { kind: 'short', fee };
}
