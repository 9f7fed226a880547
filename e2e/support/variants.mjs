// Variants of the sample app that browser tests need (a builder's changed configuration):
// each is copied to an app folder under e2e/artifacts/, changed, exported and served on its own port.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT, exportWeb, run } from '../../scripts/export-web.mjs';
import {
  FORMATS,
  ORIENTATIONS,
  NETWORK_PHOTOGRAPH,
  PHOTOGRAPHS,
  orientedJpeg,
  photographFile,
} from '../../scripts/lib/photographs.mjs';
import { startServer } from '../../scripts/serve.mjs';

/**
 * name → change to the parsed config.json of the sample (given the variant's app folder too,
 * for variants that bring pictures of their own).
 */
export const VARIANTS = {
  // A builder switched on the screen search on every screen.
  search(config) {
    for (const registration of config.activities) {
      registration.config.actions = [{ kind: 'search' }, ...registration.config.actions];
    }
  },
  // A builder's preview build: notices instead of links and wallpapers.
  preview(config) {
    config.isPreview = true;
  },
  // A builder switched on the notice at the first launch.
  'launch-notice'(config) {
    config.launchNotice.enabled = true;
  },
  // The first gallery lost all its pictures.
  'empty-gallery'(config) {
    config.activities[0].config.content.pictures = [];
  },
  // The first gallery holds 1,000 pictures (its four files, each shown many times).
  'large-gallery'(config) {
    const content = config.activities[0].config.content;
    const files = content.pictures;
    content.pictures = Array.from({ length: LARGE_GALLERY }, (_, index) => ({
      ...files[index % files.length],
      title: String(LARGE_GALLERY - index),
      fileName: `${LARGE_GALLERY - index}.png`,
    }));
  },
  // Six galleries, each with the drawer and none on the dashboard: walked by the drawer alone,
  // each one's picture list arrives while its screen waits.
  'drawer-galleries'(config) {
    const galleries = config.activities.filter((entry) => entry.kind === 'photoGallery');
    const sixth = structuredClone(galleries[0]);
    sixth.config.route = '/photogallery_1608121700_00000000aa';
    sixth.config.title = 'Sixth';
    config.activities.splice(config.activities.indexOf(galleries.at(-1)) + 1, 0, sixth);
    const all = [...galleries, sixth];
    for (const gallery of all) gallery.config.leading = 'drawer';
    config.drawer.items = all.map((gallery) => gallery.config.route);
    const dashboard = config.activities.find((entry) => entry.kind === 'dashboard').config;
    const routes = new Set(config.drawer.items);
    dashboard.items = dashboard.items.filter((item) => !routes.has(item.route));
    config.initialRoute = all[0].config.route;
  },
  // The first gallery holds a camera's photographs: a JPEG in each EXIF orientation, then every
  // encoding the check accepts (scripts/lib/photographs.mjs), each named .png as the builder
  // names every picture, then one at a web address.
  async photographs(config, appDir) {
    const gallery = config.activities.find((entry) => entry.kind === 'photoGallery').config;
    const folder = gallery.content.pictures[0].image.split('/').slice(0, -1).join('/');
    const makers = [
      ...ORIENTATIONS.map((orientation) => () => orientedJpeg(orientation)),
      ...Object.values(FORMATS),
    ];
    gallery.content.pictures = [];
    for (const [index, make] of makers.entries()) {
      const image = `${folder}/${photographFile(index)}`;
      writeFileSync(join(appDir, image), await make());
      gallery.content.pictures.push({
        image,
        title: PHOTOGRAPHS[index],
        description: '',
        fileName: `photograph-${index}.png`,
      });
    }
    // And one by its address, which the tests answer.
    gallery.content.pictures.push({
      image: NETWORK_PHOTOGRAPH.url,
      title: NETWORK_PHOTOGRAPH.title,
      description: '',
      fileName: 'photograph-network.jpg',
    });
  },
  // Every gallery holds MANY_PICTURES pictures of its own, each different (noise compresses
  // badly, so their grid renditions weigh far more than the first visit fetches ahead).
  async 'many-pictures'(config, appDir) {
    const { default: sharp } = await import('sharp');
    const galleries = config.activities.filter((entry) => entry.kind === 'photoGallery');
    for (const [number, registration] of galleries.entries()) {
      const gallery = registration.config;
      const folder = gallery.content.pictures[0].image.split('/').slice(0, -1).join('/');
      gallery.content.pictures = [];
      for (let index = 0; index < MANY_PICTURES; index++) {
        // The builder's own file names: file_ and 13 digits.
        const image = `${folder}/file_${String(1700000000000 + number * 1000 + index)}.png`;
        await sharp({
          create: {
            width: 180,
            height: 320,
            channels: 3,
            noise: { type: 'gaussian', mean: 128, sigma: 50 },
          },
        })
          .png()
          .toFile(join(appDir, image));
        gallery.content.pictures.push({
          image,
          title: String(index + 1),
          description: '',
          fileName: `many-${index}.png`,
        });
      }
      // The dashboard's tile shows the gallery's first picture, as the builder makes it.
      for (const tile of Object.values(registration.tiles))
        tile.image = gallery.content.pictures[0].image;
    }
  },
  // A builder's dark screens whose dialogs and menus stay light: text on them must be dark.
  'dark-screens'(config) {
    Object.assign(config.theme.colorScheme, {
      background: '0xFF121212',
      onBackground: '0xFFFFFFFF',
      surface: '0xFFFAFAFA',
      onSurface: '0xFF000000',
    });
  },
  // A builder gave the first gallery five actions: two icons, then a menu of three.
  'overflow-menu'(config) {
    const gallery = config.activities.find((entry) => entry.kind === 'photoGallery').config;
    const about = { kind: 'about', height: 48 };
    gallery.actions = [about, { kind: 'search' }, { kind: 'search' }, about, about];
  },
  // A builder filled the dashboard's link buttons with web addresses and more buttons.
  'long-links'(config) {
    const dashboard = config.activities.find((entry) => entry.kind === 'dashboard').config;
    const [first, second] = dashboard.linkButtons.buttons;
    dashboard.linkButtons.buttons = [
      { ...first, text: 'https://www.example.com/a/rather/long/address/of/the/shop' },
      second,
      { ...first, text: 'Shop' },
      { ...second, text: 'Mail' },
      { ...first, text: 'Blog' },
    ];
  },
};

export const LARGE_GALLERY = 1000;
/** Distinct pictures in each gallery of the "many-pictures" variant. */
export const MANY_PICTURES = 40;

export function variantUrlVariable(name) {
  return `E2E_VARIANT_${name.toUpperCase().replace(/[^A-Z0-9]/g, '_')}_URL`;
}

/** Exports and serves every variant; returns the servers. */
export async function serveVariants() {
  const servers = [];
  // E2E_VARIANTS=a,b exports only those, for a run of the tests that use them.
  const only = process.env.E2E_VARIANTS?.split(',').filter(Boolean);
  for (const [name, change] of Object.entries(VARIANTS)) {
    if (only && !only.includes(name)) continue;
    // Inside the project: the bundler only reads files under its root.
    const appDir = join(PROJECT_ROOT, 'e2e', 'artifacts', 'apps', name);
    rmSync(appDir, { recursive: true, force: true });
    mkdirSync(appDir, { recursive: true });
    cpSync(join(PROJECT_ROOT, 'apps', 'sample'), appDir, {
      recursive: true,
      filter: (source) => !/\.(thumb|tile\d+|screen|view)\.(jpg|webp)$/.test(source),
    });
    const configFile = join(appDir, 'config.json');
    const config = JSON.parse(readFileSync(configFile, 'utf8'));
    await change(config, appDir);
    writeFileSync(configFile, JSON.stringify(config, null, 2));
    const outputDir = join(appDir, 'dist');
    console.log(`e2e: exporting the "${name}" variant`);
    await exportWeb({ env: { ...process.env, APP_DIR: appDir }, outputDir });
    const server = await startServer({ dir: outputDir, port: 0, host: '127.0.0.1' });
    process.env[variantUrlVariable(name)] = server.url;
    servers.push(server);
  }
  // Leave src/generated/ as the selected app's, whatever was exported last.
  if (servers.length > 0) await run('npx', ['tsx', 'scripts/prepare-app.ts']);
  return servers;
}
