/**
 * Measures the contrast module's palettes against the 4.5:1 reading limit and drives its light,
 * dark and high-contrast choices as a run would. The module keeps the system's wish and the user's
 * choice in variables of its own, so the tests load it through `fresh`, which gives them untouched
 * state over a platform faked beforehand. The palette tables put colour pairs through `ratio`,
 * while the choice tests hold on to the listener the module registers and call it to play a system
 * change. The module is named here only as a type, so nothing loads it before that faking is done.
 */
type ContrastModule = typeof import('./contrast');
type ReactNativeModule = typeof import('react-native');

// WCAG 2 contrast of two "rgb(r, g, b)" colours.
function ratio(a: string, b: string): number {
  // Takes the first three whole numbers, so it needs an rgb() string: "white" or "#dddddd" holds
  // no digits and gives NaN, and a NaN ratio fails the 4.5 expectation.
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+/g) ?? []).map(Number).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Lighter first, so the ratio is at least 1 and text and ground may come in either order. The
  // default `quiet`, 153 in each channel, has a luminance of about 0.3185; on white that gives
  // 1.05 / 0.3685, about 2.85:1, short of 4.5.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = 'rgb(255, 255, 255)';
/**
 * Written out instead of read from the palette. The light-look test compares them, the sign-in
 * ground apart, with the default palette, so a ground changed there fails instead of leaving these
 * ratios measured on an old colour.
 */
const LIST_GROUND = 'rgb(249, 249, 250)';
const BAND = 'rgb(242, 242, 244)';
const NOTE_BAND = 'rgb(245, 245, 247)';
const BLOCK = 'rgb(233, 249, 240)';
const SIGN_IN_GROUND = 'rgb(43, 47, 44)';
const HINT_GROUND = 'rgb(255, 249, 229)';

// A fresh copy of the module, as at the start of a run, over the platform `setUp` prepares.
function fresh(setUp: (rn: ReactNativeModule) => void = () => undefined): ContrastModule {
  // The registry is emptied first, so that `setUp` and the contrast module share one new
  // react-native copy; spies on an earlier copy would not reach the module.
  jest.resetModules();
  setUp(jest.requireActual<ReactNativeModule>('react-native'));
  return jest.requireActual<ContrastModule>('./contrast');
}

// Also puts back the `Platform.OS` values that `replaceProperty` changed.
afterEach(() => jest.restoreAllMocks());

describe('high-contrast palette', () => {
  // Each colour against every ground it is drawn on (text on ground, or white text on the colour).
  it.each<[keyof ContrastModule['palettes']['high'], string[]]>([
    ['quiet', [WHITE, BAND, NOTE_BAND, LIST_GROUND]],
    ['faint', [WHITE, LIST_GROUND]],
    ['plan', [LIST_GROUND, BLOCK]],
    ['slate', [WHITE, LIST_GROUND, BLOCK]],
    ['settingValue', [WHITE]],
    ['pink', [WHITE]],
    ['green', [BLOCK]],
    ['signIn', [WHITE]],
    ['link', [SIGN_IN_GROUND]],
    ['orange', [WHITE]],
    ['red', [WHITE]],
    ['amber', [HINT_GROUND, WHITE]],
  ])('%s reads at 4.5:1 or more where it is drawn', (role, grounds) => {
    const { palettes } = fresh();
    for (const ground of grounds) expect(ratio(palettes.high[role], ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the specified colours in the default palette', () => {
    const { palettes } = fresh();
    expect(palettes.default).toMatchObject({ faint: 'rgb(203, 201, 213)', quiet: 'rgb(153, 153, 153)', pink: 'rgb(233, 30, 99)' });
  });
});

// Both sides of a pair come from the dark palette, since its grounds change along with its texts;
// the high-contrast table can use fixed light grounds because that palette keeps them.
describe('dark palette', () => {
  type Name = keyof ContrastModule['palettes']['dark'];
  // Each text against every dark ground it is drawn on, by the grounds' names; white on a colour
  // for the buttons and bands that carry white text.
  it.each<[Name, Name[]]>([
    ['text', ['card', 'ground', 'settingGround', 'band']],
    ['ink', ['card', 'settingGround']],
    ['dusk', ['ground']],
    ['settingText', ['card', 'settingGround']],
    ['eventText', ['ground', 'noteBox']],
    ['accent', ['card', 'settingGround']],
    ['black', ['card']],
    ['action', ['card']],
    ['chosenText', ['card']],
    ['quiet', ['card', 'band', 'noteBand', 'ground', 'pickerGround']],
    ['faint', ['card', 'ground']],
    ['plan', ['ground', 'noteBox']],
    ['slate', ['card', 'ground', 'settingGround', 'eventBlock', 'planBlock']],
    ['settingValue', ['card']],
    ['subdued', ['card', 'settingGround']],
    ['taskText', ['card']],
    ['green', ['eventBlock']],
    ['planTitle', ['planBlock']],
    ['hintText', ['ground']],
    ['amber', ['hintGround']],
  ])('%s reads at 4.5:1 or more on %j', (role, grounds) => {
    const { palettes } = fresh();
    for (const ground of grounds) expect(ratio(palettes.dark[role], palettes.dark[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it.each<Name>(['pink', 'signIn', 'orange', 'red', 'chosenChip'])('white reads at 4.5:1 or more on %s', (role) => {
    const { palettes } = fresh();
    expect(ratio(WHITE, palettes.dark[role])).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the light look: every name of the default palette is the colour the screens drew before', () => {
    const { palettes } = fresh();
    expect(palettes.default).toMatchObject({ ground: LIST_GROUND, card: 'white', band: BAND, noteBand: NOTE_BAND, eventBlock: BLOCK, hintGround: HINT_GROUND, accent: 'rgb(16, 23, 76)' });
    // High contrast changes only the specified low colours, never a ground.
    const { ground, card, band, text, accent } = palettes.default;
    expect(palettes.high).toMatchObject({ ground, card, band, text, accent });
  });
});

describe('appearance choice', () => {
  function watching(scheme: 'light' | 'dark' | null) {
    let report: ((preferences: { colorScheme: 'light' | 'dark' | null }) => void) | undefined;
    const contrast = fresh(({ Appearance }) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
        // Filled only when `watchSystemAppearance` registers its listener, which is why the
        // returned `report` looks it up at each call.
        report = listener as typeof report;
        return { remove: jest.fn() };
      });
    });
    contrast.watchSystemAppearance();
    return { contrast, report: (next: 'light' | 'dark' | null) => report?.({ colorScheme: next }) };
  }

  it('follows the system until the settings row chooses, and a new run starts from the system again', () => {
    const { contrast, report } = watching('dark');
    expect(contrast.isDark()).toBe(true);
    report('light');
    expect(contrast.isDark()).toBe(false);

    // The system's reports are still recorded while a choice overrides them: "light" does not undo
    // the chosen dark, "dark" does not undo the chosen light, and going back to "system" shows
    // that last "dark" without a new report.
    contrast.setAppearanceChoice('dark');
    expect(contrast.isDark()).toBe(true);
    report('light');
    expect(contrast.isDark()).toBe(true);
    contrast.setAppearanceChoice('light');
    report('dark');
    expect(contrast.isDark()).toBe(false);
    contrast.setAppearanceChoice('system');
    expect(contrast.isDark()).toBe(true);

    // A system that states no scheme counts as light.
    expect(watching(null).contrast.isDark()).toBe(false);
  });
});

describe('high-contrast choice', () => {
  it('follows the platform setting until the settings switch overrides it for this run', async () => {
    let report: ((on: boolean) => void) | undefined;
    const contrast = fresh(({ AccessibilityInfo, Platform }) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event: string, handler: unknown) => {
        // Only the Android event is caught. Had the module subscribed under another name, `report`
        // would stay undefined and the later change to false would not arrive.
        if (event === 'highTextContrastChanged') report = handler as (on: boolean) => void;
        return { remove: jest.fn() } as unknown as ReturnType<ReactNativeModule['AccessibilityInfo']['addEventListener']>;
      });
    });
    expect(contrast.isHighContrast()).toBe(false);
    contrast.watchSystemContrast();
    // The platform's answer reaches the module in a promise callback, so pending microtasks must
    // run before the state is read; until then it is still false.
    await Promise.resolve();
    await Promise.resolve();
    expect(contrast.isHighContrast()).toBe(true);
    report?.(false);
    expect(contrast.isHighContrast()).toBe(false);

    // From here the switch outranks the system: the report of false is stored but no longer
    // decides the result.
    contrast.setHighContrast(true);
    report?.(false);
    expect(contrast.isHighContrast()).toBe(true);
    // A new run starts again from the system's wish: nothing of the switch is kept.
    expect(fresh().isHighContrast()).toBe(false);
  });

  it('asks iOS for darker system colours', async () => {
    let darker: jest.SpyInstance | undefined;
    const contrast = fresh(({ AccessibilityInfo, Platform }) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      // The setting is on only in the iOS query, so the final true must have come through it; the
      // listener below is a stub that reports nothing.
      darker = jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockReturnValue({ remove: jest.fn() } as unknown as ReturnType<ReactNativeModule['AccessibilityInfo']['addEventListener']>);
    });
    contrast.watchSystemContrast();
    await Promise.resolve();
    await Promise.resolve();
    expect(darker).toHaveBeenCalled();
    expect(contrast.isHighContrast()).toBe(true);
  });
});
