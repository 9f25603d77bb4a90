/**
 * The coin-balance operations that the main menu, the contact list and the credit store run.
 * Without a cloud account there is no balance to load, so each one leaves the screen's copy as it is.
 */
export interface CoinFields {
  currentFocusPoints: number;
  iscoinsGived: boolean;
}

export const initialCoins: CoinFields = { currentFocusPoints: 0, iscoinsGived: false };

export async function loadiscoinsGivedFromFirebase(_userId: string): Promise<Partial<CoinFields>> {
  return {};
}

export async function loadUserCoinsFromFirebase(_userId: string): Promise<Partial<CoinFields>> {
  return {};
}
