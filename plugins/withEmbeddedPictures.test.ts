import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { embedPictures } from './withEmbeddedPictures';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'embed-'));
  mkdirSync(join(root, 'app', 'downloaded_assets', 'sea'), { recursive: true });
  writeFileSync(join(root, 'app', 'downloaded_assets', 'sea', '16.png'), 'original');
  writeFileSync(join(root, 'secret.txt'), 'not a picture');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a picture lands at its configured path in the assets folder, unchanged', () => {
  const assets = join(root, 'assets');
  const picture = 'downloaded_assets/sea/16.png';
  embedPictures({ appDir: join(root, 'app'), pictures: [picture, picture] }, assets);
  expect(readFileSync(join(assets, picture), 'utf8')).toBe('original');
});

test.each(['../secret.txt', 'downloaded_assets/../../secret.txt', '/etc/hostname'])(
  'the path %j stops the build before anything is copied',
  (picture) => {
    const assets = join(root, 'assets');
    expect(() =>
      embedPictures(
        { appDir: join(root, 'app'), pictures: ['downloaded_assets/sea/16.png', picture] },
        assets,
      ),
    ).toThrow('leaves its folder');
    expect(readdirSync(root)).not.toContain('assets');
  },
);
