import { type CardLanguage, cardNumber, isReversed } from '../catalogue/cards';
import { cardFacts, leaning, useGlance } from '../catalogue/glance';
import { astrologyText, labels } from '../catalogue/glanceLabels';
import { display, rem } from '../ui/textStyles';

const chip = {
  ...display(13, true),
  background: '#ece4fb',
  borderRadius: 10,
  padding: '2px 8px',
} as const;

function Keywords({ title, words, current }: { title: string; words: readonly string[]; current: boolean }) {
  return (
    <div className="glance-keywords" data-current={current} style={{ marginBottom: 8 }}>
      <div style={{ ...display(14, true), opacity: current ? 1 : 0.7 }}>{title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4, opacity: current ? 1 : 0.7 }}>
        {words.map((w) => (
          <span key={w} style={chip}>
            {w}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The compact part of a card's detail, above the long texts: keywords, leaning, life areas, correspondences. */
export function GlanceSection({
  n,
  language,
  T,
}: {
  n: number;
  language: CardLanguage;
  T: (k: string) => string;
}) {
  const glance = useGlance(language);
  if (!glance) return null;
  const entry = glance[cardNumber(n)];
  const facts = cardFacts(n);
  const l = labels[language];
  const rows: [string, string, string][] = [
    ['leaning', T('Yes or no'), l.leaning[leaning(n)]],
    ['love', T('Love'), entry.love],
    ['work', T('Work'), entry.work],
    ['money', T('Money'), entry.money],
    ['health', T('Health'), entry.health],
    ['element', T('Element'), l.element[facts.element]],
    ['astrology', T('Astrology'), astrologyText(language, facts.astrology)],
    ['number', T('Number'), entry.number],
  ];
  return (
    // Not a <section>: the detail's sections are its four long texts.
    <div
      className="glance-section"
      role="group"
      aria-label={T('At a glance')}
      style={{ margin: '4px 15px 8px' }}
    >
      <h2 style={{ ...display(20, true), textAlign: 'center', margin: '0 0 10px' }}>{T('At a glance')}</h2>
      <Keywords title={T('Upright keywords')} words={entry.up} current={!isReversed(n)} />
      <Keywords title={T('Reversed keywords')} words={entry.rev} current={isReversed(n)} />
      <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 10px' }}>
        {rows.map(([field, label, value]) => (
          <div key={field} data-field={field} style={{ display: 'contents' }}>
            <dt style={{ ...display(14, true) }}>{label}</dt>
            <dd style={{ margin: 0, fontSize: rem(15), lineHeight: 1.35 }}>{value}</dd>
          </div>
        ))}
      </dl>
      <p style={{ fontSize: rem(12), opacity: 0.7, margin: '6px 0 0' }}>{T('Health reflection note')}</p>
      <p
        className="glance-question"
        style={{ ...display(16, true), fontStyle: 'italic', textAlign: 'center', margin: '12px 0 0' }}
      >
        {T('A question for you')}: {entry.question}
      </p>
    </div>
  );
}
