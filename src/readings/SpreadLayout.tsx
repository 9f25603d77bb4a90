import { assetUrl, pictureFileName, smallPictureKey } from '../catalogue/cards';
import { useT } from '../i18n/useT';
import { display, rem } from '../ui/textStyles';
import { placeShape, shapes } from './spreadShapes';

export interface LaidCard {
  id: number;
  /** The position's number as shown on the card ("1", "★" for the significator). */
  mark: string;
  /** The position's title and the card's name, for the card's label. */
  position: string;
  name: string;
}

interface SpreadLayoutProps {
  screen: string;
  /** The positions' cards in order, then the significator's when the spread has one. */
  cards: readonly LaidCard[];
  width: number;
  maxHeight: number;
  question?: string;
  onOpen: (id: number) => void;
}

/** The spread in its traditional shape: each card where the spread lays it, numbered and tappable. */
export function SpreadLayout({ screen, cards, width, maxHeight, question, onOpen }: SpreadLayoutProps) {
  const { T } = useT();
  const shape = shapes[screen];
  if (!shape) return null;
  const placed = placeShape(shape, width, maxHeight);
  // Names fit under the cards only where the cards are large enough to carry them.
  const named = placed.unit >= 84;
  // Room for three lines of the name at the reader's text size (names are set in rem).
  const textScale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
  const nameHeight = named ? Math.ceil(44 * textScale) : 0;
  const { lines = [] } = shape;
  return (
    <div className="spread-layout" data-spread={screen} style={{ flexShrink: 0 }}>
      {question && (
        <p
          className="reading-question"
          style={{ ...display(18, true), textAlign: 'center', margin: '4px 8px 8px' }}
        >
          <span style={{ display: 'block', fontSize: rem(13), fontWeight: 400 }}>
            {T('reading.yourQuestion')}
          </span>
          {question}
        </p>
      )}
      <div
        role="group"
        aria-label={T('reading.spreadShape')}
        style={{
          position: 'relative',
          width: placed.width,
          height: placed.height + nameHeight,
          margin: '0 auto',
        }}
      >
        {lines.length > 0 && (
          <svg
            aria-hidden="true"
            width={placed.width}
            height={placed.height}
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            {lines.map(([a, b], k) => {
              const p = placed.at(a);
              const q = placed.at(b);
              return (
                <line
                  key={k}
                  x1={p.x}
                  y1={p.y}
                  x2={q.x}
                  y2={q.y}
                  stroke="rgba(60,30,110,0.45)"
                  strokeWidth={2}
                />
              );
            })}
          </svg>
        )}
        {placed.boxes.map((box, k) => {
          const card = cards[k];
          if (!card) return null;
          return (
            <button
              key={k}
              type="button"
              className="spread-card"
              data-card={card.id}
              data-mark={card.mark}
              data-crossing={box.turned ? 'true' : undefined}
              // The name starts with what the card shows (its number and name), then its position.
              aria-label={`${card.mark} ${card.name}, ${card.position}`}
              onClick={() => onOpen(card.id)}
              style={{
                position: 'absolute',
                left: box.left,
                top: box.top,
                width: box.width,
                height: box.height + (box.turned ? 0 : nameHeight),
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                border: 'none',
                background: 'none',
                transform: box.turned ? 'rotate(90deg)' : undefined,
                // The challenge lies across the heart, above it.
                zIndex: box.turned ? 2 : 1,
              }}
            >
              <img
                src={assetUrl(smallPictureKey(pictureFileName(card.id)))}
                alt=""
                decoding="async"
                style={{
                  width: '100%',
                  height: box.height,
                  flexShrink: 0,
                  objectFit: 'cover',
                  borderRadius: Math.max(3, box.width * 0.06),
                  boxShadow: '0 2px 6px rgba(0,0,0,0.4)',
                  display: 'block',
                }}
              />
              <span
                className="spread-mark"
                style={{
                  position: 'absolute',
                  top: 3,
                  left: 3,
                  minWidth: 22,
                  height: 22,
                  borderRadius: 11,
                  background: '#3b1f6e',
                  color: 'white',
                  fontSize: 13,
                  fontWeight: 700,
                  lineHeight: '22px',
                  textAlign: 'center',
                  transform: box.turned ? 'rotate(-90deg)' : undefined,
                }}
              >
                {card.mark}
              </span>
              {named && !box.turned && ' '}
              {named && !box.turned && (
                <span
                  className="spread-name"
                  style={{
                    marginTop: 3,
                    ...display(12, true),
                    textAlign: 'center',
                    lineHeight: 1.1,
                    overflow: 'hidden',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {card.name}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
