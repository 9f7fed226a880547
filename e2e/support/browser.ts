import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, launchChromium } from './chromium';
import { routeServices } from './services';

export { CHROMIUM_ARGS, findChromium };

export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** Published by the global setup: the served web build. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests with e2e/jest.config.js');
  return url;
}

export function appUrl(path = '/'): string {
  return new URL(path, baseUrl()).toString();
}

/** The address of a page of one of the app variants (e2e/support/variants.mjs). */
export function variantUrl(name: string, path = '/'): string {
  const variable = `E2E_VARIANT_${name.toUpperCase().replace(/[^A-Z0-9]/g, '_')}_URL`;
  // Set by the global setup for the test workers; not an app build variable.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const url = process.env[variable];
  if (!url) throw new Error(`${variable} is not set: the "${name}" variant was not served`);
  return new URL(path, url).toString();
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** One Chromium for a test file: launched before its tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not launched yet');
    return browser;
  };
}

/**
 * Opens an app path (or a full address) and waits until React has put something into #root, so a test starts
 * from a rendered screen rather than the empty HTML shell. Test ads are off unless `ads=` is given.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  const url = new URL(/^https?:/.test(path) ? path : appUrl(path));
  // Full-screen test ads would stand between a test and its screens; tests about ads ask for them.
  if (!url.searchParams.has('ads')) url.searchParams.set('ads', 'none');
  await page.goto(url.toString(), { waitUntil: 'load' });
  await page.waitForSelector('#root > *', { state: 'attached' });
}

/** Uncaught page errors and console errors, collected from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  return errors;
}

/** Writes e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const safe = name.replace(/[^\w.-]+/g, '_');
  const path = join(ARTIFACTS_DIR, `${safe}.png`);
  await page.screenshot({ path });
  return path;
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * A fresh phone-sized page for every test of a file, in a context of its own (`options` added
 * to it), with the outside services played and page errors collected; the returned function
 * gives the current test's page and errors. The context's close is awaited: one still under way
 * when the file's last test ends is cut off by the browser's, and fails the file.
 */
export function pagePerTest(
  options: BrowserContextOptions = {},
): () => { page: Page; errors: string[] } {
  const browser = sharedBrowser();
  let current: { page: Page; errors: string[] } | undefined;
  beforeEach(async () => {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT, ...options });
    const page = await context.newPage();
    current = { page, errors: collectPageErrors(page) };
    await routeServices(page);
  });
  afterEach(async () => {
    await current?.page.context().close();
  });
  return () => {
    if (!current) throw new Error('No page outside a test');
    return current;
  };
}

/** A screen of a size and a pixel ratio. */
export type Screen = { width: number; height: number; ratio: number };

/**
 * A fresh page on `screen` as on a first visit: the offline worker blocked (it fetches pictures
 * of its own once it controls the page, and what counts is the page's own choice), the outside
 * services played, page errors collected. The caller closes its context.
 */
export async function firstVisitOn(
  browser: Browser,
  screen: Screen,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.ratio,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await routeServices(page);
  return { page, errors };
}
