import type { ListRow } from '../common/ListRow';

/**
 * The single-choice rule of the pickers: the selected row is unmarked; tapping it again leaves
 * nothing selected, tapping another row marks and selects that one. Gives the new selection.
 */
export function toggleRow<R extends ListRow>(selected: R | null, row: R): R | null {
  if (selected) selected.selected = false;
  if (selected === row) return null;
  row.selected = true;
  return row;
}
