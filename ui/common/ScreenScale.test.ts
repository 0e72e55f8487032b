import type { ScaledSize } from 'react-native';

import { ScreenScale as sharedScale } from './ScreenScale';

type ScreenScaleModule = typeof import('./ScreenScale');
type ReactNativeModule = typeof import('react-native');

// Each case loads a fresh copy of the module, because the window size is read only once per process.
function scaleOn(width: number, height: number) {
  let size: ScaledSize = { width, height, scale: 2, fontScale: 1 };
  jest.resetModules();
  const { Dimensions } = jest.requireActual<ReactNativeModule>('react-native');
  jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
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
    expect(ScreenScale.height(52)).toBeCloseTo(49.92, 10);
    expect(ScreenScale.width(15)).toBeCloseTo(14.39, 2);
    expect(ScreenScale.fontSize(17)).toBeCloseTo(16.32, 10);
  });

  it('keeps the window size read on first use', () => {
    const { ScreenScale, setWindow } = scaleOn(375, 667);
    expect(ScreenScale.height(10)).toBe(10);
    setWindow(750, 1334);
    expect([ScreenScale.height(10), ScreenScale.width(10), ScreenScale.fontSize(10)]).toEqual([10, 10, 10]);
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
