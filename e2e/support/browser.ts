import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, launchChromium } from './chromium';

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

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/**
 * Opens an app path and waits until React has put something into #root, so a test starts
 * from a rendered screen rather than the empty HTML shell.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(appUrl(path), { waitUntil: 'load' });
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
