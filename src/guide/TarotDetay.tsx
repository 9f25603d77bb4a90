import { IonButton, IonButtons, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../app/NavigatorHost';
import {
  assetUrl,
  BuyukArcanaTarot,
  cardLanguage,
  cardName,
  pictureFileName,
  sharpPicture,
  TarotKartListesiLists,
} from '../catalogue/cards';
import { type TextKind, useCardTexts } from '../catalogue/texts';
import { shareText } from '../device/shareSheet';
import { localeTag } from '../i18n/locales';
import { currentLocale, useT } from '../i18n/useT';
import { AdvertService } from '../menu/advertService';
import { gradients } from '../ui/colors';
import { useSharedTag } from '../ui/sharedElement';
import { ShareAction } from '../ui/ShareAction';
import { display, rem } from '../ui/textStyles';
import { cardShareText } from './detailTexts';
import { GlanceSection } from './GlanceSection';

const EXPANDED = 400;
const TOOLBAR = 56;
// The dark icons sit on the card's dark night sky: a light pill behind each keeps them legible.
const actionScrim = {
  margin: '0 6px',
  borderRadius: 22,
  background: 'rgba(255, 252, 255, 0.86)',
  boxShadow: '0 1px 4px rgba(14, 12, 40, 0.35)',
} as const;

const sections: readonly [string, TextKind][] = [
  ['The general meaning of the card', 'general'],
  ["Card's interpretation", 'interpretation'],
  ['Upright meaning of the card', 'upright'],
  ['Reversed meaning of the card', 'reversed'],
];

/** Everything the catalogue holds about one card face. */
export function TarotDetay({ n }: { n: number }) {
  const nav = useNavigator();
  const { T, locale } = useT();
  const [ads] = useState(() => AdvertService.get());
  const [collapse, setCollapse] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => ads.showBanner(), [ads]);
  // Leaving shows an interstitial, then always lets the page close.
  useBackHandler(() => {
    ads.showIntersitial();
    return true;
  });

  const card = TarotKartListesiLists.BuyukArkanaTumKartlar[n] ?? new BuyukArcanaTarot(pictureFileName(n));
  const picture = `images/${card.kartResim}`;
  const tag = useSharedTag(picture);
  const sharp = sharpPicture(n);
  // A reversed face is the sharp upright file turned; the JPEG fallback is already reversed.
  const [fallback, setFallback] = useState(false);
  const language = cardLanguage(locale);
  const texts = useCardTexts(language);
  const name = cardName(n, language);
  const tagOfLocale = localeTag(currentLocale());
  const headerHeight = Math.max(TOOLBAR, EXPANDED - collapse);

  const share = () => {
    if (texts) void shareText(cardShareText(T, name, texts.general[n], tagOfLocale));
  };

  return (
    <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      <div
        ref={scroller}
        className="scroll-y detail-scroll"
        // The card's texts scroll here: the keyboard reaches them too.
        tabIndex={0}
        role="region"
        aria-label={name}
        onScroll={(e) => setCollapse(Math.min(EXPANDED - TOOLBAR, Math.max(0, e.currentTarget.scrollTop)))}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div style={{ height: EXPANDED }} />
        <div
          className="detail-body"
          style={{ background: 'linear-gradient(to bottom right, #ffffff, #f3eefc)', padding: '8px 0 80px' }}
        >
          <h1 style={{ ...display(22, true), textAlign: 'center', margin: '15px' }}>{name}</h1>
          <GlanceSection n={n} language={language} T={T} />
          {sections.map(([headingKey, kind]) => (
            <section key={kind}>
              <h2 style={{ ...display(22, true), textAlign: 'center', margin: '15px 15px 0' }}>
                {T(headingKey).toLocaleUpperCase(tagOfLocale)}
              </h2>
              {texts ? (
                <p
                  className="detail-text"
                  data-kind={kind}
                  style={{ fontSize: rem(20), margin: 15, textAlign: 'left', lineHeight: 1.4 }}
                >
                  {texts[kind][n]}
                </p>
              ) : (
                <div style={{ textAlign: 'center', padding: 15 }}>
                  <IonSpinner />
                </div>
              )}
            </section>
          ))}
          <div style={{ height: 80 }} />
        </div>
      </div>
      <header
        className="detail-header"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: headerHeight,
          background: `${gradients.readingHeader}`,
          boxShadow: headerHeight === TOOLBAR ? '0 2px 4px rgba(0,0,0,0.25)' : 'none',
          pointerEvents: 'none',
        }}
      >
        <picture>
          <source type="image/webp" srcSet={assetUrl(sharp.key)} />
          <img
            src={assetUrl(picture)}
            alt={name}
            className="detail-picture"
            decoding="async"
            onLoad={(e) => setFallback(!e.currentTarget.currentSrc.endsWith('.webp'))}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: sharp.turned && !fallback ? 'rotate(180deg)' : undefined,
              ...tag,
            }}
          />
        </picture>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            // Grows with large text instead of centring taller buttons past the screen's top edge.
            minHeight: TOOLBAR,
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'space-between',
            pointerEvents: 'auto',
            padding: 'calc(env(safe-area-inset-top) + 6px) 0 6px',
          }}
        >
          <IonButtons className="detail-action" style={actionScrim}>
            <IonButton aria-label={T('Back')} color="dark" onClick={() => void nav.back()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonButtons className="detail-action" style={actionScrim}>
            <ShareAction onShare={share} />
          </IonButtons>
        </div>
      </header>
    </div>
  );
}
