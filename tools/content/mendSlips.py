# Each passage describes its own face: pips and court emblems carry no figure, the Five of Cups
# keeps four full cups around the fifth, Death shows a skull, the Magician's tools sit with
# their own elements. Applied to every row, so reversed twins stay equal to their cards.
import json

fixes = {
    'en': [
        ("a pentacle, a cup, a sword and a wand, the tools of fire, water, air and earth",
         "a pentacle, a cup, a sword and a wand, the tools of earth, water, air and fire"),
        ("the sun on the horizon is as much a part of the card as the skeleton",
         "the sun on the horizon is as much a part of the card as the skull"),
        ("healing becomes possible once the mourner can look up and see them",
         "healing becomes possible once the one who grieves can look up and see them"),
        ("but gently points out the two full cups: the relationships",
         "but gently points out the four full cups around the fifth: the relationships"),
        ("You may be focusing on what spilled and struggling to see anything else.",
         "You may be focusing on what was lost and struggling to see anything else."),
        ("Reversed, the mourner begins to turn around.",
         "Reversed, the lone cup in the centre turns back toward the four around it."),
        ("Fear of the unknown may keep you pacing the battlements,",
         "Fear of the unknown may keep the second wand where the first one stands,"),
        ("Reversed, the defender tires.",
         "Reversed, the raised seventh wand loses its hold on the high ground."),
        ("Reversed, the defender is at breaking point.",
         "Reversed, the lone wand between the two palisades is at breaking point."),
        ("Reversed, the traveller hesitates.",
         "Reversed, the orderly stack of cups holds you back."),
        ("Reversed, the knight stirs too soon or not at all.",
         "Reversed, the truce between the four blades breaks too soon or never ends."),
        ("Reversed, the offered coin slips through the fingers.",
         "Reversed, the single pentacle's light flickers."),
        ("and to turn toward the light on the horizon.",
         "and to turn toward the strip of sky still showing between the blades."),
    ],
    'tr': [
        ("tılsım, kupa, kılıç ve asa durur: ateş, su, hava ve toprak onun emrine amadedir",
         "tılsım, kupa, kılıç ve asa durur: toprak, su, hava ve ateş onun emrine amadedir"),
        ("ama sonunda dönüp hâlâ ayakta duran iki kupayı da görmenizi ister",
         "ama sonunda dönüp beşincinin çevresinde hâlâ dolu duran dört kupayı da görmenizi ister"),
        ("Kılıçlar sırttan birer birer çekilir;",
         "Kılıçların arasında yeniden bir parça gökyüzü görünmeye başlar;"),
    ],
}

for lang, pairs in fixes.items():
    path = f'src/catalogue/data/texts-{lang}.json'
    tables = json.load(open(path, encoding='utf8'))
    for old, new in pairs:
        hits = 0
        for kind in tables:
            for i, row in enumerate(tables[kind]):
                if old in row:
                    tables[kind][i] = row.replace(old, new)
                    hits += 1
        # A rerun finds them mended already.
        assert hits or any(new in row for kind in tables for row in tables[kind]), (lang, old)
    raw = open(path, encoding='utf8').read()
    indent = 1 if raw.startswith('{\n "') else 2
    with open(path, 'w', encoding='utf8') as fh:
        json.dump(tables, fh, ensure_ascii=False, indent=indent)
        fh.write('\n')
