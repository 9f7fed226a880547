/** @jest-environment node */
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT, runScript } from './lib/runScript';

const GENERATED = path.join(ROOT, 'src/generated/app.ts');

const modified = (file: string) => statSync(file, { throwIfNoEntry: false })?.mtimeMs;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();
}

describe('prepare-app', () => {
  it('stops on a damaged app with its problems, exit 1 and nothing written', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'prepare-app-'));
    try {
      cpSync(path.join(ROOT, 'apps/sample'), dir, {
        recursive: true,
        filter: (source) => !/\.(thumb|screen)\.webp$/.test(source),
      });
      writeFileSync(path.join(dir, 'config.json'), '{"appName": False}');
      const before = filesUnder(dir);
      const generated = modified(GENERATED);

      const result = await runScript('prepare-app.ts', [], { APP_DIR: dir });

      expect(result.code).toBe(1);
      expect(result.stderr).toBe(
        `${path.relative(ROOT, dir)}/config.json has problems:\n` +
          '$.appName: invalid JSON at line 1, column 13: unexpected "False" (JSON writes false)\n',
      );
      expect(filesUnder(dir)).toEqual(before);
      expect(modified(GENERATED)).toBe(generated);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
