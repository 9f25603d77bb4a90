import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { ScreenFactory } from '../app/navigator';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl, refreshAllCards } from '../catalogue/cards';
import { assetSoundPlayer } from '../device/sound';
import { vibrate } from '../device/vibration';
import { useT } from '../i18n/useT';
import { AdvertService } from '../menu/advertService';
import { AppBar } from '../ui/AppBar';
import { gradients } from '../ui/colors';
import { display } from '../ui/textStyles';
import { useScreenSize } from '../ui/useScreenSize';
import { AstrologicControls, type AstrologicValues, initialAstrologic } from './AstrologicControls';
import { QuestionField } from './QuestionField';
import { cleanQuestion } from '../journal/question';
import { longPressTile, type PickingState, populateData, tapTile } from './pickingState';
import { chooseSignifier } from './signifier';
import type { SignifierInputs } from '../journal/journal';
import type { Spread } from './spread';

const LONG_PRESS_MS = 500;

interface PickingScreenProps {
  spread: Spread;
  /** The reading to open; the astrologic one receives the signifier. */
  reading: (signifier?: number, inputs?: Omit<SignifierInputs, 'card'>, question?: string) => ScreenFactory;
}

/** The face-down row of 78 cards from which the user picks the spread's number. */
export function PickingScreen({ spread, reading }: PickingScreenProps) {
  const nav = useNavigator();
  const { T } = useT();
  const screen = useScreenSize();
  const variant = spread.picking;
  const cardsToPick = spread.positions.length;
  const [ads] = useState(() => AdvertService.get());
  const [state, setState] = useState<PickingState>(() => ({ row: populateData(), pickedCount: 0 }));
  const [astro, setAstro] = useState<AstrologicValues>(initialAstrologic);
  const [focusIndex, setFocusIndex] = useState(0);
  const [question, setQuestion] = useState('');
  const questionRef = useRef(question);
  useEffect(() => {
    questionRef.current = question;
  }, [question]);
  const astroRef = useRef(astro);
  useEffect(() => {
    astroRef.current = astro;
  }, [astro]);
  const timers = useRef<number[]>([]);
  const completing = useRef(false);
  const longPress = useRef<{ timer: number; x: number; fired: boolean } | null>(null);

  refreshAllCards();

  useEffect(() => {
    ads.showBanner();
    const pending = timers.current;
    // Leaving the screen cancels the completion: nothing navigates from a closed page.
    return () => pending.forEach((t) => clearTimeout(t));
  }, [ads]);

  const later = (ms: number, run: () => void) => {
    timers.current.push(window.setTimeout(run, ms));
  };

  const complete = () => {
    completing.current = true;
    assetSoundPlayer.play('cardShuffle.m4a');
    if (variant.astrologic) {
      later(50, () => {
        setState((s) => ({ ...s, pickedCount: 0 }));
        const { gender, age, sign } = astroRef.current;
        const signifier = chooseSignifier(gender, age, sign);
        assetSoundPlayer.play('cardShuffle.m4a');
        later(50, () => {
          completing.current = false;
          nav.push(reading(signifier, { gender, age, sign }, cleanQuestion(questionRef.current)));
        });
      });
      later(5, () => setState((s) => ({ ...s, row: populateData() })));
      return;
    }
    later(500, () => {
      setState((s) => ({ ...s, pickedCount: 0 }));
      completing.current = false;
      nav.push(reading(undefined, undefined, cleanQuestion(questionRef.current)));
    });
    later(1000, () => setState((s) => ({ ...s, row: populateData() })));
  };

  const onTap = (index: number) => {
    assetSoundPlayer.play('card_flip.m4a');
    vibrate(50);
    // One completion at a time: a second one would open the reading twice.
    if (completing.current) return;
    const [next, result] = tapTile(state, index, cardsToPick);
    if (result === 'ignored') return;
    if (result === 'completed' && variant.resetAtOnce) {
      setState({ ...next, pickedCount: 0 });
    } else {
      setState(next);
    }
    if (result === 'completed') complete();
  };

  const onLongPress = (index: number) => {
    if (completing.current) return;
    const next = longPressTile(state, index);
    if (!next) return;
    vibrate(50);
    setState(next);
  };

  const tileHeight = screen.height * 0.3;

  // Keyboard: arrows, Home and End move along the row; Delete or Backspace puts a chosen card back,
  // as a long press does.
  const onRowKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = state.row.length - 1;
    const target = (
      { ArrowRight: focusIndex + 1, ArrowLeft: focusIndex - 1, Home: 0, End: last } as Record<string, number>
    )[e.key];
    if (target !== undefined) {
      e.preventDefault();
      const next = Math.min(last, Math.max(0, target));
      setFocusIndex(next);
      e.currentTarget.querySelector<HTMLElement>(`[data-index="${next}"]`)?.focus();
    } else if (e.key === 'Delete' || e.key === 'Backspace') {
      e.preventDefault();
      onLongPress(focusIndex);
    }
  };

  return (
    <>
      <AppBar
        title={T(variant.titleKey)}
        titleStyle={variant.smallTitle ? { fontSize: 20 } : { fontSize: 26 }}
      />
      <div
        className="picking"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          background: gradients.picking,
          // On a very short phone the whole screen scrolls rather than hiding the text.
          overflowY: 'auto',
        }}
      >
        <div
          className="picking-text"
          // A text longer than its box scrolls; the keyboard reaches it too.
          tabIndex={0}
          role="region"
          aria-label={T(variant.titleKey)}
          style={{
            ...display(screen.height * 0.03, true),
            padding: '10px 14px 4px',
            textAlign: 'center',
            flexShrink: 0,
          }}
        >
          {T(variant.textKey)}
        </div>
        <QuestionField value={question} onChange={setQuestion} />
        {variant.astrologic && <AstrologicControls values={astro} onChange={setAstro} />}
        <div
          className="picking-counter"
          role="status"
          style={{ ...display(18, true), textAlign: 'center', padding: 6 }}
        >
          {T(cardsToPick === 1 ? 'picking.counterOne' : 'picking.counter')
            .replace('{picked}', String(state.pickedCount))
            .replace('{total}', String(cardsToPick))}
        </div>
        <div style={{ flex: 1 }} />
        <div
          className="picking-row"
          role="group"
          aria-label={T('Select your cards')}
          onKeyDown={onRowKey}
          style={{
            height: tileHeight + 14,
            display: 'flex',
            overflowX: 'scroll',
            overflowY: 'hidden',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          {state.row.map((item, i) => (
            <button
              key={i}
              type="button"
              className="picking-tile"
              data-index={i}
              data-selected={item.isSelected}
              // One tab stop for the row; the arrow keys move along it (roving focus).
              tabIndex={i === focusIndex ? 0 : -1}
              onFocus={() => setFocusIndex(i)}
              aria-label={`${T('Card')} ${i + 1}, ${T(item.isSelected ? 'chosen' : 'not chosen')}`}
              aria-description={item.isSelected ? T('Press and hold to put the card back') : undefined}
              onClick={() => {
                if (longPress.current?.fired) {
                  longPress.current = null;
                  return;
                }
                onTap(i);
              }}
              onContextMenu={(e) => e.preventDefault()}
              onPointerDown={(e) => {
                const x = e.clientX;
                longPress.current = {
                  x,
                  fired: false,
                  timer: window.setTimeout(() => {
                    if (longPress.current) longPress.current.fired = true;
                    onLongPress(i);
                  }, LONG_PRESS_MS),
                };
              }}
              onPointerMove={(e) => {
                // Scrolling the row is not a long press.
                if (
                  longPress.current &&
                  !longPress.current.fired &&
                  Math.abs(e.clientX - longPress.current.x) > 10
                ) {
                  clearTimeout(longPress.current.timer);
                  longPress.current = null;
                }
              }}
              onPointerUp={() => {
                if (longPress.current && !longPress.current.fired) clearTimeout(longPress.current.timer);
              }}
              onPointerCancel={() => {
                if (longPress.current) clearTimeout(longPress.current.timer);
                longPress.current = null;
              }}
              style={{
                flex: '0 0 auto',
                width: screen.width * (item.isSelected ? 0.4 : 0.3),
                height: tileHeight,
                margin: '0 3px',
                padding: 0,
                border: 'none',
                background: 'none',
                transition: 'width 150ms ease-out',
                touchAction: 'pan-x',
                WebkitTouchCallout: 'none',
              }}
            >
              <img
                src={assetUrl('images/scroll.png')}
                alt=""
                draggable={false}
                style={{
                  width: '100%',
                  height: '100%',
                  objectFit: 'fill',
                  borderRadius: 8,
                  boxShadow: item.isSelected
                    ? '0 0 0 3px #f5c542, 0 6px 14px rgba(60,30,120,0.45)'
                    : '0 2px 5px rgba(0,0,0,0.3)',
                }}
              />
            </button>
          ))}
        </div>
        {/* The space under the cards gives way first when the text and controls need the room. */}
        <div style={{ height: screen.height * 0.15, flexShrink: 1, minHeight: 0 }} />
      </div>
    </>
  );
}
