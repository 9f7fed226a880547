// The browser build's own headers (scripts/lib/securityHeaders.ts, sent by scripts/serve.mjs):
// a Content-Security-Policy made from the app's document, no type sniffing, no framing; and a
// walk through the app's screens that the policy lets through without one violation.
import type { Page } from 'playwright-core';

import { appUrl, openApp, pagePerTest } from './support/browser';
import * as steps from './support/viewerSteps';

const current = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ page, errors } = current());
  // Every violation the page meets, as the browser reports it to the page.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective}: ${event.blockedURI}`),
    );
  });
});

const violations = () =>
  page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

test('the page comes with its policy, and every answer with nosniff', async () => {
  const response = await fetch(appUrl('/'));
  const policy = response.headers.get('content-security-policy') ?? '';
  const directives = Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
  expect(directives['frame-ancestors']).toEqual(["'none'"]);
  expect(directives['object-src']).toEqual(["'none'"]);
  // The page's own scripts and its inline start-up script, by its hash; nothing else.
  expect(directives['script-src']).toEqual(["'self'", expect.stringMatching(/^'sha256-/)]);
  // The builder service and the error-reporting host of the sample's document.
  expect(directives['connect-src']).toEqual(
    expect.arrayContaining([
      'https://api.example-builder.com',
      'https://errors.example-builder.com',
    ]),
  );
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  const script = await fetch(appUrl('/sw.js'));
  expect(script.headers.get('x-content-type-options')).toBe('nosniff');
});

test('a walk through dashboard, gallery, viewer, crop and About meets no violation', async () => {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Mountains', exact: true }).click();
  await page.getByRole('button', { name: '15', exact: true }).click();
  await steps.viewerReady(page, 1);
  await steps.openCropScreen(page);
  await page.getByTestId('viewer-top-bar').getByLabel('Back', { exact: true }).click();
  await page.getByText('SET AS WALLPAPER').waitFor();
  await page.getByTestId('viewer-top-bar').getByLabel('Back', { exact: true }).click();
  // The gallery's own About action; screens covered by it are hidden.
  await page.locator('[aria-label="About"]:visible').click();
  await page.waitForURL(/\/about$/);
  await page.locator('[role="heading"]:visible', { hasText: 'About' }).first().waitFor();
  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});
