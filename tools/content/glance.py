# Builds src/catalogue/data/glance-<lang>.json from tools/content/glance-<lang>.txt.
# One card a line, in deck order, eight fields split by " | ":
# upright keywords (comma separated) | reversed keywords | love | work | money | health | number | question
import json, sys

for lang in sys.argv[1:]:
    rows = [l.rstrip('\n') for l in open(f'tools/content/glance-{lang}.txt', encoding='utf8') if l.strip() and not l.startswith('#')]
    out = []
    for n, row in enumerate(rows):
        f = [x.strip() for x in row.split(' | ')]
        assert len(f) == 8, (lang, n, len(f), row[:60])
        up, rev = ([k.strip() for k in x.split(',')] for x in f[:2])
        out.append(dict(up=up, rev=rev, love=f[2], work=f[3], money=f[4], health=f[5], number=f[6], question=f[7]))
    assert len(out) == 78, (lang, len(out))
    with open(f'src/catalogue/data/glance-{lang}.json', 'w', encoding='utf8') as fh:
        json.dump(out, fh, ensure_ascii=False, indent=1)
        fh.write('\n')
