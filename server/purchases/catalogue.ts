/** The sandbox store's products: one coin pack, and a second product that is sold but adds no coins. */
export interface Product {
  id: string;
  title: string;
  description: string;
  /** Display text in the store's currency. */
  price: string;
}

export interface Catalogue {
  products: readonly Product[];
  /** The only product whose purchase is credited. */
  coinProductId: string;
  /** Coins added per credited purchase. */
  coinsPerPurchase: number;
}

export const defaultProductIds = { coin: 'gems_test', other: 'test_a' } as const;

export function sandboxCatalogue(ids: { coin?: string; other?: string } = {}): Catalogue {
  const coin = ids.coin ?? defaultProductIds.coin;
  const other = ids.other ?? defaultProductIds.other;
  if (coin === other)
    throw new Error(`the coin pack and the second product need two ids, not "${coin}" twice`);
  return {
    coinProductId: coin,
    coinsPerPurchase: 10,
    products: [
      {
        id: coin,
        title: '10 Moon Coins',
        description: 'A little pouch of moonlight: enough for a heart-to-heart with a fortune teller.',
        price: '$0.99',
      },
      {
        id: other,
        title: 'A Candle for the Makers',
        description: 'Light a small candle for the people behind Moonveil. It adds no coins.',
        price: '$1.99',
      },
    ],
  };
}

/** The products named by `ids`, in that order, each once; unknown ids are left out. */
export function productsFor(catalogue: Catalogue, ids: readonly string[]): Product[] {
  const seen = new Set<string>();
  const found: Product[] = [];
  for (const id of ids) {
    const product = catalogue.products.find((p) => p.id === id);
    if (product && !seen.has(id)) {
      seen.add(id);
      found.push(product);
    }
  }
  return found;
}
