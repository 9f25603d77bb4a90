# Writes Azerbaijani card texts into src/catalogue/data/texts-az.json: each card's four texts go
# into its upright row and its reversed twin (row + 78), as the other languages' tables hold them.
import json

PATH = 'src/catalogue/data/texts-az.json'
KINDS = ['general', 'interpretation', 'upright', 'reversed']


def put(cards):
    tables = json.load(open(PATH, encoding='utf8'))
    for number, texts in cards.items():
        assert len(texts) == 4, number
        for kind, text in zip(KINDS, texts):
            text = ' '.join(text.split())
            tables[kind][number] = text
            tables[kind][number + 78] = text
    with open(PATH, 'w', encoding='utf8') as fh:
        json.dump(tables, fh, ensure_ascii=False, indent=1)
        fh.write('\n')


def extend(cards):
    """Appends a further passage to each of a card's four texts (once: a rerun changes nothing)."""
    tables = json.load(open(PATH, encoding='utf8'))
    for number, texts in cards.items():
        assert len(texts) == 4, number
        for kind, more in zip(KINDS, texts):
            more = ' '.join(more.split())
            row = tables[kind][number]
            assert row, (kind, number)
            if not row.endswith(more):
                row = row + ' ' + more
            tables[kind][number] = row
            tables[kind][number + 78] = row
    with open(PATH, 'w', encoding='utf8') as fh:
        json.dump(tables, fh, ensure_ascii=False, indent=1)
        fh.write('\n')
