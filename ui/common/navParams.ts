// The record shared by every screen of one editing flow; a screen's "Done" item can be pressed
// only while its `rightOpacity` is 1.
export type NavParam = { rightOpacity: number };

const DONE_ENABLED = 1;
const DONE_DISABLED = 0.6;

export function navParams(): NavParam {
  return { rightOpacity: DONE_DISABLED };
}

/** Writes the shared record in place (every screen of the flow holds the same one, never a copy). */
export function setRightOpacity(param: NavParam, enabled: boolean): void {
  param.rightOpacity = enabled ? DONE_ENABLED : DONE_DISABLED;
}

/** Sets the shared Done record and has the header drawn again from it. */
export function setDone(navigation: { setParams(params: { param: NavParam }): void }, param: NavParam, enabled: boolean) {
  setRightOpacity(param, enabled);
  navigation.setParams({ param });
}

/** Leaves the shared record with Done disabled, as every picker does when it opens and when it is left. */
export function resetDone(param: NavParam) {
  setRightOpacity(param, false);
}
