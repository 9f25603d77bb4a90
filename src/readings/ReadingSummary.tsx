/*
 * Turns the drawn ids into a bulleted list of summary lines. The lines are worked out again on
 * each render and never stored, so they follow a language change. ReadingScreen passes the drawn
 * cards without the signifier, which therefore has no part in the summary.
 */
import { useT } from '../i18n/useT';
import { gradients } from '../ui/colors';
import { display } from '../ui/textStyles';
import { readingSummary } from './explain';

/** Below the spread: what the dealt cards say together, by fixed rules, in the current language. */
export function ReadingSummary({ drawn }: { drawn: readonly number[] }) {
  const { T } = useT();
  const lines = readingSummary(T, drawn);
  return (
    <section
      className="reading-summary"
      style={{ background: gradients.readingPanel, borderRadius: 20, padding: 14, flexShrink: 0 }}
    >
      <h2 style={{ ...display(18, true), margin: '0 0 8px' }}>{T('Reading summary')}</h2>
      <ul style={{ margin: 0, paddingLeft: 18, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {lines.map((l, i) => (
          <li key={i} data-topic={l.topic} style={{ ...display(15), lineHeight: 1.3 }}>
            {l.text}
          </li>
        ))}
      </ul>
    </section>
  );
}
