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

/**
 * Resolves with the colour in the middle of the first dashboard tile's picture, as the page
 * decoded it, once it differs from `before` (any colour when `before` is null). The page reloads
 * while a test waits here, so the wait is one the browser keeps up across its loads.
 */
async function firstTileColour(before: string | null, timeout = RELOAD_MS): Promise<string> {
  const colour = await page.waitForFunction(
    (previous) => {
      const image = document.querySelector<HTMLImageElement>(
        '[data-testid="dashboard-gallery-tile"] img',
      );
      if (!image?.complete || image.naturalWidth === 0) return false;
      // Only the middle pixel is drawn: this runs on every frame of the wait.
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d')!;
      const x = Math.floor(image.naturalWidth / 2);
      const y = Math.floor(image.naturalHeight / 2);
      context.drawImage(image, x, y, 1, 1, 0, 0, 1, 1);
      const now = context.getImageData(0, 0, 1, 1).data.join(',');
      return now !== previous && now;
    },
    before,
    { timeout },
  );
  return (await colour.jsonValue()) as string;
}

/** Called on every chunk the preview prints. */
const outputListeners = new Set<() => void>();

/**
 * Resolves once the preview has printed `count` lines matching `pattern` (global and multiline);
 * rejects when it exits or `timeoutMs` passes first, with what it printed.
 */
function printed(pattern: RegExp, count: number, timeoutMs = RELOAD_MS): Promise<void> {
  const seen = () => output.match(pattern)?.length ?? 0;
  return new Promise((resolvePromise, reject) => {
    const fail = (why: string) => {
      done();
      reject(new Error(`${why} with ${seen()} of ${count} lines matching ${pattern}\n${output}`));
    };
    const check = () => {
      if (seen() < count) return;
      done();
      resolvePromise();
    };
    const onExit = () => fail('The preview exited');
    const timer = setTimeout(() => fail(`${timeoutMs} ms passed`), timeoutMs);
    function done() {
      clearTimeout(timer);
      outputListeners.delete(check);
      child.off('exit', onExit);
    }
    outputListeners.add(check);
    child.once('exit', onExit);
    check();
  });
}

/** The preview's line after a preparation that passed the check, once the server was running. */
const RELOADING = /^preview: \S+ prepared, reloading$/gm;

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
    filter: (source) => !/\.(thumb|tile\d+|screen|view)\.webp$/.test(source),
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
  const onOutput = (chunk: Buffer) => {
    output += chunk;
    for (const listener of [...outputListeners]) listener();
  };
  child.stdout!.on('data', onOutput);
  child.stderr!.on('data', onOutput);

  const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  page = await context.newPage();
  await routeServices(page);
  // The preparation passes, then Expo starts its development server and says where it listens.
  const deadline = Date.now() + FIRST_LOAD_MS;
  await printed(new RegExp(`^Waiting on \\S*:${port}\\b`, 'gm'), 1, FIRST_LOAD_MS);
  // The page's 'load' waits for the first bundle, which takes long on a cold server.
  await page.goto(`http://localhost:${port}/?ads=none`, {
    waitUntil: 'commit',
    timeout: deadline - Date.now(),
  });
  await page
    .getByText('Dashboard', { exact: true })
    .first()
    .waitFor({ timeout: deadline - Date.now() });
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
    // Each save below waits for the preparation of the one before it: saves that come closer
    // together than the preview's settling time make one preparation.
    await printed(RELOADING, 1);

    // A picture replaced under the same name: the page shows the new one.
    const before = await firstTileColour(null);
    const config = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Config;
    copyFileSync(join(APP, otherPicture(config)), join(APP, firstTilePicture(config)));
    await expect(firstTileColour(before)).resolves.not.toBe(before);
    // The bundler reads the picture from the app's folder itself and may show it before the
    // preview has even begun the preparation the save asks for.
    await printed(RELOADING, 2);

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
    // The preview prints this after the preparation's own lines.
    await printed(RELOADING, 3);
    // One preparation per save, none for the renditions the preparation writes into the folder.
    expect(output.match(/^prepared /gm)).toHaveLength(4);

    // Twenty saves in quick succession, each a good document: the page ends on the last one,
    // however the saves were merged into preparations.
    for (let save = 1; save <= 20; save++) {
      editConfig((config) => (dashboard(config).config.title = `Quick save ${save}`));
      // Apart by less than a preparation, some by less than the settling time, some by more.
      await new Promise((resolve) => setTimeout(resolve, [40, 300, 700][save % 3]));
    }
    await page.getByText('Quick save 20', { exact: true }).first().waitFor({ timeout: RELOAD_MS });
    expect(errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  }),
  3 * RELOAD_MS,
);
