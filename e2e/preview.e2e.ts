// `npm run preview` on a copy of the sample: the open page follows edits of its config.json, and
// a document that fails the check shows its problems over the last good app.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { collectPageErrors, screenshot, sharedBrowser } from './support/browser';
import { routeServices } from './support/services';

const ROOT = resolve(__dirname, '..');
// Inside the project: the bundler reads only files under it.
const APP = join(ROOT, 'e2e', 'artifacts', 'apps', 'preview-copy');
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
  activities: { kind: string; config: { title: string } }[];
};

function editConfig(change: (config: Config) => void) {
  const config = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as Config;
  change(config);
  writeFileSync(CONFIG_FILE, JSON.stringify(config, null, 2));
}

const dashboard = (config: Config) =>
  config.activities.find((entry) => entry.kind === 'dashboard')!;

beforeAll(async () => {
  rmSync(APP, { recursive: true, force: true });
  mkdirSync(APP, { recursive: true });
  cpSync(join(ROOT, 'apps', 'sample'), APP, {
    recursive: true,
    filter: (source) => !/\.(thumb|screen)\.webp$/.test(source),
  });
  const port = await freePort();
  child = spawn(process.execPath, [join(ROOT, 'scripts', 'preview.mjs'), APP], {
    cwd: ROOT,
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
  rmSync(APP, { recursive: true, force: true });
  // The preview prepared the copy into src/generated/; give it back to the selected app.
  spawnSync('npx', ['tsx', 'scripts/prepare-app.ts'], { cwd: ROOT, stdio: 'ignore' });
}, 60_000);

test(
  'an edited title shows on the open page; a bad document shows its problems over the last good app',
  async () => {
    const errors = collectPageErrors(page);
    editConfig((config) => (dashboard(config).config.title = 'Edited while previewed'));
    await page
      .getByText('Edited while previewed', { exact: true })
      .first()
      .waitFor({ timeout: RELOAD_MS });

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
    expect(output.match(/^prepared /gm)).toHaveLength(3);
  },
  3 * RELOAD_MS,
);
