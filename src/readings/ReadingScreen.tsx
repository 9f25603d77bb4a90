/*
 * Shows one reading, from its card ids to its texts and panels. The ids in drawn are held in state
 * from the first render, and the texts, the laid cards and the list panels are rebuilt from them,
 * so a language change rewrites the words but keeps the cards. The laid cards feed both the shape
 * on the page and the picture offered for sharing. Taps in the shape and on the panels meet in
 * openCard, while the interpret button stores the reading's opening and moves on to the chat
 * login.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { detailRoute } from '../app/detailRoute';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl, cardLanguage, pictureFileName, pictureKey, smallPictureKey } from '../catalogue/cards';
import { ChatLoginScreen } from '../app/lazyScreens';
import { obtainStore, StoreKeys } from '../device/keyValueStore';
import { assetSoundPlayer } from '../device/sound';
import { useT } from '../i18n/useT';
import { AdvertService } from '../menu/advertService';
import { AppBar } from '../ui/AppBar';
import { gradients } from '../ui/colors';
import { useSharedTag } from '../ui/sharedElement';
import { display, rem } from '../ui/textStyles';
import { useScreenSize } from '../ui/useScreenSize';
import { draw } from './deck';
import type { SignifierInputs } from '../journal/journal';
import { useSaveToJournal } from '../journal/useSaveToJournal';
import { readingTexts } from './reading';
import { CardGlance } from './CardGlance';
import { ReadingSummary } from './ReadingSummary';
import { ShareSpread } from './ShareSpread';
import { type LaidCard, SpreadLayout } from './SpreadLayout';
import { panelRatio, type PositionPanel, type Spread } from './spread';
import { shapes } from './spreadShapes';

/**
 * The ids in dealt must be in position order and no more than the spread has positions, because
 * drawn[k] is paired with spread.positions[k]. The signifier is not among them and comes in its
 * own prop.
 */
interface ReadingScreenProps {
  spread: Spread;
  /** The astrologic signifier, fixed before the draw. */
  signifier?: number;
  /** What the signifier was chosen from, kept with the reading in the journal. */
  inputs?: Omit<SignifierInputs, 'card'>;
  /** The cards of a reading reopened from the journal; without them the cards are dealt now. */
  dealt?: readonly number[];
  /** The question asked before picking, shown above the spread and kept in the journal. */
  question?: string;
}

/**
 * One finished reading: the cards are dealt once, every text follows the current language. A
 * newly dealt reading goes into the journal as the screen opens.
 */
export function ReadingScreen({ spread, signifier, inputs, dealt, question }: ReadingScreenProps) {
  const nav = useNavigator();
  const { T, locale } = useT();
  // The height limits the shape to 55% of the screen but never below 260: a height of 800 allows
  // 440, while 400 would give 220 and so gets 260.
  const screen = useScreenSize();
  const [ads] = useState(() => AdvertService.get());
  const [store] = useState(() => obtainStore());
  // State keeps the first render's cards, so a rerender never deals again; a later change of
  // dealt, spread or signifier is ignored too, and another reading needs a new mount. A signifier
  // goes to draw as the fixed card, which takes it and its twin out of the 156 faces and leaves
  // 154 to draw from.
  const [drawn] = useState(() => (dealt ? [...dealt] : draw(spread.positions.length, signifier)));
  // A reopened reading hands over no entry, as it came from the journal. The condition sits in the
  // argument because a hook has to be called on every render.
  useSaveToJournal(dealt ? null : { spread: spread.screen, cards: drawn, signifier, inputs, question });
  const texts = readingTexts(spread, T, cardLanguage(locale), drawn, signifier);
  // The save stores the opening of the latest render, whatever language it was built in.
  const latestOpening = useRef(texts.opening);
  useEffect(() => {
    latestOpening.current = texts.opening;
  }, [texts.opening]);

  // The arrow passes the result of showBanner to React as the effect's cleanup. Wrapping the body
  // in braces without a return would lose it; the same holds for openReading below.
  useEffect(() => ads.showBanner(), [ads]);
  // Card details opened from here belong to this reading: one interstitial at most.
  useEffect(() => ads.openReading(), [ads]);

  // The ref is read after the store has been awaited, so a language change during the wait still
  // stores the newer text, not the one this closure was created with.
  const saveTarotOpeningTotheSharedPreferences = async () => {
    const handle = await store;
    await handle.setString(StoreKeys.lastOpenedTarot, latestOpening.current);
  };

  // The save is not awaited: the next screen opens at once, and a failed write is logged without
  // holding up the reader.
  const interpret = () => {
    saveTarotOpeningTotheSharedPreferences().catch(logFailure('save tarot opening'));
    nav.push(() => <ChatLoginScreen />);
  };

  const openCard = (id: number) => {
    assetSoundPlayer.play('card_detail.m4a');
    nav.pushNamed(detailRoute(id));
  };

  // The edge is the list's padding and is also taken twice from the screen width for the shape:
  // 390 wide with an edge of 10 leaves 370. Change both uses together.
  const { layout } = spread;
  // The ratio gives a panel its height; a longer text makes it taller (the automatic minimum
  // height of an aspect-ratio box), so no sentence is ever cut off at the panel's edge.
  const panelStyle: CSSProperties = {
    aspectRatio: String(panelRatio(layout, screen.height)),
    borderRadius: 20,
    flexShrink: 0,
  };

  // The signifier's panel comes first here, while the shape below takes it last. It needs both a
  // panel in the spread and an id, and the id is compared with undefined because 0 is a valid
  // card.
  const cards: { id: number; panel: PositionPanel; name: string }[] = [
    ...(spread.signifierPanel && signifier !== undefined
      ? [{ id: signifier, panel: spread.signifierPanel, name: texts.signifierName ?? '' }]
      : []),
    ...drawn.map((id, k) => ({ id, panel: spread.positions[k], name: texts.names[k] })),
  ];

  // A position without a title key takes the spread's title, since the card's label in the shape
  // needs some text; the list panel leaves its title out instead.
  const positionTitle = (panel: PositionPanel) =>
    panel.titleKey ? (panel.prefix + T(panel.titleKey)).trim() : T(spread.titleKey);
  // The shape's cards: the positions in order, then the significator.
  const laid: LaidCard[] = [
    ...drawn.map((id, k) => ({
      id,
      mark: String(k + 1),
      position: positionTitle(spread.positions[k]),
      name: texts.names[k],
    })),
    ...(spread.signifierPanel && signifier !== undefined
      ? [
          {
            id: signifier,
            mark: '★',
            position: positionTitle(spread.signifierPanel),
            name: texts.signifierName ?? '',
          },
        ]
      : []),
  ];
  // SpreadLayout makes the same lookup. For a spread without a shape it renders nothing, and the
  // null picture makes ShareSpread share the text directly.
  const shape = shapes[spread.screen];
  const picture = shape ? { title: T(spread.titleKey), shape, cards: laid, question } : null;

  return (
    <>
      <AppBar title={T(spread.titleKey)} end={<ShareSpread text={texts.share} picture={picture} />} />
      <div
        className={`reading-list scroll-y${layout.scrollBar ? '' : ' no-scrollbar'}`}
        data-spread={spread.screen}
        style={{
          flex: 1,
          background: gradients.pageBackground,
          padding: layout.edge,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <SpreadLayout
          screen={spread.screen}
          cards={laid}
          width={screen.width - 2 * layout.edge}
          maxHeight={Math.max(260, screen.height * 0.55)}
          question={question}
          onOpen={openCard}
        />
        <div
          className="intro-panel"
          style={{
            ...panelStyle,
            background: gradients.introduction,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div className="intro-text" style={{ flex: 1, padding: 14, ...display(16) }}>
            {T(spread.introKey)}
          </div>
          <button
            type="button"
            className="interpret-button"
            onClick={interpret}
            style={{
              margin: '0 12px 12px',
              minHeight: 48,
              border: 'none',
              borderRadius: layout.interpretButtonRadius,
              background: gradients.interpretButton,
              color: 'white',
              fontSize: rem(20),
              textAlign: 'center',
              padding: '6px 12px',
              flexShrink: 0,
            }}
          >
            {T('Interpret with Professional Tarot')}
          </button>
        </div>
        {cards.map((c, k) =>
          layout.cardOnly ? (
            <CardOnlyPanel key={k} id={c.id} name={c.name} style={panelStyle} onOpen={openCard} />
          ) : (
            <PositionPanelView key={k} {...c} T={T} style={panelStyle} onOpen={openCard} />
          ),
        )}
        <ReadingSummary drawn={drawn} />
        {layout.spacerAfter && <div className="spacer-cell" style={panelStyle} aria-hidden />}
      </div>
    </>
  );
}

function CardPicture({
  id,
  width,
  height,
  fit,
}: {
  id: number;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
}) {
  // Spread last into the style, so its properties win over the fixed ones. The image itself has an
  // empty alt because both panels print the card's name beside it.
  const tag = useSharedTag(pictureKey(id));
  return (
    <img
      className="card-picture"
      data-card={id}
      src={assetUrl(smallPictureKey(pictureFileName(id)))}
      alt=""
      loading="lazy"
      decoding="async"
      style={{
        width,
        height,
        objectFit: fit,
        borderRadius: 8,
        boxShadow: '0 3px 8px rgba(0,0,0,0.35)',
        ...tag,
      }}
    />
  );
}

interface PanelProps {
  id: number;
  name: string;
  style: CSSProperties;
  onOpen: (id: number) => void;
}

/**
 * The whole panel is one button. The picture column keeps its 104px, and minWidth 0 lets the text
 * column shrink beside it, so long words cannot push the picture out.
 */
function PositionPanelView({
  id,
  name,
  panel,
  T,
  style,
  onOpen,
}: PanelProps & { panel: PositionPanel; T: (k: string) => string }) {
  return (
    <button
      type="button"
      className="position-panel"
      data-card={id}
      onClick={() => onOpen(id)}
      style={{
        ...style,
        background: gradients.readingPanel,
        border: 'none',
        padding: 10,
        display: 'flex',
        gap: 10,
        textAlign: 'left',
      }}
    >
      <div className="panel-texts" style={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
        {panel.titleKey && (
          <div className="panel-title" style={{ ...display(16, true), marginBottom: 6 }}>
            {panel.prefix + T(panel.titleKey)}
          </div>
        )}
        {panel.explanationKey && (
          <div style={{ ...display(16), lineHeight: 1.25 }}>{T(panel.explanationKey)}</div>
        )}
        <CardGlance id={id} role={panel.titleKey && T(panel.titleKey)} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: 104,
          flexShrink: 0,
          alignSelf: 'center',
        }}
      >
        <CardPicture id={id} width={100} height={170} fit="cover" />
        <div className="card-name" style={{ ...display(10, true), textAlign: 'center', marginTop: 4 }}>
          {name}
        </div>
      </div>
    </button>
  );
}

/**
 * Used instead of PositionPanelView when the layout is cardOnly. It receives no position, so
 * CardGlance gets a null role.
 */
function CardOnlyPanel({ id, name, style, onOpen }: PanelProps) {
  return (
    <button
      type="button"
      className="position-panel"
      data-card={id}
      onClick={() => onOpen(id)}
      style={{
        ...style,
        background: gradients.readingPanel,
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CardPicture id={id} width={105} height={180} fit="contain" />
      <div className="card-name" style={{ ...display(12, true), textAlign: 'center', marginTop: 6 }}>
        {name}
      </div>
      <div style={{ padding: '0 14px', maxWidth: 420 }}>
        <CardGlance id={id} role={null} />
      </div>
    </button>
  );
}
