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
  // The gesture lives in a ref: pointer moves arrive faster than renders.
  const gesture = useRef<{ startX: number; dx: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const last = pages.length - 1;

  const clamp = (dx: number) => ((page === 0 && dx > 0) || (page === last && dx < 0) ? 0 : dx);

  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    setOffset(null);
    if (!g) return;
    const threshold = (ref.current?.clientWidth ?? 1) * 0.2;
    if (g.dx <= -threshold && page < last) onPageChanged(page + 1);
    else if (g.dx >= threshold && page > 0) onPageChanged(page - 1);
  };

  return (
    <div
      ref={ref}
      className="pager"
      style={{ height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current = { startX: e.clientX, dx: 0, pointer: e.pointerId };
        setOffset(0);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.pointer !== e.pointerId) return;
        g.dx = clamp(e.clientX - g.startX);
        setOffset(g.dx);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${offset ?? 0}px))`,
          transition: offset === null ? 'transform 500ms ease' : 'none',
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
