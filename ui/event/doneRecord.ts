import type { NavParam } from '../common/navParams';

/** Writes the shared record every screen of the flow reads for its Done item (shared, never copied). */
export function setRightOpacity(param: NavParam, enabled: boolean): void {
  param.rightOpacity = enabled ? 1 : 0.6;
}
