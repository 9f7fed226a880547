// Finding and launching Chromium, shared by the browser tests and scripts/bench.mjs (plain
// CommonJS so both Jest and a Node ES module can load it without a build step).
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

const NOT_FOUND = "No Chromium found: install Debian's chromium or set CHROMIUM_PATH";

// This machine's network is closed: without the background-networking flags Chromium keeps
// opening connections that are refused. Playwright adds --no-sandbox itself.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH wins when set (and must then be usable, so a typo is not silently replaced by
 * another browser); otherwise the first candidate on PATH.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`${NOT_FOUND} (CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file)`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(NOT_FOUND);
}

/**
 * @param {import('playwright-core').LaunchOptions} [options]
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchChromium(options = {}) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    headless: true,
    ...options,
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  });
}

module.exports = { CHROMIUM_ARGS, NOT_FOUND, findChromium, launchChromium };
