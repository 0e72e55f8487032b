/*
 * Holds the image maps, the SVG drawings and the PNG files on disk to one another. The merged
 * names drive everything: they are compared with the drawings, then each drawing's size and a
 * fresh render are compared with its PNGs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { densities, imageDir, pngName, renderPng, sourceDir, sourceNames } from '../../scripts/images';
import { images } from './index';
import { screenImages } from './screens';

const pictures: Record<string, unknown> = { ...images, ...screenImages };
/**
 * Sorted because toEqual compares arrays in order.
 */
const imageNames = Object.keys(pictures).sort();

// Width and height from a PNG's IHDR chunk.
function pngSize(file: string): { width: number; height: number } {
  // The signature takes 8 bytes, the chunk's length and type 8 more, so width starts at 16.
  const bytes = readFileSync(join(imageDir, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function svgSize(name: string): { width: number; height: number } {
  const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
  // Only the root tag is searched, and \s keeps stroke-width from matching. A missing size becomes
  // NaN, which fails the checks above zero.
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  return {
    width: Number(/\swidth="([\d.]+)"/.exec(root)?.[1]),
    height: Number(/\sheight="([\d.]+)"/.exec(root)?.[1]),
  };
}

describe('pictures', () => {
  it('maps every picture once, each to a bundled source', () => {
    // A name in both maps collapses into one key, so the counts differ.
    expect(imageNames.length).toBe(Object.keys(images).length + Object.keys(screenImages).length);
    for (const name of imageNames) {
      expect(pictures[name]).toBeTruthy();
    }
  });

  it('has one drawing for every name and no stray drawings', () => {
    expect(sourceNames()).toEqual(imageNames);
  });

  it.each([...imageNames])('%s has its three densities at the drawing size', (name) => {
    const base = svgSize(name);
    expect(base.width).toBeGreaterThan(0);
    expect(base.height).toBeGreaterThan(0);
    for (const scale of densities) {
      // A drawing 24 wide needs 48 at scale 2.
      expect(pngSize(pngName(name, scale))).toEqual({ width: base.width * scale, height: base.height * scale });
    }
  });

  it.each([...imageNames])('%s PNGs are up to date with the drawing', (name) => {
    for (const scale of densities) {
      const committed = readFileSync(join(imageDir, pngName(name, scale)));
      expect(committed.equals(renderPng(name, scale))).toBe(true);
    }
  });
});
