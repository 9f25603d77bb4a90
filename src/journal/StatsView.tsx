import { useState } from 'react';
import { assetUrl, cardLanguage, cardName, pictureFileName, smallPictureKey } from '../catalogue/cards';
import { useT } from '../i18n/useT';
import { display } from '../ui/textStyles';
import type { JournalEntry } from './journal';
import { type Group, groupOf, groups, journalStats } from './stats';

const groupKeys: Record<Group, string> = {
  major: 'Arcana',
  wands: 'Wand',
  cups: 'Cups',
  swords: 'Sword',
  pentacles: 'Pentacles',
};

const groupColours: Record<Group, string> = {
  major: '#5b3fa8',
  wands: '#c2571a',
  cups: '#1f6fb2',
  swords: '#4f5b66',
  pentacles: '#2f7d32',
};

const periods = [
  { days: 30, key: 'journal.last30' },
  { days: null, key: 'journal.allTime' },
] as const;

/** What the cards have said: most frequent cards, orientation and suits, as small bar charts. */
export function StatsView({ entries }: { entries: readonly JournalEntry[] }) {
  const { T, locale } = useT();
  const language = cardLanguage(locale);
  const [days, setDays] = useState<number | null>(30);
  // The window is measured from when the journal was opened.
  const [now] = useState(() => Date.now());
  const stats = journalStats(entries, now, days);
  const largestGroup = Math.max(1, ...groups.map((g) => stats.groups[g]));
  const largestCard = Math.max(1, ...stats.top.map((c) => c.count));
  const reversedShare = stats.cards ? Math.round((100 * stats.reversed) / stats.cards) : 0;

  return (
    <section
      className="journal-stats"
      aria-labelledby="journal-stats-title"
      style={{ background: 'white', borderRadius: 16, padding: 12, boxShadow: '0 2px 6px rgba(0,0,0,0.12)' }}
    >
      <h2 id="journal-stats-title" style={{ ...display(20, true), margin: '0 0 8px' }}>
        {T('journal.stats')}
      </h2>
      <div
        role="group"
        aria-label={T('journal.period')}
        style={{ display: 'flex', gap: 6, marginBottom: 10 }}
      >
        {periods.map((p) => (
          <button
            key={p.key}
            type="button"
            className="stats-period"
            aria-pressed={days === p.days}
            onClick={() => setDays(p.days)}
            style={{
              flex: 1,
              minHeight: 40,
              borderRadius: 20,
              border: '1px solid #5b3fa8',
              background: days === p.days ? '#5b3fa8' : 'white',
              color: days === p.days ? 'white' : '#3b2780',
              fontSize: '0.95rem',
            }}
          >
            {T(p.key)}
          </button>
        ))}
      </div>
      <p className="stats-summary" style={{ ...display(15), margin: '0 0 10px' }}>
        {T('journal.summary')
          .replace('{readings}', String(stats.readings))
          .replace('{cards}', String(stats.cards))}
      </p>
      {stats.cards > 0 && (
        <>
          <h3 style={{ ...display(16, true), margin: '6px 0' }}>{T('journal.orientation')}</h3>
          <div
            className="stats-orientation"
            role="img"
            aria-label={`${T('journal.upright')} ${stats.upright}, ${T('journal.reversed')} ${stats.reversed}`}
            style={{ display: 'flex', height: 22, borderRadius: 11, overflow: 'hidden', background: '#ddd' }}
          >
            <div style={{ width: `${100 - reversedShare}%`, background: '#c9a227' }} />
            <div style={{ width: `${reversedShare}%`, background: '#3b2780' }} />
          </div>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', ...display(14), margin: '4px 0 10px' }}
          >
            <span>
              {T('journal.upright')}: {stats.upright}
            </span>
            <span>
              {T('journal.reversed')}: {stats.reversed}
            </span>
          </div>
          <h3 style={{ ...display(16, true), margin: '6px 0' }}>{T('journal.bySuit')}</h3>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {groups.map((g) => (
              <li
                key={g}
                className="stats-group"
                data-group={g}
                style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '3px 0' }}
              >
                <span style={{ width: '7.5em', flexShrink: 0, ...display(14) }}>{T(groupKeys[g])}</span>
                <span aria-hidden="true" style={{ flex: 1, height: 14, background: '#eee', borderRadius: 7 }}>
                  <span
                    style={{
                      display: 'block',
                      height: '100%',
                      width: `${(100 * stats.groups[g]) / largestGroup}%`,
                      background: groupColours[g],
                      borderRadius: 7,
                    }}
                  />
                </span>
                <span
                  className="stats-count"
                  style={{ width: '2.5em', textAlign: 'right', ...display(14, true) }}
                >
                  {stats.groups[g]}
                </span>
              </li>
            ))}
          </ul>
          <h3 style={{ ...display(16, true), margin: '12px 0 6px' }}>{T('journal.mostDrawn')}</h3>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 6 }}>
            {stats.top.map((c) => (
              <li
                key={c.card}
                className="stats-card"
                data-card={c.card}
                style={{ display: 'flex', alignItems: 'center', gap: 8 }}
              >
                <img
                  src={assetUrl(smallPictureKey(pictureFileName(c.card)))}
                  alt=""
                  loading="lazy"
                  decoding="async"
                  style={{ width: 26, height: 44, borderRadius: 3, objectFit: 'cover', flexShrink: 0 }}
                />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', ...display(15, true) }}>{cardName(c.card, language)}</span>
                  <span
                    aria-hidden="true"
                    style={{ display: 'block', height: 8, background: '#eee', borderRadius: 4, marginTop: 3 }}
                  >
                    <span
                      style={{
                        display: 'block',
                        height: '100%',
                        width: `${(100 * c.count) / largestCard}%`,
                        background: groupColours[groupOf(c.card)],
                        borderRadius: 4,
                      }}
                    />
                  </span>
                </span>
                <span style={{ ...display(14), textAlign: 'right', flexShrink: 0 }}>
                  {T('journal.times').replace('{n}', String(c.count))}
                  {c.reversed > 0 && (
                    <span style={{ display: 'block', color: '#555' }}>
                      {T('journal.reversedTimes').replace('{n}', String(c.reversed))}
                    </span>
                  )}
                </span>
              </li>
            ))}
          </ol>
        </>
      )}
    </section>
  );
}
