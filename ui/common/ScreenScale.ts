// Sizes from the 375 x 667 design drawing, scaled to this window. Vertical measures follow the width
// ratio and horizontal ones the height ratio, as the screens were laid out.
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { isJSON } from '../../services/json';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** In a browser the app lives in a phone-wide column, however wide the window is. */
export const COLUMN_MAX_WIDTH = 480;

/** The width the screens are laid out in: the window on a phone, the column in a browser. */
export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

let windowSize: { width: number; height: number } | undefined;

// Read once, on first use, and kept for the life of the process.
function screen(): { width: number; height: number } {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width: columnWidth(width), height };
  }
  return windowSize;
}

function height(n: number): number {
  return (screen().width / DESIGN_WIDTH) * n;
}

function width(n: number): number {
  return (screen().height / DESIGN_HEIGHT) * n;
}

function fontSize(n: number): number {
  return (screen().width / DESIGN_WIDTH) * n;
}

/** The layout width as read on first use, for sizes fixed when a style sheet is made. */
function layoutWidth(): number {
  return screen().width;
}

export const ScreenScale = { height, width, fontSize, layoutWidth, isJSON };

/** The layout width that follows the window, for views that must fill it exactly (paged strips). */
export function useLayoutWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
