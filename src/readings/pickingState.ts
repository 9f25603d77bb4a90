/** One face-down card of the picking row. */
export interface ListItem {
  isSelected: boolean;
}

export const ROW_LENGTH = 78;

export const populateData = (): ListItem[] =>
  Array.from({ length: ROW_LENGTH }, () => ({ isSelected: false }));

export interface PickingState {
  row: ListItem[];
  pickedCount: number;
}

export type TapResult = 'ignored' | 'picked' | 'completed';

/** A tap picks an unpicked card until the spread has all it needs. */
export function tapTile(state: PickingState, index: number, cardsToPick: number): [PickingState, TapResult] {
  if (state.pickedCount >= cardsToPick || state.row[index]?.isSelected !== false) return [state, 'ignored'];
  const row = state.row.map((item, i) => (i === index ? { isSelected: true } : item));
  const pickedCount = state.pickedCount + 1;
  return [{ row, pickedCount }, pickedCount === cardsToPick ? 'completed' : 'picked'];
}

/** A long press unpicks a picked card. */
export function longPressTile(state: PickingState, index: number): PickingState | null {
  if (state.pickedCount <= 0 || !state.row[index]?.isSelected) return null;
  return {
    row: state.row.map((item, i) => (i === index ? { isSelected: false } : item)),
    pickedCount: state.pickedCount - 1,
  };
}
