// Class rules for the browser's plain-DOM views (a timeline's blocks and hour rows), which draw what
// react-native-web would draw at a fraction of its cost per element.

/** The font stack react-native-web gives its Text. */
export const WEB_TEXT_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Selects the page while it is drawn in high contrast (the app marks the document). */
export const HIGH_CONTRAST = ':root[data-contrast="high"]';

/** Selects the page while it is drawn dark; it wins over high contrast, as the palette does. */
export const DARK = ':root[data-appearance="dark"]';

const added = new Set<string>();

/** Puts `rules` into the page once under `name`, before the first element that uses them is drawn. */
export function addWebStyles(name: string, rules: () => string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-orva', name);
  sheet.textContent = rules();
  document.head.appendChild(sheet);
}
