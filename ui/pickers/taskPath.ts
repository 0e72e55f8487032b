import type { Id } from '../../services/records';
import { sameId } from '../../services/ids';

/**
 * Writes the id chosen at `level` into the shared path, in place. A row with children and a leaf
 * tapped into selection take element `level` (appended when the path is not that long yet); a leaf
 * tapped out of selection gives its element up and the deeper ones move up. When that element holds
 * another id (a row with children was tapped since the leaf was selected), the path is left alone:
 * it only marks rows on the next visit, and the element belongs to that other row.
 */
export function replaceIds(ids: Id[], level: number, id: Id, unselect: boolean): void {
  if (unselect) {
    if (ids.length > level && sameId(ids[level], id)) ids.splice(level, 1);
    return;
  }
  if (ids.length <= level) ids.push(id);
  else ids[level] = id;
}
