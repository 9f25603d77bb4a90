import { IonRippleEffect } from '@ionic/react';
import { debugLog } from '../app/debugLog';
import { useNavigator } from '../app/NavigatorHost';
import { detailRoute } from '../app/detailRoute';
import {
  assetUrl,
  cardLanguage,
  cardName,
  kucukArcanaDegnekTarot,
  kucukArkanaDegnekveriKaynaginiHazirla,
  smallPictureKey,
} from '../catalogue/cards';
import { useT } from '../i18n/useT';
import { display } from '../ui/textStyles';

interface GuideView {
  name: string;
  tabKey: string;
  first: number;
  last: number;
  /** The suit views log each press. */
  logsPress: boolean;
}

/** The five tabs in order, each a consecutive range of card numbers; the first number is the tap offset. */
export const guideViews: readonly GuideView[] = [
  { name: 'BuyukArcanaTarotKartListesi', tabKey: 'Arcana', first: 0, last: 21, logsPress: false },
  { name: 'KucukArcanaDegnekTarotKartListesi', tabKey: 'Wand', first: 22, last: 35, logsPress: true },
  { name: 'KucukArcanaKupaTarotKartListesi', tabKey: 'Cups', first: 36, last: 49, logsPress: true },
  { name: 'KucukArcanaKilicTarotKartListesi', tabKey: 'Sword', first: 50, last: 63, logsPress: true },
  { name: 'KucukArcanaTilsimTarotKartListesi', tabKey: 'Pentacles', first: 64, last: 77, logsPress: true },
];

function tekSatirTarotWidged(
  card: kucukArcanaDegnekTarot,
  index: number,
  view: GuideView,
  open: (n: number) => void,
  name: string,
) {
  return (
    <button
      key={card.kartResim}
      type="button"
      className="guide-cell"
      data-card={view.first + index}
      onClick={() => {
        if (view.logsPress) debugLog(`cards pressed ${card.kartResim}`);
        open(view.first + index);
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 6,
        color: 'black',
      }}
    >
      <span
        className="guide-face ion-activatable"
        style={{
          position: 'relative',
          aspectRatio: '1',
          background: 'linear-gradient(160deg, #b4b4b4, #8e8e8e)',
          borderRadius: 65,
          boxShadow: '0 4px 7px rgba(0,0,0,0.35)',
          // Inset so the card's own corners stay clear of the panel's round ones.
          padding: '10px 0',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(smallPictureKey(card.kartResim))}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ height: '100%', aspectRatio: '10 / 17', borderRadius: 6, display: 'block' }}
        />
        <IonRippleEffect />
      </span>
      {/* The card's name in the interface language; long names wrap rather than shrink. */}
      <span
        className="guide-name"
        style={{ ...display(16, true), textAlign: 'center', lineHeight: 1.2, overflowWrap: 'anywhere' }}
      >
        {name}
      </span>
    </button>
  );
}

/** One tab's grid: two columns of square cells, 90 pixels free below the last row. */
export function GuideGrid({ view }: { view: GuideView }) {
  const nav = useNavigator();
  const { locale } = useT();
  const language = cardLanguage(locale);
  const KucukArkanaDegnekTumKartlar = kucukArkanaDegnekveriKaynaginiHazirla(view.first, view.last);
  return (
    <div
      className="guide-grid"
      data-view={view.name}
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '12px 12px 90px' }}
    >
      {KucukArkanaDegnekTumKartlar.map((card, i) =>
        tekSatirTarotWidged(
          card,
          i,
          view,
          (n) => nav.pushNamed(detailRoute(n)),
          cardName(view.first + i, language),
        ),
      )}
    </div>
  );
}
