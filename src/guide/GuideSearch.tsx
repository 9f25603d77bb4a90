import { detailRoute } from '../app/detailRoute';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl, cardLanguage, cardName, pictureFileName, smallPictureKey } from '../catalogue/cards';
import { useGlance } from '../catalogue/glance';
import { useT } from '../i18n/useT';
import { gradients } from '../ui/colors';
import { display, rem } from '../ui/textStyles';
import { searchCards } from './searchCards';

/** The guide's search field; while it holds a query its results take the place of the tabs' pages. */
export function GuideSearchField({ query, onChange }: { query: string; onChange: (q: string) => void }) {
  const { T } = useT();
  return (
    <div style={{ padding: '6px 10px', background: gradients.pageBackground }}>
      <input
        type="search"
        className="guide-search"
        value={query}
        onChange={(e) => onChange(e.target.value)}
        placeholder={T('Search cards')}
        aria-label={T('Search cards')}
        enterKeyHint="search"
        autoFocus
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 44,
          borderRadius: 22,
          border: '1px solid rgba(0,0,0,0.2)',
          padding: '0 16px',
          fontSize: rem(16),
          background: 'rgba(255,255,255,0.9)',
        }}
      />
    </div>
  );
}

export function GuideSearchResults({ query }: { query: string }) {
  const { T, locale } = useT();
  const nav = useNavigator();
  const language = cardLanguage(locale);
  const glance = useGlance(language);
  const matches = searchCards(query, language, glance);
  return (
    <div
      className="guide-results scroll-y"
      style={{
        flex: 1,
        boxSizing: 'border-box',
        width: '100%',
        background: gradients.pageBackground,
        padding: '4px 10px 90px',
      }}
    >
      {matches.length === 0 && (
        <p role="status" style={{ ...display(16), textAlign: 'center', marginTop: 24 }}>
          {T('No card matches')}
        </p>
      )}
      {matches.map((m) => (
        <button
          key={m.card}
          type="button"
          className="guide-result"
          data-card={m.card}
          onClick={() => nav.pushNamed(detailRoute(m.card))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            boxSizing: 'border-box',
            textAlign: 'left',
            border: 'none',
            borderRadius: 14,
            background: 'rgba(255,255,255,0.7)',
            padding: 8,
            marginBottom: 8,
            minHeight: 48,
          }}
        >
          <img
            src={assetUrl(smallPictureKey(pictureFileName(m.card)))}
            alt=""
            loading="lazy"
            style={{ width: 40, height: 68, borderRadius: 4, flexShrink: 0 }}
          />
          <span>
            <span style={{ display: 'block', ...display(16, true) }}>{cardName(m.card, language)}</span>
            {m.keywords.length > 0 && (
              <span style={{ display: 'block', fontSize: rem(13), opacity: 0.8 }}>
                {m.keywords.join(', ')}
              </span>
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
