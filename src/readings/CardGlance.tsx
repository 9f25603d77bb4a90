import { cardLanguage } from '../catalogue/cards';
import { faceKeywords, useGlance } from '../catalogue/glance';
import { useT } from '../i18n/useT';
import { display } from '../ui/textStyles';
import { positionSentence } from './explain';

/** Under a dealt card: its keywords for the way it lies, and what it says in its position's role. */
export function CardGlance({ id, role }: { id: number; role: string | null }) {
  const { T, locale } = useT();
  const glance = useGlance(cardLanguage(locale));
  if (!glance) return null;
  return (
    <div className="card-glance" data-card={id} style={{ marginTop: 8 }}>
      <div className="card-keywords" style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginBottom: 4 }}>
        {faceKeywords(glance, id).map((k) => (
          <span
            key={k}
            style={{
              ...display(12, true),
              background: 'rgba(255,255,255,0.55)',
              borderRadius: 10,
              padding: '2px 8px',
            }}
          >
            {k}
          </span>
        ))}
      </div>
      <div className="card-sentence" style={{ ...display(14), lineHeight: 1.3 }}>
        {positionSentence(T, glance, id, role)}
      </div>
    </div>
  );
}
