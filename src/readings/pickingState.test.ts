import { describe, expect, it } from 'vitest';
import { longPressTile, type PickingState, populateData, tapTile } from './pickingState';

const fresh = (): PickingState => ({ row: populateData(), pickedCount: 0 });

describe('picking', () => {
  it('counts picks up to the spread size, then ignores taps', () => {
    let s = fresh();
    const results = [4, 9, 20, 30].map((i) => {
      const [next, result] = tapTile(s, i, 3);
      s = next;
      return result;
    });
    expect(results).toEqual(['picked', 'picked', 'completed', 'ignored']);
    expect(s.pickedCount).toBe(3);
    expect(s.row[30].isSelected).toBe(false);
  });

  it('ignores a tap on a picked card', () => {
    const [once] = tapTile(fresh(), 7, 3);
    const [twice, result] = tapTile(once, 7, 3);
    expect(result).toBe('ignored');
    expect(twice.pickedCount).toBe(1);
  });

  it('unpicks only a picked card', () => {
    const [picked] = tapTile(fresh(), 7, 3);
    expect(longPressTile(picked, 8)).toBeNull();
    expect(longPressTile(fresh(), 7)).toBeNull();
    const unpicked = longPressTile(picked, 7)!;
    expect(unpicked.pickedCount).toBe(0);
    expect(unpicked.row[7].isSelected).toBe(false);
  });

  it('ignores taps outside the row', () => {
    expect(tapTile(fresh(), 78, 3)[1]).toBe('ignored');
    expect(longPressTile(fresh(), -1)).toBeNull();
  });
});
