# One word for one thing in the interface texts: see public/assets/translations/GLOSSARY.md.
import json, re

DIR = 'public/assets/translations/'
edits = {
    'en-US': {
        'With the credits you buy': ('the credits you buy', 'the coins you buy'),
    },
    'tr-TR': {
        'Your purchase is being credited': ('jetonlarınız', 'kredileriniz'),
        'Coins credited': ('10 jeton', '10 kredi'),
        'auth.enterEmail': ('email adresinizi', 'e-posta adresinizi'),
        'chat.emptyList': ('bir falcının', 'bir tarot yorumcusunun'),
        'journal.reminderTitle': ('seni bekliyor', 'sizi bekliyor'),
        'journal.reminderBody': ("Moonveil'i aç.", "Moonveil'i açın."),
        'Relationship Tarot intro': ('Sorduğunuz kişiyi', 'Hakkında soru sorduğunuz kişiyi'),
    },
    'az-AZ': {
        'Your purchase is being credited': ('sikkələriniz', 'kreditləriniz'),
        'Coins credited': ('10 sikkə', '10 kredit'),
        'FortuneTellers': ('Falçılar', 'Taroloqlar'),
        'Fortune Tellers': ('Falçılar', 'Taroloqlar'),
        'chat.emptyList': ('falçının', 'taroloqun'),
        'Send the tarot reading': ('açılışımı', 'düzülüşümü'),
        'Network needed': ('Açılışlar', 'Düzülüşlər'),
        'Identifier Card Explanation': ('Onun dəsti', 'Onun mastı'),
        'journal.bySuit': ('Dəstlərə görə', 'Mastlara görə'),
        'journal.reminderTitle': ('səni gözləyir', 'sizi gözləyir'),
        'journal.reminderBody': ('Moonveil-i aç.', 'Moonveil-i açın.'),
        'Relationship Tarot intro': ('Soruşduğunuz insanı', 'Haqqında soruşduğunuz insanı'),
    },
}

# "taro" is a common noun: capitalised only where a sentence or a text begins.
taro_mid = re.compile(r'(?<=[^.!?:\s]\s)Taro')

for tag, fixes in edits.items():
    path = DIR + tag + '.json'
    d = json.load(open(path, encoding='utf8'))
    for key, (old, new) in fixes.items():
        assert old in d[key] or new in d[key], (tag, key, old)
        d[key] = d[key].replace(old, new)
    if tag == 'az-AZ':
        d = {k: taro_mid.sub('taro', v) for k, v in d.items()}
    open(path, 'w', encoding='utf8').write(json.dumps(d, ensure_ascii=False, indent=2) + '\n')
