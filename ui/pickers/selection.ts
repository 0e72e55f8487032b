import type { ListRow } from '../common/ListRow';
import type { NavParam } from '../common/navParams';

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

/** Sets the shared Done record and has the header drawn again from it. */
export function setDone(
  navigation: { setParams(params: { param: NavParam }): void },
  param: NavParam,
  enabled: boolean,
) {
  param.rightOpacity = enabled ? 1 : 0.6;
  navigation.setParams({ param });
}

/** Leaves the shared record with Done disabled, as every picker does when it opens and when it is left. */
export function resetDone(param: NavParam) {
  param.rightOpacity = 0.6;
}
