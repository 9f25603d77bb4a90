# Writes every Azerbaijani card text, in order: each suit's cards, then the further passages.
import importlib
import sys
from pathlib import Path

sys.path.insert(0, str(Path(__file__).parent))
for name in ['az_majors', 'az_wands', 'az_cups', 'az_swords', 'az_pentacles',
             'az_majors_more', 'az_minors_more', 'az_minors_more2', 'az_more3a', 'az_more3b', 'az_more4', 'az_more5', 'az_more6']:
    importlib.import_module(name)
