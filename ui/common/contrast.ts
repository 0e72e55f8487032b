import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { palettes, type Palette } from './palettes';

export { palettes, type Palette } from './palettes';

// More contrast when the system asks for it (prefers-contrast: more in a browser, the platform's
// accessibility setting on a phone) or the settings switch says so. The switch holds only for this
// run: nothing but the token is stored.
let system = false;
let chosen: boolean | undefined;
const watchers = new Set<() => void>();

function publish() {
  watchers.forEach((watch) => watch());
}

function subscribe(watch: () => void) {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
}

function snapshot(): boolean {
  return chosen ?? system;
}

export function isHighContrast(): boolean {
  return snapshot();
}

export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The settings switch: overrides the system's wish until the app is closed. */
export function setHighContrast(on: boolean): void {
  chosen = on;
  publish();
}

function setSystem(on: boolean) {
  system = on;
  publish();
}

/** Follows the system's wish for more contrast; called once at start. */
export function watchSystemContrast(): void {
  if (Platform.OS === 'web') {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia('(prefers-contrast: more)');
    setSystem(query.matches);
    query.addEventListener('change', (event) => setSystem(event.matches));
    return;
  }
  // Android offers high text contrast, iOS darker system colours; each reports only its own.
  const ask = Platform.OS === 'android' ? AccessibilityInfo.isHighTextContrastEnabled : AccessibilityInfo.isDarkerSystemColorsEnabled;
  const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
  ask?.()
    .then(setSystem)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.(event, (on: boolean) => setSystem(on));
}

// Dark follows the system's setting (prefers-color-scheme in a browser) unless the settings row
// chooses light or dark; like the switch above, the choice holds only for this run.
export type AppearanceChoice = 'system' | 'light' | 'dark';
let systemDark = false;
let appearance: AppearanceChoice = 'system';

const appearanceSnapshot = () => appearance;
const darkSnapshot = () => (appearance === 'system' ? systemDark : appearance === 'dark');

export function isDark(): boolean {
  return darkSnapshot();
}

export function useDark(): boolean {
  return useSyncExternalStore(subscribe, darkSnapshot, darkSnapshot);
}

export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(subscribe, appearanceSnapshot, appearanceSnapshot);
}

/** The settings row: system, or light or dark whatever the system says, until the app is closed. */
export function setAppearanceChoice(choice: AppearanceChoice): void {
  appearance = choice;
  publish();
}

/** Follows the system's light or dark setting; called once at start. */
export function watchSystemAppearance(): void {
  systemDark = Appearance.getColorScheme() === 'dark';
  publish();
  Appearance.addChangeListener(({ colorScheme }) => {
    systemDark = colorScheme === 'dark';
    publish();
  });
}

/** The colours to draw with now: the dark palette already reads at 4.5:1, so it wins. */
export function usePalette(): Palette {
  const high = useHighContrast();
  return useDark() ? palettes.dark : high ? palettes.high : palettes.default;
}

/**
 * A style sheet made from the palette, once per palette: a component calls the result with
 * `usePalette()` and draws from what it returns.
 */
export function themed<T>(make: (palette: Palette) => T): (palette: Palette) => T {
  const made = new Map<Palette, T>();
  return (palette) => {
    let sheet = made.get(palette);
    if (!sheet) {
      sheet = make(palette);
      made.set(palette, sheet);
    }
    return sheet;
  };
}
