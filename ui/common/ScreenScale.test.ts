/*
 * Checks that design sizes are scaled by the window's ratio to 375 x 667, and which values count
 * as JSON texts. The scaling cases go through one helper, which fakes the window size and platform
 * and then loads the module anew, so a size kept by one case cannot reach the next. The JSON cases
 * use the ordinary import, because their expected answers involve no window size.
 */
import type { ScaledSize } from 'react-native';

import { ScreenScale as sharedScale } from './ScreenScale';

type ScreenScaleModule = typeof import('./ScreenScale');
type ReactNativeModule = typeof import('react-native');

// Each case loads a fresh copy of the module, because the window size is read only once per process.
function scaleOn(width: number, height: number, os: 'ios' | 'web' = 'ios') {
  // The mocked Dimensions.get returns this variable as it stands at the call, so setWindow can
  // change the window after loading.
  let size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  // Must come before both loads: the module then picks up the same fresh react-native that the
  // next lines patch, not an earlier cached copy.
  jest.resetModules();
  const { Dimensions, Platform } = jest.requireActual<ReactNativeModule>('react-native');
  jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
  jest.replaceProperty(Platform, 'OS', os);
  const { ScreenScale } = jest.requireActual<ScreenScaleModule>('./ScreenScale');
  return {
    ScreenScale,
    setWindow: (w: number, h: number) => {
      size = { width: w, height: h, scale: 2, fontScale: 1 };
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('ScreenScale', () => {
  it('returns design sizes unchanged on a 375 x 667 window', () => {
    const { ScreenScale } = scaleOn(375, 667);
    expect([ScreenScale.height(52), ScreenScale.width(15), ScreenScale.fontSize(17)]).toEqual([52, 15, 17]);
  });

  it('scales height and fontSize by the width ratio and width by the height ratio on 360 x 640', () => {
    const { ScreenScale } = scaleOn(360, 640);
    // 360 / 375 is 0.96, so 52 becomes 49.92; the width below uses 640 / 667, about 0.9595, which
    // turns 15 into about 14.39.
    expect(ScreenScale.height(52)).toBeCloseTo(49.92, 10);
    expect(ScreenScale.width(15)).toBeCloseTo(14.39, 2);
    expect(ScreenScale.fontSize(17)).toBeCloseTo(16.32, 10);
  });

  it('keeps the window size read on first use', () => {
    const { ScreenScale, setWindow } = scaleOn(375, 667);
    expect(ScreenScale.height(10)).toBe(10);
    setWindow(750, 1334);
    // Had the doubled window been read again, each 10 would come back as 20.
    expect([ScreenScale.height(10), ScreenScale.width(10), ScreenScale.fontSize(10)]).toEqual([10, 10, 10]);
  });

  // In a browser the app is laid out in a column at most 480 wide, so a desktop window scales like a
  // large phone instead of blowing 15-point text up to 51; a phone's own width is never capped.
  it.each<[string, 'ios' | 'web', number, number, number]>([
    ['a browser at 1280 x 800', 'web', 1280, 800, 480],
    ['a browser at 1920 x 1080', 'web', 1920, 1080, 480],
    ['a browser at phone width', 'web', 390, 844, 390],
    ['a phone wider than the column', 'ios', 600, 960, 600],
  ])('scales from the layout width on %s', (_, os, w, h, layout) => {
    const { ScreenScale } = scaleOn(w, h, os);
    expect(ScreenScale.layoutWidth()).toBe(layout);
    // A 1280 x 800 browser is laid out at 480, so the factor is 1.28 and 15 becomes 19.2; width
    // still follows the full window height, which has no cap.
    expect(ScreenScale.fontSize(15)).toBeCloseTo((layout / 375) * 15, 10);
    expect(ScreenScale.height(52)).toBeCloseTo((layout / 375) * 52, 10);
    expect(ScreenScale.width(15)).toBeCloseTo((h / 667) * 15, 10);
  });

  it.each<[string, unknown, boolean]>([
    ['the text []', '[]', true],
    ['an object text', '{"subTask":"a","checked":true}', true],
    ['an array of objects', '[{"notes":"中文"}]', true],
    ['the empty text', '', false],
    ['the text 5', '5', false],
    ['the text null', 'null', false],
    ['a quoted text', '"text"', false],
    ['the text true', 'true', false],
    ['a text that is not JSON', '{subTask:', false],
    ['a value that is not a text', { a: 1 }, false],
    ['an array value', [], false],
    ['undefined', undefined, false],
    ['null', null, false],
  ])('isJSON of %s', (_, value, expected) => {
    expect(sharedScale.isJSON(value)).toBe(expected);
  });
});
