import namesEn from './data/names-en.json';
import namesTr from './data/names-tr.json';
import namesAz from './data/names-az.json';

/** 78 cards, each upright (id = number) or reversed (id = number + 78). */
export const CARD_COUNT = 78;
export const FACE_COUNT = 156;

export type CardLanguage = 'tr' | 'en' | 'az';
export const cardLanguages: readonly CardLanguage[] = ['en', 'tr', 'az'];

export const isCardId = (id: number): boolean => Number.isInteger(id) && id >= 0 && id < FACE_COUNT;

export const cardNumber = (id: number): number => id % CARD_COUNT;

export const isReversed = (id: number): boolean => id >= CARD_COUNT;

/** The other orientation of the same card. */
export const twin = (id: number): number => (id < CARD_COUNT ? id + CARD_COUNT : id - CARD_COUNT);

/** The cards speak Turkish or Azerbaijani when the interface does, English otherwise. */
export const cardLanguage = (localeText: string): CardLanguage =>
  localeText.startsWith('tr') ? 'tr' : localeText.startsWith('az') ? 'az' : 'en';

/** BCP 47 tag for case conversions of a card language's text. */
export const languageTag: Record<CardLanguage, string> = { en: 'en-US', tr: 'tr-TR', az: 'az-AZ' };

const nameTables: Record<CardLanguage, readonly string[]> = { en: namesEn, tr: namesTr, az: namesAz };

export const cardName = (id: number, language: CardLanguage): string => nameTables[language][id];

export const pictureFileName = (id: number): string => `m${id}.jpg`;

/** Asset key of a card face's picture, also the shared-element tag of every picture of it. */
export const pictureKey = (id: number): string => `images/${pictureFileName(id)}`;

/**
 * Asset key of the small rendition of a card face (240 × 408 WebP, drawn by the asset tool from
 * the face's source): for the places that draw a face at most about 105 css px wide.
 */
export const smallPictureKey = (fileName: string): string =>
  `images/small/${fileName.replace(/\.jpg$/, '.webp')}`;

/**
 * The sharp face the detail screen shows (705 × 1199 WebP, three times its css size): the file of
 * the upright card, which a reversed face shows turned (`turned`).
 */
export const sharpPicture = (id: number): { key: string; turned: boolean } => ({
  key: `images/hd/m${cardNumber(id)}.webp`,
  turned: isReversed(id),
});

/** The asset URL of an asset key. */
export const assetUrl = (key: string): string => `${import.meta.env.BASE_URL}assets/${key}`;

export class BuyukArcanaTarot {
  constructor(readonly kartResim: string) {}
}

export class kucukArcanaDegnekTarot {
  constructor(readonly kartResim: string) {}
}

/** A new list of the 156 card records, record n holding card id n's picture. */
export function veriKaynaginiHazirla(): BuyukArcanaTarot[] {
  return Array.from({ length: FACE_COUNT }, (_, id) => new BuyukArcanaTarot(pictureFileName(id)));
}

/** The records of one guide view: card numbers first..last, inclusive, ascending. */
export function kucukArkanaDegnekveriKaynaginiHazirla(first: number, last: number): kucukArcanaDegnekTarot[] {
  return Array.from(
    { length: last - first + 1 },
    (_, i) => new kucukArcanaDegnekTarot(pictureFileName(first + i)),
  );
}

/**
 * The all-cards list of the card guide. The guide and every picking screen refresh it before a
 * detail screen can open; it is replaced as a whole, never changed in place.
 */
export const TarotKartListesiLists: { BuyukArkanaTumKartlar: readonly BuyukArcanaTarot[] } = {
  BuyukArkanaTumKartlar: [],
};

export function refreshAllCards(): void {
  TarotKartListesiLists.BuyukArkanaTumKartlar = veriKaynaginiHazirla();
}
