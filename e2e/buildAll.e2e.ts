import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve } from 'node:path';

import {
  ARTIFACTS_DIR,
  collectPageErrors,
  openApp,
  screenshot,
  sharedBrowser,
} from './support/browser';
import { routeServices } from './support/services';

const PROJECT_ROOT = resolve(__dirname, '..');
const BUILD_ALL = join(PROJECT_ROOT, 'scripts', 'build-all.mjs');
const SERVE = join(PROJECT_ROOT, 'scripts', 'serve.mjs');
// Inside the project, where a builder's apps live too.
const WORK = join(ARTIFACTS_DIR, 'build-all');
const APPS = join(WORK, 'apps');
const OUT = join(WORK, 'dist');

type Config = Record<string, any>;

/** apps/sample without its renditions, with `change` applied to its configuration. */
function makeApp(name: string, change: (config: Config) => void): string {
  const dir = join(APPS, name);
  cpSync(join(PROJECT_ROOT, 'apps', 'sample'), dir, {
    recursive: true,
    filter: (source) => !/\.(thumb|tile\d+|screen|view)\.(jpg|webp)$/.test(source),
  });
  const file = join(dir, 'config.json');
  const config = JSON.parse(readFileSync(file, 'utf8'));
  change(config);
  writeFileSync(file, JSON.stringify(config, null, 2));
  return dir;
}

function buildAll(args: string[]) {
  const result = spawnSync(process.execPath, [BUILD_ALL, ...args], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    timeout: 540_000,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

/** `npm run serve -- <dir>` on a free port, as the README says; resolves with its address. */
function serve(dir: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [SERVE, dir], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolvePromise, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = / on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (match) resolvePromise({ url: match[1] as string, stop: () => child.kill() });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`serve exited with ${code}: ${output}`)));
  });
}

/** Two good apps that differ in name and colours. */
const GOOD = [
  { name: 'ocean', appName: 'Ocean Walls', primary: '0xFF1565C0', rgb: 'rgb(21, 101, 192)' },
  { name: 'forest', appName: 'Forest Walls', primary: '0xFF2E7D32', rgb: 'rgb(46, 125, 50)' },
];

beforeAll(() => {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(APPS, { recursive: true });
});

describe('npm run build-all', () => {
  const browser = sharedBrowser();

  test('reports the broken app with its messages, exits 1 and still builds and serves the good ones', async () => {
    const dirs = GOOD.map((app) =>
      makeApp(app.name, (config) => {
        config.appName = app.appName;
        config.applicationId = `com.example.${app.name}`;
        config.theme.colorScheme.primary = app.primary;
      }),
    );
    const broken = makeApp('broken', (config) => {
      delete config.appName;
      config.theme.colorScheme.primary = 'blue';
    });
    // Left from an earlier run: a failed app must not keep a build that looks current.
    mkdirSync(join(OUT, 'broken'), { recursive: true });
    writeFileSync(join(OUT, 'broken', 'index.html'), '<title>old</title>');

    const run = buildAll(['--out-dir', OUT, ...dirs, broken]);
    const lines = run.stdout.split('\n');
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 1, stderr: '' });
    // One line per problem, each naming the app and the JSON path.
    const brokenLines = lines.filter((line) => line.startsWith('broken: '));
    expect(brokenLines).toEqual([
      expect.stringMatching(/^broken: \$\.appName: /),
      expect.stringMatching(/^broken: \$\.theme\.colorScheme\.primary: /),
    ]);
    for (const app of GOOD) {
      expect(lines).toContain(`${app.name}: ok (${relative(PROJECT_ROOT, join(OUT, app.name))})`);
    }
    expect(lines).toContainEqual(
      expect.stringMatching(/^build-all: 2 of 3 built in \S+; 1 failed: broken$/),
    );
    expect(existsSync(join(OUT, 'broken'))).toBe(false);
    for (const app of GOOD) {
      // Assets are named as in an export from the project itself, by no folder of this machine
      // (src/: the fonts the preparation cut for the app).
      expect(readdirSync(join(OUT, app.name, 'assets')).sort()).toEqual([
        'apps',
        'node_modules',
        'src',
      ]);
      expect(readdirSync(join(OUT, app.name, 'assets', 'apps'))).toEqual([app.name]);
      // The grid renditions made for the build stay with the app for the next one.
      const appFiles = readdirSync(join(APPS, app.name), { recursive: true }) as string[];
      expect(appFiles.filter((file) => file.endsWith('.thumb.webp')).length).toBeGreaterThan(0);
    }

    // Each build is served at the root of its own address: the app's links are root paths.
    for (const app of GOOD) {
      const server = await serve(join(OUT, app.name));
      const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
      try {
        const page = await context.newPage();
        const errors = collectPageErrors(page);
        await routeServices(context);
        await openApp(page, `${server.url}/`);
        await page.waitForFunction((title) => document.title === title, app.appName);
        // The primary colour paints the dashboard's link-button icons; the other app's is nowhere.
        const painted = await page.waitForFunction(
          (colours) => {
            const used = new Set(
              Array.from(document.querySelectorAll('*'), (node) => getComputedStyle(node).color),
            );
            return used.has(colours.own) && colours.others.filter((other) => used.has(other));
          },
          { own: app.rgb, others: GOOD.filter((other) => other !== app).map((other) => other.rgb) },
        );
        expect(await painted.jsonValue()).toEqual([]);
        await screenshot(page, `build-all-${app.name}`);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
        server.stop();
      }
    }
  }, 600_000);

  test.each([
    {
      case: 'two folders of one name',
      args: [join(APPS, 'same'), join(WORK, 'elsewhere', 'same')],
      message: /would both build into same\//,
    },
    {
      case: 'an output folder inside an app',
      args: ['--out-dir', join(APPS, 'one', 'dist'), join(APPS, 'one')],
      message: /--out-dir: .* overlaps the app folder/,
    },
    {
      case: 'no exports at a time',
      args: ['--jobs', '0', join(APPS, 'one')],
      message: /--jobs must be/,
    },
  ])('refuses $case before building anything', ({ args, message }) => {
    const run = buildAll(args);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
    expect(run.stdout).toBe('');
  });
});
