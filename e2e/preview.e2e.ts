// `npm run preview` on a copy of the sample: the open page follows edits of its config.json, and
// a document that fails the check shows its problems over the last good app.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { collectPageErrors, screenshot, sharedBrowser } from './support/browser';
import { routeServices } from './support/services';

const ROOT = resolve(__dirname, '..');
// The preview writes its project's src/generated/, which the other browser tests running beside
// this one read; so it runs in a scratch copy of the project, the app inside the copy (the
// bundler reads only files under its project).
const PROJECT = mkdtempSync(join(tmpdir(), 'preview-project-'));
const APP = join(PROJECT, 'apps', 'preview-copy');
const CONFIG_FILE = join(APP, 'config.json');
/** The first bundle of a cold development server takes a while on a loaded machine. */
const FIRST_LOAD_MS = 240_000;
const RELOAD_MS = 90_000;

const browser = sharedBrowser();
let child: ChildProcess;
let output = '';
let page: Page;

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

type Config = {
  theme: { colorScheme: Record<string, string> };
  activities: {
    kind: string;
    config: { title: string; content?: { pictures: { image: string }[] } };
    tiles: Record<string, { image?: string }>;
  }[];
};

/** The picture of the dashboard's first tile (the first gallery's tile), and another gallery's. */
const firstTilePicture = (config: Config) => Object.values(config.activities[0]!.tiles)[0]!.image!;
const otherPicture = (config: Config) => config.activities[1]!.config.content!.pictures[0]!.image;

/** The colour in the middle of the first dashboard tile's picture, as the page decoded it. */
function firstTileColour(): Promise<string> {
  return page
    .locator('[data-testid="dashboard-gallery-tile"] img')
    .first()
    .evaluate((image: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data.join(',');
    });
}

async function waitUntilChanged(read: () => Promise<string>, before: string): Promise<string> {
  const deadline = Date.now() + RELOAD_MS;
  for (;;) {
    const now = await read().catch(() => before);
    if (now !== before || Date.now() > deadline) return now;
    await page.waitForTimeout(500);
  }
}

function editConfig(change: (config: Config) => void) {
  const config = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Config;
  change(config);
  writeFileSync(CONFIG_FILE, JSON.stringify(config, null, 2));
}

const dashboard = (config: Config) =>
  config.activities.find((entry) => entry.kind === 'dashboard')!;

beforeAll(async () => {
  const copied = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      'const dir = process.argv.at(-1);' +
        `const { makeProjectCopy } = await import(${JSON.stringify(join(ROOT, 'scripts', 'lib', 'projectCopy.mjs'))});` +
        'makeProjectCopy(dir, { hardLinks: true });',
      '--',
      PROJECT,
    ],
    { encoding: 'utf8' },
  );
  if (copied.status !== 0) throw new Error(`Could not copy the project: ${copied.stderr}`);
  mkdirSync(APP, { recursive: true });
  cpSync(join(ROOT, 'apps', 'sample'), APP, {
    recursive: true,
    filter: (source) => !/\.(thumb|screen)\.webp$/.test(source),
  });
  const port = await freePort();
  child = spawn(process.execPath, [join(PROJECT, 'scripts', 'preview.mjs'), APP], {
    cwd: PROJECT,
    // Jest's NODE_ENV=test would make the development server refuse to run outside a test.
    env: { ...process.env, NODE_ENV: 'development', PORT: String(port), BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so the whole server goes when the test ends.
    detached: true,
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));

  const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
  await routeServices(page);
  // The server answers once the preparation has passed and Expo is listening.
  const url = `http://localhost:${port}/?ads=none`;
  const deadline = Date.now() + FIRST_LOAD_MS;
  for (;;) {
    try {
      await page.goto(url);
      break;
    } catch (error) {
      if (Date.now() > deadline || child.exitCode !== null) {
        throw new Error(`The preview did not start: ${String(error)}\n${output}`);
      }
      await page.waitForTimeout(1000);
    }
  }
  await page.getByText('Dashboard', { exact: true }).first().waitFor({ timeout: FIRST_LOAD_MS });
}, FIRST_LOAD_MS + 30_000);

afterAll(async () => {
  if (child?.pid && child.exitCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  rmSync(PROJECT, { recursive: true, force: true });
}, 60_000);

/** A failed step says what the preview printed up to then. */
function withOutput(body: () => Promise<void>) {
  return async () => {
    try {
      await body();
    } catch (error) {
      throw new Error(`${String(error)}\n--- the preview printed ---\n${output.slice(-6000)}`);
    }
  };
}

test(
  'an edited title and a replaced picture show on the open page; a bad document shows its problems over the last good app',
  withOutput(async () => {
    const errors = collectPageErrors(page);
    editConfig((config) => (dashboard(config).config.title = 'Edited while previewed'));
    await page
      .getByText('Edited while previewed', { exact: true })
      .first()
      .waitFor({ timeout: RELOAD_MS });

    // A picture replaced under the same name: the page shows the new one.
    const before = await firstTileColour();
    const config = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Config;
    copyFileSync(join(APP, otherPicture(config)), join(APP, firstTilePicture(config)));
    await expect(waitUntilChanged(firstTileColour, before)).resolves.not.toBe(before);

    editConfig((config) => (config.theme.colorScheme.primary = 'crimson'));
    const overlay = page.getByRole('alert', { name: 'Preview problems' });
    await overlay.waitFor({ timeout: RELOAD_MS });
    const problem = '$.theme.colorScheme.primary: expected a colour written as 0xAARRGGBB';
    expect(await overlay.innerText()).toContain(problem);
    expect(output).toContain(problem);
    // Underneath, the last version that passed the check, not a blank page.
    await page.getByText('Edited while previewed', { exact: true }).first().waitFor();
    await page.locator('[data-testid="dashboard-gallery-tile"]').first().waitFor();
    await screenshot(page, 'preview-overlay');

    editConfig((config) => (config.theme.colorScheme.primary = '0xFF2C6AAD'));
    await overlay.waitFor({ state: 'detached', timeout: RELOAD_MS });
    await page.getByText('Edited while previewed', { exact: true }).first().waitFor();
    await screenshot(page, 'preview-fixed');
    expect(errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // One preparation per save, none for the renditions the preparation writes into the folder.
    expect(output.match(/^prepared /gm)).toHaveLength(4);
  }),
  3 * RELOAD_MS,
);
