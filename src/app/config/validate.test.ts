import { readFileSync } from 'node:fs';
import path from 'node:path';

import { validateDocument } from './validate';

const sampleText = readFileSync(path.join(__dirname, '../../../apps/sample/config.json'), 'utf8');
type Doc = Record<string, any>;

function damaged(change: (doc: Doc) => void): string {
  const doc = JSON.parse(sampleText) as Doc;
  change(doc);
  return JSON.stringify(doc, null, 2);
}

const dashboardIndex = (doc: Doc) => doc.activities.findIndex((a: Doc) => a.kind === 'dashboard');

describe('validateDocument', () => {
  it('accepts the sample and keeps its literal texts', () => {
    const result = validateDocument(sampleText);
    if (!result.ok) throw new Error(result.problems.join('\n'));
    expect(result.config.appName).toBe('"Tavrik Wallpaper"');
    expect(result.config.appName).toHaveLength(18);
    expect(result.config.privacy.publisherId).toMatch(/^ {2}pub-\d{16}$/);
    expect(result.config.theme.colorScheme.primary).toBe(0xffad2c6a);
  });

  it('reports a JSON syntax error with its line and column', () => {
    const text = sampleText.replace('"versionName": "1.0.0",', '"versionName": "1.0.0"');
    const result = validateDocument(text);
    const line = text.split('\n').findIndex((l) => l.includes('"versionCode"')) + 1;
    expect(result.problems).toEqual([
      expect.stringMatching(new RegExp(`^\\$: invalid JSON at line ${line}, column \\d+`)),
    ]);
  });

  it.each<[string, (doc: Doc) => void, RegExp]>([
    ['a missing field', (d) => delete d.versionCode, /^\$\.versionCode: /],
    ['a mistyped field', (d) => (d.versionCode = '1004'), /^\$\.versionCode: /],
    [
      'a gallery route of the wrong form',
      (d) => (d.activities[0].config.route = '/gallery_1'),
      /^\$\.activities\[0\]\.config\.route: expected \/photogallery_/,
    ],
    [
      'a dashboard route of the wrong form',
      (d) => (d.activities[dashboardIndex(d)].config.route = '/home'),
      /config\.route: expected \/dashboard_/,
    ],
    [
      'an initial route naming no activity',
      (d) => (d.initialRoute = '/dashboard_1608121449_0000000000'),
      /^\$\.initialRoute: .* names no activity/,
    ],
    [
      'a link naming no activity',
      (d) =>
        (d.activities[dashboardIndex(d)].config.items[0].route =
          '/photogallery_1111111111_aaaaaaaaaa'),
      /config\.items\[0\]\.route: .* names no activity/,
    ],
    [
      'a link naming no tile',
      (d) =>
        (d.activities[dashboardIndex(d)].config.items[1].tileKey =
          'nativeadcard_1111111111_aaaaaaaaaa'),
      /config\.items\[1\]\.tileKey: .* names no tile/,
    ],
    [
      'a base URL with a path',
      (d) => (d.builderService.baseUrl = 'https://api.example.com/v3'),
      /^\$\.builderService\.baseUrl: expected https:\/\/<host>/,
    ],
    [
      'a base URL without TLS',
      (d) => (d.builderService.baseUrl = 'http://api.example.com'),
      /^\$\.builderService\.baseUrl: /,
    ],
    [
      'a malformed app UUID',
      (d) => (d.builderService.appUuid = 'not-a-uuid'),
      /^\$\.builderService\.appUuid: /,
    ],
    [
      'a malformed signing key',
      (d) => (d.builderService.signingKey = 'xyz'),
      /^\$\.builderService\.signingKey: /,
    ],
    [
      'a malformed ad unit id',
      (d) => (d.bannerSlots[0].adUnitId = 'ca-app-pub-123/456'),
      /^\$\.bannerSlots\[0\]\.adUnitId: /,
    ],
    [
      'a malformed colour',
      (d) => (d.theme.colorScheme.primary = '#AD2C6A'),
      /^\$\.theme\.colorScheme\.primary: expected a colour/,
    ],
    [
      'an unknown font family',
      (d) => (d.theme.appBarTitle.fontFamily = 'Comic'),
      /^\$\.theme\.appBarTitle\.fontFamily: /,
    ],
    [
      'an asset path leaving the assets folder',
      (d) => (d.activities[0].config.background = 'downloaded_assets/../../secret.png'),
      /config\.background: .* inside downloaded_assets/,
    ],
    [
      'a picture path of the wrong form',
      (d) => (d.activities[0].config.content.pictures[0].image = 'downloaded_assets/x.png'),
      /pictures\[0\]\.image: expected downloaded_assets\/photogallery_/,
    ],
  ])('names the path of %s', (_name, change, expected) => {
    const result = validateDocument(damaged(change));
    expect(result.ok).toBe(false);
    expect(result.problems).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });
});
