/*
 * Checks the card names, picture names, id pairing and long text tables against fixed
 * expectations. Ids run 0 to 155: 0 to 77 are the upright faces, and adding 78 gives the reversed
 * face of the same card, which is why the numbers 78 and 156 recur throughout. The text tables are
 * indexed by the same ids, so a row in the wrong place describes the wrong card. The first groups
 * call the functions of the cards module, while the later ones read the JSON tables directly. The
 * phrase lists near the end tie the prose to the current pictures.
 */
import { describe, expect, it } from 'vitest';
import {
  cardLanguage,
  cardName,
  pictureKey,
  twin,
  veriKaynaginiHazirla,
  kucukArkanaDegnekveriKaynaginiHazirla,
} from './cards';
import textsAz from './data/texts-az.json';
import textsEn from './data/texts-en.json';
import textsTr from './data/texts-tr.json';
import { textKinds } from './texts';

describe('card names', () => {
  // The rows cover the edges of the numbering: the first upright id (0), the first reversed id
  // (78), the last id (155) and the first minor card (22). Ids 2 and 5 share one Turkish name, so
  // a Turkish name cannot identify a card.
  it.each([
    [0, 'The Fool', 'BUDALA'],
    [78, 'The Fool (Reversed)', 'BUDALA (TERS)'],
    [155, 'King of Pentacles (Reversed)', 'TILSIMLARIN KRALI (TERS)'],
    [2, 'The High Priestess', 'AZİZ'],
    [5, 'The Hierophant', 'AZİZ'],
    [22, 'Ace of Wands', 'ASALARIN ASI'],
    [113, 'King of Wands (Reversed)', 'ASALARIN KRALI (TERS)'],
  ])('%i is %s / %s', (id, en, tr) => {
    expect(cardName(id, 'en')).toBe(en);
    expect(cardName(id, 'tr')).toBe(tr);
  });

  it.each([
    [0, 'Təlxək'],
    [2, 'Ali Kahinə'],
    [5, 'Ali Kahin'],
    [78, 'Təlxək (Tərs)'],
    [22, 'Əsa Tuzu'],
    [155, 'Pentakl Kralı (Tərs)'],
  ])('%i is %s in Azerbaijani', (id, az) => expect(cardName(id, 'az')).toBe(az));

  // A language without card texts of its own must read the English ones, as de_DE does here.
  it.each([
    ['tr_TR', 'tr'],
    ['en_US', 'en'],
    ['az_AZ', 'az'],
    ['de_DE', 'en'],
  ])('locale %s reads %s card texts', (locale, language) => expect(cardLanguage(locale)).toBe(language));
});

describe('card records', () => {
  it('name each face its own picture', () => {
    const all = veriKaynaginiHazirla();
    expect(all).toHaveLength(156);
    // A record's position in the array equals its id and its picture number, so the last of the
    // 156 is m155.
    expect(all[155].kartResim).toBe('m155.jpg');
    expect(pictureKey(100)).toBe('images/m100.jpg');
    // Both bounds are inclusive: 22 to 35 yields 14 records, m22.jpg to m35.jpg.
    expect(kucukArkanaDegnekveriKaynaginiHazirla(22, 35).map((c) => c.kartResim)).toEqual(
      Array.from({ length: 14 }, (_, i) => `m${22 + i}.jpg`),
    );
  });

  it('pair every id with its twin', () => {
    for (let id = 0; id < 156; id++) {
      expect(twin(twin(id))).toBe(id);
      // Together the two checks fix the pairing: the distance must be exactly 78, and going there
      // and back must return the start. Id 22 goes to 100, and 100 goes back to 22.
      expect(Math.abs(twin(id) - id)).toBe(78);
    }
  });
});

// Azerbaijani is not in this table; content.test.ts checks the lengths and repeated rows of its
// texts.
describe.each([
  ['English', textsEn],
  ['Turkish', textsTr],
])('%s text tables', (_, tables) => {
  it.each(textKinds)('%s has 156 rows between 110 and 2,500 characters', (kind) => {
    const rows = tables[kind];
    expect(rows).toHaveLength(156);
    // The lower bound counts trimmed characters, so padding cannot lift a short row over 110. The
    // upper bound counts the row as stored, spaces included.
    for (const row of rows) {
      expect(row.trim().length).toBeGreaterThanOrEqual(110);
      expect(row.length).toBeLessThanOrEqual(2500);
    }
  });

  // Both halves of a table must be edited together: changing row 22 without row 100 fails here,
  // even for a kind whose text is about the reversed meaning.
  it('repeat each upright row in its reversed row', () => {
    for (const kind of textKinds)
      for (let k = 0; k < 78; k++) expect(tables[kind][78 + k]).toBe(tables[kind][k]);
  });
});

describe('text contents', () => {
  it('give the Turkish minor suits one shared general meaning each', () => {
    // These are the first ids of the four suits, 14 cards apart, so each slice covers one whole
    // suit from Ace to King.
    for (const first of [22, 36, 50, 64]) {
      const suit = new Set(textsTr.general.slice(first, first + 14));
      expect(suit.size).toBe(1);
    }
    // Rows 0 to 25 are the 22 majors plus the first four Wands. Those four share one text, so 22 +
    // 1 = 23 distinct values, which also proves that no major repeats another or borrows the Wands
    // text.
    expect(new Set(textsTr.general.slice(0, 26)).size).toBe(23);
    expect(textsEn.general[100]).toBe(textsEn.general[22]);
    expect(textsTr.general[100]).toBe(textsTr.general[22]);
  });

  it('never share an English text between two cards', () => {
    // Only the upright half is compared, because the reversed half repeats it and would halve the
    // count of distinct rows.
    for (const kind of textKinds) {
      const upright = textsEn[kind].slice(0, 78);
      expect(new Set(upright).size).toBe(78);
    }
    // The loop above finds repeats within one kind; this pool also catches a text reused from one
    // kind in another. The 4 is the number of text kinds, so adding a kind means changing it.
    const everyText = textKinds.flatMap((kind) => textsEn[kind].slice(0, 78));
    expect(new Set(everyText).size).toBe(78 * 4);
  });
});

// Phrases of pictures this deck no longer has: its earlier pip layouts and court emblems, and scenes
// of other decks that once crept into the prose. They must not come back.
describe.each([
  [
    'English',
    textsEn,
    [
      'bandaged head',
      'hand emerges',
      'hand reaches out of a cloud',
      'white dove',
      'five streams',
      'its tip crowned',
      'reclines on soft cushions',
      'marked B and J',
      'letters T, A, R, O',
      'jackal-headed Anubis',
      'skeleton in black armour',
      'lighted church window',
      'a man in a red cap',
      'pacing the battlements',
      'the traveller hesitates',
      'the knight stirs',
      'slips through the fingers',
      'two full cups',
      'the tools of fire, water, air and earth',
      // The faces this deck had before.
      'lone wand between the two palisades',
      'column of wands seems to stall',
      'raised seventh wand',
      'two leafing wands, one above the other',
      'four chalices at the corners',
      'closed square of cups',
      'lone cup in the centre',
      'four full cups around the fifth',
      'strip of sky still showing',
      'a long, open channel of pale light',
      'the sharp single column',
      'the odd blade breaks the symmetry',
      'locks four pentacles into a tight square',
      'three pentacles in a single column',
      'eight pentacles in two columns',
      'one row handed down',
      "the knight's emblem",
      "dark horse's head",
      'two gold arches over',
      "the page's feathered cap",
      'seat of his power rather',
      'great golden lion looks out',
      'pale skull lies on the near bank',
      'one foot on dry land',
      'her seat rather than her person',
      'her emblem rather than her figure',
      'through the signs of his office',
      'through her two instruments alone',
    ],
  ],
  [
    'Turkish',
    textsTr,
    [
      'başı sargılı',
      'buluttan uzanan',
      'bulutların arasından uzanan',
      'güvercin',
      'ucundaki taç',
      'yumuşak yastıklara',
      'B ve J',
      'TARO, ROTA',
      'Anubis',
      'siyah zırhlı bir iskelet',
      'vitray',
      'şato duvarında',
      'geride bıraktığı şehir',
      'sırttan',
      'ayakta duran iki kupa',
      'ateş, su, hava ve toprak onun',
      // The faces this deck had before.
      'dörderli birer çit',
      'alt alta duran iki yapraklı asa',
      'tek bir sütun hâlinde yukarı',
      'kare biçiminde durur',
      'dört kadeh kartın köşelerinde',
      'iki raftaki hatıralar gibi',
      'gururla sergilenen bir koleksiyon',
      'kapalı bir kare oluşturur',
      'gece penceresinin ortasında',
      'uzun ve soluk bir ışık kanalı',
      'tepedeki kemer açık kalır',
      'yedincisi ise aralarına',
      'sıkı ve sağlam bir kare',
      'kemerin tepesinden dibine',
      'dörderli iki sütunda',
      'tek bir sikke taşıyan altın bir madalyon',
      "şövalye'nin amblemi",
      "kraliçe'nin amblemi",
      'iki altın kemerli',
      'sivri uçlu altın taç',
      'gücünün makamı resmedilir',
      'aslanın başının üstünde parlar',
      'yakın kıyıda soluk bir kafatası',
      'öbürü karada durur',
      'oturduğu yer resmedilir',
      'kendisi değil, amblemi görünür',
      'makamının işaretleriyle görünür',
      'yalnızca iki aletiyle çizilir',
    ],
  ],
  [
    'Azerbaijani',
    textsAz,
    [
      'biri digərinin üstündə duran iki yarpaqlı',
      'tənha orta əsa',
      'altı əsanı üç-üç iki sütunda',
      'yüksəkdə duran orta əsa',
      'künclərdə dayanan dörd dolu qədəh',
      'qapalı kvadrat şəklində',
      'ayrıca süzən qədəh',
      'iki rəf kimi düzülən',
      'qızılı şüalardan halqanın',
      'solğun bir işıq kanalı axır',
      'yeddincini isə onların arasına',
      'demək olar ki, səma qalmır',
      'sıx bir kvadrata',
      'tağın zirvəsindən ətəyinə',
      'dörd-dörd iki sütunda',
      'cəngavər nişanı',
      'qara at başı',
      'iki qızıl tağdan ibarət',
      'kraliça nişanı ilə taclanıb',
      'hakimiyyətinin yerini göstərir',
      'kartdan böyük qızılı bir şir baxır',
      'yaxın sahildə solğun bir kəllə',
      'bir ayağı quru torpaqda',
      'onun özünü yox, oturduğu yeri',
      'onun özünü yox, nişanını',
      'vəzifəsinin nişanları ilə görünür',
      'yalnız onun iki aləti ilə',
    ],
  ],
])('%s texts describe this deck’s pictures', (_, tables, phrases) => {
  // Each row keeps its kind and id beside the text, so a hit can be traced to its place in the
  // JSON.
  const rows = textKinds.flatMap((kind) => tables[kind].map((text, id) => ({ kind, id, text })));

  it.each(phrases)('never mention “%s”', (phrase) => {
    // Both sides are lowercased and matched as plain substrings, so a phrase is also found at the
    // start of a sentence or inside a longer word.
    const hits = rows.filter((r) => r.text.toLowerCase().includes(phrase.toLowerCase()));
    // Comparing a list with the empty one makes a failure print the places to mend, such as
    // "general 40", instead of a bare count.
    expect(hits.map((r) => `${r.kind} ${r.id}`)).toEqual([]);
  });
});

describe('Turkish texts', () => {
  it('never share an interpretation, upright or reversed text between two cards', () => {
    // The general kind is left out because the Turkish minor cards share one general text per
    // suit.
    for (const kind of ['interpretation', 'upright', 'reversed'] as const)
      expect(new Set(textsTr[kind].slice(0, 78)).size).toBe(78);
  });
});
