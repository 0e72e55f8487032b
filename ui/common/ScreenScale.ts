// Sizes from the 375 x 667 design drawing, scaled to this window. Vertical measures follow the width
// ratio and horizontal ones the height ratio, as the screens were laid out.
import { Dimensions } from 'react-native';

import { isJSON } from '../../services/json';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

let windowSize: { width: number; height: number } | undefined;

// Read once, on first use, and kept for the life of the process.
function screen(): { width: number; height: number } {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width, height };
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

export const ScreenScale = { height, width, fontSize, isJSON };
