/**
 * Draws the sample app's pictures: portrait 1080 x 1920 wallpapers (gradient sky, layered hills
 * and the picture's title), one for every asset path the configuration names. Re-run it with
 * `npx tsx scripts/make-sample-pictures.ts [app dir]` after changing the sample's pictures.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { AppConfigDocument } from '../src/app/config/schema';
import { assetReferences } from '../src/app/config/validate';
import { answerHelp } from './lib/help.mjs';

const USAGE = `usage: npx tsx scripts/make-sample-pictures.ts [<app folder>]   (default apps/sample)

Draws a 1080 x 1920 wallpaper for every asset path the app's configuration names, over the
files there.
Exit codes: 0 drawn, 1 failed.`;
answerHelp(USAGE);

const WIDTH = 1080;
const HEIGHT = 1920;

const PALETTES = [
  ['#1d2b64', '#f8cdda', '#3a1c71'],
  ['#0f2027', '#2c5364', '#56ccf2'],
  ['#134e5e', '#71b280', '#0b3d2e'],
  ['#141e30', '#f5af19', '#243b55'],
  ['#42275a', '#ff6a88', '#734b6d'],
  ['#232526', '#bdc3c7', '#414345'],
];

/**
 * Folds the characters into a 32-bit value by xor and multiply; `>>> 0` keeps it unsigned, from 0
 * to 4294967295. The same asset path gives the same seed in every run, so a redrawn picture keeps
 * its hills and sun in place.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function svgFor(title: string, seed: number, palette: string[]): string {
  const [top, middle, bottom] = palette as [string, string, string];
  const hills = [0, 1, 2]
    .map((layer) => {
      const base = 1150 + layer * 230;
      // `>>` reads the seed as a signed number, so a seed from 2147483648 up can give a negative
      // remainder: the amplitude lies between 11 and 169, the phase between -359 and 359.
      const amp = 90 + ((seed >> (layer * 3)) % 80);
      const phase = (seed >> (layer * 5)) % 360;
      let d = `M0 ${HEIGHT} L0 ${base}`;
      // 60 divides 1080, so the last point falls exactly on the right edge, where the outline then
      // drops to the bottom corner.
      for (let x = 0; x <= WIDTH; x += 60) {
        // Layer 0 gets one full wave across the width, layer 1 one and a half, layer 2 two. SVG's
        // y grows downwards, so a positive sine lowers the ridge.
        const y = base + Math.sin(((x + phase) / WIDTH) * Math.PI * (2 + layer)) * amp;
        d += ` L${x} ${y.toFixed(0)}`;
      }
      d += ` L${WIDTH} ${HEIGHT} Z`;
      return `<path d="${d}" fill="${bottom}" opacity="${0.45 + layer * 0.25}"/>`;
    })
    .join('');
  // From 200 to 879: the disc of radius 110 stays within the sides, while its wider glow may be
  // cut off.
  const sunX = 200 + (seed % 680);
  const sunY = 420 + ((seed >> 8) % 380);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="0.7" stop-color="${middle}"/>
    </linearGradient>
    <radialGradient id="sun"><stop offset="0" stop-color="#fff8e7"/><stop offset="1" stop-color="#fff8e7" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${sunY}" r="260" fill="url(#sun)"/>
  <circle cx="${sunX}" cy="${sunY}" r="110" fill="#fff8e7" opacity="0.9"/>
  ${hills}
  <text x="${WIDTH / 2}" y="1780" font-family="DejaVu Sans, sans-serif" font-size="150" font-weight="bold"
    text-anchor="middle" fill="#ffffff" opacity="0.85">${title}</text>
</svg>`;
}

async function run() {
  const appDir = path.resolve(process.argv[2] ?? 'apps/sample');
  const config = AppConfigDocument.parse(
    JSON.parse(readFileSync(path.join(appDir, 'config.json'), 'utf8')),
  );
  // An image listed twice keeps the title read last; an asset in no gallery's list is drawn
  // without one.
  const titles = new Map<string, string>();
  for (const registration of config.activities) {
    if (registration.kind !== 'photoGallery') continue;
    for (const picture of registration.config.content.pictures)
      titles.set(picture.image, picture.title);
  }
  // Palettes go by position in this duplicate-free list: the seventh asset (index 6) takes the
  // first palette again, and a path added earlier shifts the colours of those after it.
  const assets = [...new Set(assetReferences(config).map((ref) => ref.asset))];
  for (const [index, asset] of assets.entries()) {
    const seed = hash(asset);
    const palette = PALETTES[index % PALETTES.length]!;
    const file = path.join(appDir, asset);
    mkdirSync(path.dirname(file), { recursive: true });
    await sharp(Buffer.from(svgFor(titles.get(asset) ?? '', seed, palette)))
      .png({ palette: true, quality: 90, compressionLevel: 9, effort: 8 })
      .toFile(file);
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

run().catch((error) => {
  console.error(error);
  // Setting the code instead of exiting lets pending output finish; pictures already written stay.
  process.exitCode = 1;
});
