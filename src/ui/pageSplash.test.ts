import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterSplashPainted, logoWait } from './pageSplash';

/** A page whose splash logo decodes as `decode` says (or a page without the logo). */
const page = (decode: (() => Promise<void>) | null, logo: object = {}) =>
  ({ querySelector: () => (decode ? Object.assign(logo, { decode }) : null) }) as unknown as Document;

/** A browser reporting largest paints: `report` hands the observers an entry for an element. */
function reportingPaints() {
  const observers: ((entries: object[]) => void)[] = [];
  class Observer {
    static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    constructor(private readonly callback: (list: { getEntries(): object[] }) => void) {}
    observe() {
      observers.push((entries) => this.callback({ getEntries: () => entries }));
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return (element: object) => observers.forEach((o) => o([{ element }]));
}

let frames: FrameRequestCallback[] = [];
const paintFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((f) => f(0));
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('starting the app after the page splash', () => {
  it.each([
    ['the logo decoded', () => Promise.resolve()],
    ['the logo failed to load', () => Promise.reject(new Error('404'))],
    ['the page has no logo', null],
  ])('starts after the next painted frame once %s, and only once', async (_, decode) => {
    const start = vi.fn();
    afterSplashPainted(start, page(decode));
    await vi.advanceTimersByTimeAsync(0);
    expect(start).not.toHaveBeenCalled();
    paintFrame();
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(logoWait * 2);
    paintFrame();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the logo is still loading', () => new Promise<void>(() => {}), true],
    ['the page gets no frames (hidden)', () => Promise.resolve(), false],
  ])('starts anyway after the wait when %s', async (_, decode, frames) => {
    const start = vi.fn();
    afterSplashPainted(start, page(decode));
    if (frames) paintFrame();
    await vi.advanceTimersByTimeAsync(logoWait - 1);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the browser to report the logo painted, where it reports largest paints', async () => {
    const report = reportingPaints();
    const logo = {};
    const start = vi.fn();
    afterSplashPainted(
      start,
      page(() => Promise.resolve(), logo),
    );
    await vi.advanceTimersByTimeAsync(0);
    paintFrame();
    report({ tagName: 'DIV' });
    await vi.advanceTimersByTimeAsync(0);
    expect(start).not.toHaveBeenCalled();
    report(logo);
    await vi.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
