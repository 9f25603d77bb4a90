import { describe, expect, it } from 'vitest';
import { onToast, showToast } from './toast';

describe('toasts', () => {
  it('keeps the last messages shown before the host listens, and hands them over once', () => {
    ['a', 'b', 'c', 'd'].forEach(showToast);
    const first: string[] = [];
    const stop = onToast((m) => first.push(m));
    showToast('e');
    expect(first).toEqual(['b', 'c', 'd', 'e']);
    const second: string[] = [];
    onToast((m) => second.push(m));
    expect(second).toEqual([]);
    stop();
  });
});
