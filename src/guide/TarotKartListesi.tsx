import { IonButton, IonIcon, IonLabel } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { IonSegment, IonSegmentButton } from '../ui/ionicParts';
import { useEffect, useRef, useState } from 'react';
import { refreshAllCards } from '../catalogue/cards';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { gradients } from '../ui/colors';
import { GuideGrid, guideViews } from './guideViews';
import { GuideSearchField, GuideSearchResults } from './GuideSearch';

/** The card guide: five tabs of card grids, swipeable, major arcana first. */
export function TarotKartListesi() {
  const { T } = useT();
  refreshAllCards();
  const [tab, setTab] = useState(0);
  // The search field opens from the bar's action: the tabs keep the whole screen otherwise.
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const searching = searchOpen && query.trim().length > 0;
  const toggleSearch = () => {
    setSearchOpen(!searchOpen);
    setQuery('');
  };
  // The pages the strip shows now, first and last: more than one while it moves between them.
  const [inView, setInView] = useState<readonly [number, number]>([0, 0]);
  const pages = useRef<HTMLDivElement>(null);
  // Where a tapped tab's scroll is heading: the pages it passes on the way do not take the tab.
  const heading = useRef<number | null>(null);

  // Tapping a tab scrolls its page into view; swiping the pages moves the tab.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const target = tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 2) {
      heading.current = tab;
      el.scrollTo({ left: target, behavior: 'smooth' });
    }
  }, [tab]);

  return (
    <>
      <AppBar
        title={T('Tarot Guide Book')}
        end={
          <IonButton
            className="guide-search-toggle"
            aria-label={T(searchOpen ? 'Close search' : 'Search cards')}
            aria-expanded={searchOpen}
            color="dark"
            onClick={toggleSearch}
          >
            <IonIcon slot="icon-only" icon={searchOpen ? close : search} aria-hidden="true" />
          </IonButton>
        }
      >
        <IonSegment
          value={String(tab)}
          scrollable
          onIonChange={(e) => setTab(Number(e.detail.value))}
          style={{ '--background': 'transparent' } as React.CSSProperties}
          className="guide-tabs"
        >
          {guideViews.map((v, i) => (
            <IonSegmentButton key={v.name} value={String(i)} style={{ color: 'black', minWidth: 64 }}>
              <IonLabel style={{ color: 'black' }}>{T(v.tabKey)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </AppBar>
      {searchOpen && <GuideSearchField query={query} onChange={setQuery} />}
      {searching && <GuideSearchResults query={query} />}
      <div
        ref={pages}
        className="guide-pages no-scrollbar"
        // A finger on the pages takes over from a tapped tab's scroll.
        onPointerDown={() => (heading.current = null)}
        onTouchStart={() => (heading.current = null)}
        onWheel={() => (heading.current = null)}
        onScroll={(e) => {
          const el = e.currentTarget;
          const at = el.scrollLeft / el.clientWidth;
          const page = Math.round(at);
          const onPage = Math.abs(el.scrollLeft - page * el.clientWidth) < 4;
          if (onPage && page === heading.current) heading.current = null;
          if (onPage && page !== tab && heading.current === null) setTab(page);
          const first = Math.floor(at + 0.01);
          const last = Math.ceil(at - 0.01);
          if (first !== inView[0] || last !== inView[1]) setInView([first, last]);
        }}
        style={{
          flex: 1,
          // Hidden, not unmounted, while a search shows: each page keeps its scroll offset.
          display: searching ? 'none' : 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          background: gradients.pageBackground,
        }}
      >
        {guideViews.map((v, i) => {
          // A page out of sight is not painted: its pictures and its painted tiles (a tall grid
          // at 3× is tens of megabytes) are let go, its cells and scroll offset stay. The pages
          // beside the shown ones stay painted, so a swipe uncovers a full grid. An unpainted page
          // is no scrolling region either: nothing in it can be reached until it is shown.
          const painted = i >= Math.min(tab, inView[0]) - 1 && i <= Math.max(tab, inView[1]) + 1;
          return (
            <div
              key={v.name}
              className="scroll-y guide-page"
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                height: '100%',
                contentVisibility: painted ? 'visible' : 'hidden',
                overflowY: painted ? undefined : 'hidden',
              }}
            >
              <GuideGrid view={v} />
            </div>
          );
        })}
      </div>
    </>
  );
}
