import { type ReactNode, useRef, useState } from 'react';

interface PagerProps {
  pages: ReactNode[];
  page: number;
  onPageChanged: (page: number) => void;
  height: string;
}

/**
 * A horizontally paged view that follows a finger or a mouse alike (pointer events), clamped at
 * both ends. Changing `page` from outside eases to it in 500 ms.
 */
export function Pager({ pages, page, onPageChanged, height }: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<{ startX: number; dx: number; pointer: number } | null>(null);

  const width = () => ref.current?.clientWidth ?? 1;
  const last = pages.length - 1;
  const clamp = (dx: number) => {
    if ((page === 0 && dx > 0) || (page === last && dx < 0)) return 0;
    return dx;
  };

  return (
    <div
      ref={ref}
      className="pager"
      style={{ height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.currentTarget.setPointerCapture(e.pointerId);
        setDrag({ startX: e.clientX, dx: 0, pointer: e.pointerId });
      }}
      onPointerMove={(e) => {
        if (!drag || drag.pointer !== e.pointerId) return;
        setDrag({ ...drag, dx: clamp(e.clientX - drag.startX) });
      }}
      onPointerUp={(e) => {
        if (!drag || drag.pointer !== e.pointerId) return;
        const threshold = width() * 0.2;
        let next = page;
        if (drag.dx <= -threshold) next = Math.min(last, page + 1);
        if (drag.dx >= threshold) next = Math.max(0, page - 1);
        setDrag(null);
        if (next !== page) onPageChanged(next);
      }}
      onPointerCancel={() => setDrag(null)}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${drag?.dx ?? 0}px))`,
          transition: drag ? 'none' : 'transform 500ms ease',
        }}
      >
        {pages.map((content, i) => (
          <div key={i} style={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== page}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
