// Rasterises the hand-drawn pictures in moudle/image/src/*.svg into the PNGs the app bundles:
// <name>.png at the drawing's own size plus @2x and @3x, from which Metro picks the screen's density.
// Run after changing a drawing: npm run images
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const imageDir = join(__dirname, '..', 'moudle', 'image');
export const sourceDir = join(imageDir, 'src');
export const densities = [1, 2, 3] as const;

export function pngName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

export function sourceNames(): string[] {
  return readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
}

export function renderPng(name: string, scale: number): Buffer {
  const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: scale } }).render().asPng();
}

function main(): void {
  for (const name of sourceNames()) {
    const written = densities.map((scale) => {
      const file = pngName(name, scale);
      writeFileSync(join(imageDir, file), renderPng(name, scale));
      return file;
    });
    console.log(written.join('  '));
  }
}

if (require.main === module) {
  main();
}
