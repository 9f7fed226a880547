// The sample's configuration document damaged in each way a builder's mistake could, with the
// line the check names it by: shared by the check's tests and the build's reading of it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LIMITS } from '@/app/config/limits';

export const sampleText = readFileSync(
  path.join(__dirname, '../../apps/sample/config.json'),
  'utf8',
);
export type Doc = Record<string, any>;

/** The sample, parsed, changed and written back as the builder writes it. */
export function edit(change: (doc: Doc) => void): string {
  const doc = JSON.parse(sampleText) as Doc;
  change(doc);
  return JSON.stringify(doc, null, 2);
}

/** The sample with one piece of its text replaced. */
function replace(from: string, to: string): string {
  if (!sampleText.includes(from)) throw new Error(`the sample has no ${from}`);
  return sampleText.replace(from, to);
}

/** "line L, column C" of `needle` (plus `shift` characters) in the sample. */
function at(needle: string, shift = 0): string {
  const offset = sampleText.indexOf(needle) + shift;
  const before = sampleText.slice(0, offset).split('\n');
  return `line ${before.length}, column ${before[before.length - 1]!.length + 1}`;
}

function rename(object: Doc, from: string, to: string) {
  object[to] = object[from];
  delete object[from];
}

const GALLERY = 0;
const DASHBOARD = 5;
const ABOUT = 6;
export const gallery = (d: Doc) => d.activities[GALLERY].config;
const dashboard = (d: Doc) => d.activities[DASHBOARD].config;
const MB = 1024 * 1024;

/** Each damaged document, and the line that names it. */
export const DAMAGED_DOCUMENTS: [string, () => string, string | RegExp][] = [
  // JSON syntax: one line with the JSON path, line and column.
  [
    'a missing comma',
    () => replace('"versionName": "1.0.0",', '"versionName": "1.0.0"'),
    `$.versionCode: invalid JSON at ${at('"versionCode"')}: expected ","`,
  ],
  [
    'a byte-order mark',
    () => `\ufeff${sampleText}`,
    '$: invalid JSON at line 1, column 1: a byte-order mark starts the document (save it as UTF-8 without one)',
  ],
  [
    'NaN',
    () => replace('"versionCode": 1004', '"versionCode": NaN'),
    `$.versionCode: invalid JSON at ${at('1004')}: unexpected "NaN" (not a JSON value)`,
  ],
  [
    'a key in single quotes',
    () => replace('"versionName": "1.0.0"', "'versionName': '1.0.0'"),
    `$: invalid JSON at ${at('"versionName"')}: unexpected "'versionName'" (texts and keys take double quotes)`,
  ],
  [
    'False',
    () => replace('"isPreview": false', '"isPreview": False'),
    `$.isPreview: invalid JSON at ${at('"isPreview"', 13)}: unexpected "False" (JSON writes false)`,
  ],
  [
    'a key given twice',
    () => '{\n  "initialRoute": "/about",\n  "theme": {},\n  "initialRoute": "/x"\n}',
    '$.initialRoute: key given twice in one object: at line 2, column 3 and at line 4, column 3',
  ],
  // Sizes.
  [
    'a 10 MB document',
    () => edit((d) => (d.padding = ' '.repeat(10 * MB))),
    '$: the document is 10.0 MB; the limit is 8 MB',
  ],
  [
    'a 1 MB app name',
    () => edit((d) => (d.appName = 'x'.repeat(MB))),
    `$.appName: text of ${MB} characters; the limit is ${LIMITS.textCharacters}`,
  ],
  [
    'too many pictures in a gallery',
    () =>
      edit((d) => {
        const picture = gallery(d).content.pictures[0];
        gallery(d).content.pictures = Array(LIMITS.picturesPerGallery + 1).fill(picture);
      }),
    `$.activities[0].config.content.pictures: ${LIMITS.picturesPerGallery + 1} pictures; a gallery holds at most ${LIMITS.picturesPerGallery}`,
  ],
  [
    'too many activities',
    () => edit((d) => (d.activities = Array(LIMITS.activities + 1).fill(d.activities[ABOUT]))),
    `$.activities: ${LIMITS.activities + 1} activities; an app has at most ${LIMITS.activities}`,
  ],
  // Misspelt keys.
  [
    'a misspelt background',
    () => edit((d) => rename(gallery(d), 'background', 'backgorund')),
    '$.activities[0].config.backgorund: unknown key; did you mean `background`?',
  ],
  [
    'a misspelt screen theme',
    () => edit((d) => (gallery(d).thme = d.theme)),
    '$.activities[0].config.thme: unknown key; did you mean `theme`?',
  ],
  [
    'a misspelt key in a dashboard tile',
    () =>
      edit((d) => rename(d.activities[GALLERY].tiles[dashboard(d).route], 'caption', 'captoin')),
    '$.activities[0].tiles["/dashboard_1608121449_f252e6b438"].captoin: unknown key; did you mean `caption`?',
  ],
  [
    'a key in other letter case',
    () => edit((d) => rename(d, 'analyticsUserId', 'analyticsUserID')),
    '$.analyticsUserID: unknown key; did you mean `analyticsUserId`?',
  ],
  // Fields.
  ['a missing field', () => edit((d) => delete d.versionCode), /^\$\.versionCode: /],
  ['a mistyped field', () => edit((d) => (d.versionCode = '1004')), /^\$\.versionCode: /],
  [
    'a gallery route of the wrong form',
    () => edit((d) => (gallery(d).route = '/gallery_1')),
    /^\$\.activities\[0\]\.config\.route: expected \/photogallery_/,
  ],
  [
    'a dashboard route of the wrong form',
    () => edit((d) => (dashboard(d).route = '/home')),
    /^\$\.activities\[5\]\.config\.route: expected \/dashboard_/,
  ],
  [
    'a base URL with a path',
    () => edit((d) => (d.builderService.baseUrl = 'https://api.example.com/v3')),
    /^\$\.builderService\.baseUrl: expected https:\/\/<host>/,
  ],
  [
    'a base URL without TLS',
    () => edit((d) => (d.builderService.baseUrl = 'http://api.example.com')),
    /^\$\.builderService\.baseUrl: /,
  ],
  [
    'a malformed app UUID',
    () => edit((d) => (d.builderService.appUuid = 'not-a-uuid')),
    /^\$\.builderService\.appUuid: /,
  ],
  [
    'a malformed signing key',
    () => edit((d) => (d.builderService.signingKey = 'xyz')),
    /^\$\.builderService\.signingKey: /,
  ],
  [
    'a malformed ad unit id',
    () => edit((d) => (d.bannerSlots[0].adUnitId = 'ca-app-pub-123/456')),
    /^\$\.bannerSlots\[0\]\.adUnitId: /,
  ],
  [
    'a malformed colour',
    () => edit((d) => (d.theme.colorScheme.primary = '#AD2C6A')),
    /^\$\.theme\.colorScheme\.primary: expected a colour/,
  ],
  [
    'an unknown font family',
    () => edit((d) => (d.theme.appBarTitle.fontFamily = 'Comic')),
    /^\$\.theme\.appBarTitle\.fontFamily: /,
  ],
  // Paths and file names.
  [
    'an asset path leaving the assets folder',
    () => edit((d) => (gallery(d).background = 'downloaded_assets/../../secret.png')),
    '$.activities[0].config.background: "downloaded_assets/../../secret.png" must be a path inside downloaded_assets/',
  ],
  [
    'a picture path of the wrong form',
    () => edit((d) => (gallery(d).content.pictures[0].image = 'downloaded_assets/x.png')),
    /^\$\.activities\[0\]\.config\.content\.pictures\[0\]\.image: expected downloaded_assets\/photogallery_/,
  ],
  [
    'a file name that is a path',
    () => edit((d) => (gallery(d).content.pictures[0].fileName = '../../evil.png')),
    /^\$\.activities\[0\]\.config\.content\.pictures\[0\]\.fileName: expected a plain file name/,
  ],
  // References and uniqueness.
  [
    'an initial route naming no activity',
    () => edit((d) => (d.initialRoute = '/dashboard_1608121449_0000000000')),
    '$.initialRoute: "/dashboard_1608121449_0000000000" names no activity',
  ],
  [
    'a link naming no activity',
    () => edit((d) => (dashboard(d).items[0].route = '/photogallery_1111111111_aaaaaaaaaa')),
    '$.activities[5].config.items[0].route: "/photogallery_1111111111_aaaaaaaaaa" names no activity',
  ],
  [
    'a link naming no tile',
    () => edit((d) => (dashboard(d).items[1].tileKey = 'nativeadcard_1111111111_aaaaaaaaaa')),
    /^\$\.activities\[5\]\.config\.items\[1\]\.tileKey: "nativeadcard_1111111111_aaaaaaaaaa" names no tile/,
  ],
  [
    'a gallery tile on a dashboard that does not exist',
    () =>
      edit((d) =>
        rename(d.activities[GALLERY].tiles, dashboard(d).route, '/dashboard_1111111111_aaaaaaaaaa'),
      ),
    '$.activities[0].tiles["/dashboard_1111111111_aaaaaaaaaa"]: "/dashboard_1111111111_aaaaaaaaaa" names no dashboard',
  ],
  [
    'a second gallery with the route of another',
    () => edit((d) => (d.activities[1].config.route = gallery(d).route)),
    `$.activities[1].config.route: "/photogallery_1608121497_65269e0d37" is already used at $.activities[0].config.route`,
  ],
  [
    'a second About activity',
    () => edit((d) => d.activities.push(d.activities[ABOUT])),
    '$.activities[7].config.route: "/about" is already used at $.activities[6].config.route',
  ],
  [
    'an About action without an About activity',
    () => edit((d) => d.activities.splice(ABOUT, 1)),
    '$.activities[0].config.actions[0]: opens About, but no activity has the route "/about"',
  ],
  [
    'a drawer item naming no activity',
    () => edit((d) => d.drawer.items.push('/photogallery_1111111111_aaaaaaaaaa')),
    '$.drawer.items[5]: "/photogallery_1111111111_aaaaaaaaaa" names no activity',
  ],
  [
    'a drawer item listed twice',
    () => edit((d) => d.drawer.items.push(d.drawer.items[0])),
    '$.drawer.items[5]: "/photogallery_1608121497_65269e0d37" is already used at $.drawer.items[0]',
  ],
  [
    'a banner slot name naming no slot',
    () => edit((d) => (gallery(d).bannerSlotNames = ['adMobBaner'])),
    '$.activities[0].config.bannerSlotNames[0]: "adMobBaner" names no banner slot; did you mean `adMobBanner`?',
  ],
  [
    'an interstitial slot name naming no slot',
    () => edit((d) => (gallery(d).interstitialSlotNames = ['fullScreen'])),
    '$.activities[0].config.interstitialSlotNames[0]: "fullScreen" names no interstitial slot',
  ],
  [
    'a native slot name naming no slot',
    () => edit((d) => (dashboard(d).nativeSlotNames = ['adMobNativ'])),
    '$.activities[5].config.nativeSlotNames[0]: "adMobNativ" names no native slot; did you mean `adMobNative`?',
  ],
  [
    'two slots of one name',
    () => edit((d) => d.bannerSlots.push(d.bannerSlots[0])),
    '$.bannerSlots[1].name: "adMobBanner" is already used at $.bannerSlots[0].name',
  ],
  [
    'ad slots without an ads app id',
    () => edit((d) => delete d.adsAppId),
    '$.adsAppId: required when any ad slot is configured',
  ],
  // A key left out is named as missing.
  ['a missing object', () => edit((d) => delete d.theme), '$.theme: missing (expected an object)'],
  [
    'a missing list',
    () => edit((d) => delete gallery(d).keywords),
    '$.activities[0].config.keywords: missing (expected an array)',
  ],
  // Values the build could not take.
  [
    'an icon code point past the last character',
    () => edit((d) => (gallery(d).icon.codePoint = 99999999)),
    '$.activities[0].config.icon.codePoint: 99999999 (0x5F5E0FF) is no icon of FontAwesome5_Solid',
  ],
  [
    'an icon code point the font has no glyph for',
    () => edit((d) => (gallery(d).icon = { codePoint: 0x41, fontFamily: 'MaterialIcons' })),
    '$.activities[0].config.icon.codePoint: 65 (0x41) is no icon of MaterialIcons',
  ],
  [
    'a small document nested 2,000 arrays deep',
    () => edit((d) => (d.newerBuilderField = JSON.parse(`${'['.repeat(2000)}${']'.repeat(2000)}`))),
    /^\$: nested more than 32 deep at line \d+, column \d+$/,
  ],
  [
    'a blank app name',
    () => edit((d) => (d.appName = '   ')),
    '$.appName: expected a name, not only spaces',
  ],
  [
    'an app name with a line break',
    () => edit((d) => (d.appName = 'Tavrik\nWallpaper')),
    '$.appName: expected a name without control characters (line breaks, tabs)',
  ],
  [
    'a title holding half of a character',
    () => edit((d) => (gallery(d).title = 'Mountains \ud83c')),
    '$.activities[0].config.title: a lone surrogate \\uD83C (half of a character) in the text',
  ],
];
