// The record shared by every screen of one editing flow; a screen's "Done" item can be pressed
// only while its `rightOpacity` is 1.
export type NavParam = { rightOpacity: number };

export function navParams(): NavParam {
  return { rightOpacity: 0.6 };
}
