// A browser makes every header an h1 unless told its level: a screen's one h1 is its title (the
// stack's header, or the home strip's heading), its bands and a dialog's title are one level under.
export const SECTION_HEADING = { 'aria-level': 2 } as object;
