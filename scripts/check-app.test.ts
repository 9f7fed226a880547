/** @jest-environment node */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, runScript } from './lib/runScript';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'check-app-'));
  cpSync(path.join(ROOT, 'apps/sample'), dir, { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function editConfig(change: (doc: Record<string, unknown>) => void) {
  const file = path.join(dir, 'config.json');
  const doc = JSON.parse(readFileSync(file, 'utf8'));
  change(doc);
  writeFileSync(file, JSON.stringify(doc, null, 2));
}

// Each case runs the script as npm does: a new Node process with the TypeScript loader, which
// compiles the script and its imports, then decodes every picture of the app. That takes about
// a second alone and many times that on a busy machine, more than the suite's 20 s allows.
const SCRIPT_RUN_MS = 60_000;

describe('npm run check-app', () => {
  it(
    'prints a warning for an unknown key and passes',
    async () => {
      editConfig((doc) => (doc.newerBuilderField = true));
      expect(await runScript('check-app.ts', [dir])).toEqual({
        code: 0,
        stdout:
          'warning: $.newerBuilderField: unknown key, ignored\n' +
          // The sample has no icon.png of its own.
          "warning: $: no icon.png beside config.json: the app's icons are made from downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121586319.png, cut square\n" +
          'ok\n',
        stderr: '',
      });
    },
    SCRIPT_RUN_MS,
  );

  it(
    'prints one line for a config.json it cannot read, and no stack',
    async () => {
      rmSync(path.join(dir, 'config.json'));
      mkdirSync(path.join(dir, 'config.json'));
      expect(await runScript('check-app.ts', [dir])).toEqual({
        code: 1,
        stdout: `$: ${path.join(dir, 'config.json')} is not a file\n`,
        stderr: '',
      });
    },
    SCRIPT_RUN_MS,
  );
});
