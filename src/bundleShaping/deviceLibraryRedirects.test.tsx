/**
 * The device build hands some importers stand-ins for libraries' indexes and modules
 * (deviceLibraryRedirects.js). A stand-in that lacks a name its importer takes gives `undefined`
 * at run time, not a build error, so these checks read the importers as the device build
 * resolves them, and load the stand-ins on the native platform to see that what the app uses
 * is the library's own and what is left out says so.
 */
import { render, screen } from '@testing-library/react-native';
import { createHmac } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Text } from 'react-native';

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 as librarySha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import {
  astOf,
  exportedNames,
  membersOf,
  nameOf,
  takenNames,
  walk,
  type Node,
  MODULES,
  ROOT,
} from './moduleRedirectChecks';

// The SDK's modules look their native modules up when they load; a stand-in for each lets them
// load here as they do on a phone.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  // Every property read gives a fresh jest mock that returns an empty object, so SDK code can take
  // and call a native method without knowing its name here. `then` gives undefined because a
  // promise resolved with the proxy would otherwise take it for a thenable and wait on a mock that
  // never settles.
  const nativeModule = new Proxy(
    {},
    { get: (_target, key) => (key === 'then' ? undefined : jest.fn(() => ({}))) },
  );
  // A plain require would come back to this mock, so the real registry has to be asked for by
  // requireActual.
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  // Only names with these prefixes get the proxy; React Native's own modules still come from the
  // real registry. `getEnforcing` shares this function, so it goes through the real `get`, which
  // gives null for a missing module instead of throwing.
  const lookUp = (name: string) =>
    /^RN(GoogleMobileAds|AppModule)/.test(name) ? nativeModule : actual.get(name);
  return { get: lookUp, getEnforcing: lookUp };
});

/* eslint-disable @typescript-eslint/no-require-imports -- the redirects are CommonJS, as metro.config.js is */
const redirects = require('./deviceLibraryRedirects');
const { redirectOf } = require('./resolveRequest');
const { leftOut } = require('./leftOutOfDevice');
/* eslint-enable @typescript-eslint/no-require-imports */

const {
  ADS_TWIN,
  FLASH_LIST_FOR_DEVICE,
  FLASH_LIST_MASONRY_LEFT_OUT,
  GALLERY_GRID,
  HMAC_SHA1,
  MOBILE_ADS_FOR_DEVICE,
  NAVIGATION_STATIC_CONFIG_FOR_DEVICE,
  PAPER_LIST_FOR_DEVICE,
  PAPER_SHADOW_PALETTE,
  SHA1_FOR_DEVICE,
} = redirects;

const inModules = (...parts: string[]) => join(MODULES, ...parts);
/**
 * `join` also normalizes the slashes inside `file`. The result has to be the exact path string,
 * since importers are compared with it by `===` and `includes`.
 */
const PAPER = (file: string) => inModules('react-native-paper', 'lib', 'module', file);
const FLASH_LIST = (file: string) => inModules('@shopify', 'flash-list', 'dist', file);
const ADS_SDK = (file: string) => inModules('react-native-google-mobile-ads', 'src', file);
const CORE_INDEX = inModules('@react-navigation', 'core', 'lib', 'module', 'index.js');
const RECYCLER_VIEW_MANAGER = FLASH_LIST('recyclerview/RecyclerViewManager.js');
/**
 * This is the request as an importer writes it, not a file path: it has no extension and does not
 * start from MODULES.
 */
const PAPER_LIST = 'react-native-paper/lib/module/components/List/List';

/** The app's files that take the UI kit's `List`. */
const LIST_USERS = [join(ROOT, 'src', 'viewer', 'WallpaperLocationDialog.tsx')];

// Every redirect: who asks, for what, and what the device build gives.
const REDIRECTS: [string, string, string][] = [
  [ADS_TWIN, 'react-native-google-mobile-ads', MOBILE_ADS_FOR_DEVICE],
  [PAPER('styles/shadow.js'), './themes/v2/colors', PAPER_SHADOW_PALETTE],
  [PAPER('index.js'), './components/List/List', PAPER_LIST_FOR_DEVICE],
  ...LIST_USERS.map((user): [string, string, string] => [user, PAPER_LIST, PAPER_LIST_FOR_DEVICE]),
  [GALLERY_GRID, '@shopify/flash-list', FLASH_LIST_FOR_DEVICE],
  [RECYCLER_VIEW_MANAGER, './layout-managers/MasonryLayoutManager', FLASH_LIST_MASONRY_LEFT_OUT],
  [CORE_INDEX, './StaticNavigation.js', NAVIGATION_STATIC_CONFIG_FOR_DEVICE],
  [HMAC_SHA1, '@noble/hashes/legacy.js', SHA1_FOR_DEVICE],
];

/** The names a CommonJS module exports (`exports.x = …`, `Object.defineProperty(exports, "x"`). */
function commonJsExports(file: string): string[] {
  // The module is read as text and not run. In a chain such as `exports.a = exports.b = void 0`
  // the pattern finds both names, and a later real assignment finds them again, hence the Set
  // below.
  const source = readFileSync(file, 'utf8');
  const assigned = [...source.matchAll(/\bexports\.(\w+) =/g)].map((m) => m[1]!);
  // Re-exports written as getters appear only in this form. It also picks up the `__esModule`
  // marker, which is no export of the library and is filtered out.
  const defined = [...source.matchAll(/defineProperty\(exports, "(\w+)"/g)].map((m) => m[1]!);
  return [...new Set([...assigned, ...defined])].filter((name) => name !== '__esModule');
}

/**
 * The content decides, not the extension alone: a `.js` file may be either module format. One with
 * neither CommonJS form, and every TypeScript file, is read by its export statements.
 */
const namesOf = (file: string) =>
  file.endsWith('.js') &&
  /\bexports\.\w+ =|defineProperty\(exports/.test(readFileSync(file, 'utf8'))
    ? commonJsExports(file)
    : exportedNames(file);

/** The file a package path names, as the device build finds it. */
function packageFile(request: string): string {
  const base = join(MODULES, ...request.split('/'));
  // The first hit wins, so an exact file name goes before the added extensions. `existsSync`
  // accepts a folder too; a path ending in /src/types is turned down so that the search goes on to
  // a `.ts` or index file.
  const found = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.js']
    .map((ext) => base + ext)
    .find((candidate) => existsSync(candidate) && !candidate.endsWith('/src/types'));
  // An unresolved path must stop the check here, where the message can still name the request.
  if (!found) throw new Error(`cannot find ${request}`);
  return found;
}

/** What the ads twin takes of the SDK: `const { a, b } = sdk()` and `sdk().c`. */
function takenOfSdk(file: string): string[] {
  const names: string[] = [];
  // A declaration without an initial value has a null `init`, so the test has to accept null.
  const isSdkCall = (node: Node | null | undefined) =>
    node?.type === 'CallExpression' && nameOf(node.callee as Node) === 'sdk';
  walk(astOf(file), (node) => {
    if (node.type === 'VariableDeclarator' && isSdkCall(node.init as Node)) {
      // The key is the SDK's name and the value the local one: `const { default: ads } = sdk()`
      // gives `default`. A plain `const x = sdk()` has no `properties`, so it adds nothing.
      for (const property of ((node.id as Node).properties as Node[]) ?? []) {
        names.push(nameOf(property.key as Node)!);
      }
    }
    // In `const x = sdk().c` the initial value is the member expression, not the call, so the
    // branch above passes it by and `c` is recorded once, here.
    if (node.type === 'MemberExpression' && isSdkCall(node.object as Node)) {
      names.push(nameOf(node.property as Node)!);
    }
  });
  return names;
}

/** The parts of the UI kit's `List` the app's files draw or read (`<List.Item>`, `List.Item`). */
function takenOfList(): string[] {
  return LIST_USERS.flatMap((file) => {
    const ast = astOf(file);
    const names = membersOf(ast, 'List');
    // JSX tags have node types of their own: `<List.Item>` is a JSXMemberExpression, so it is
    // looked for separately. A name may come up more than once, which does not matter to callers
    // that only test for membership.
    walk(ast, (node) => {
      const object = node.object as Node | undefined;
      if (node.type === 'JSXMemberExpression' && object?.type === 'JSXIdentifier') {
        if (object.name === 'List') names.push((node.property as Node).name as string);
      }
    });
    return names;
  });
}

/** What `importer` takes through `request`, members of a require()d binding included. */
function takenThrough(importer: string, request: string): string[] {
  // The twin gets the SDK from a call to `sdk()`, so its names are read from the uses of that
  // call.
  if (importer === ADS_TWIN) return takenOfSdk(importer);
  // The index passes the namespace on as it is: what counts is what the app takes of it.
  if (LIST_USERS.includes(importer) || importer === PAPER('index.js')) return takenOfList();
  return takenNames(importer)
    .filter((taken) => taken.request === request)
    .flatMap(({ names, binding }) =>
      binding ? membersOf(astOf(importer), binding).filter((n) => !/^__/.test(n)) : names,
    );
}

describe("the device build's redirects for libraries' indexes", () => {
  test.each(REDIRECTS)('%s asking for %s gets the stand-in', (origin, request, target) => {
    expect(redirectOf(origin, request, 'android')).toBe(target);
    expect(redirectOf(origin, request, 'web')).not.toBe(target);
  });

  test('every name an importer takes of a stand-in is exported by it', () => {
    const missing = REDIRECTS.flatMap(([importer, request, target]) => {
      const taken = takenThrough(importer, request);
      // An importer from which no name could be read would pass the check below with nothing
      // compared, so an empty list counts as a failure.
      if (taken.length === 0) return [`${importer} takes nothing of ${request}: check the reader`];
      const exported = new Set(namesOf(target));
      return taken.filter((name) => !exported.has(name)).map((name) => `${name} of ${target}`);
    });
    expect(missing).toEqual([]);
  });

  test('what a stand-in re-exports is exported by the module it names', () => {
    const standIns = [...new Set(REDIRECTS.map(([, , target]) => target))];
    const missing = standIns.flatMap((standIn) =>
      takenNames(standIn)
        .filter(({ request }) => !request.startsWith('./'))
        .flatMap(({ request, names }) => {
          const exported = new Set(namesOf(packageFile(request)));
          return names.filter((n) => !exported.has(n)).map((n) => `${n} of ${request}`);
        }),
    );
    expect(missing).toEqual([]);
  });

  test('a stand-in has every name of what it replaces, as the real value or a left-out one', () => {
    // This looks the other way from the first check: it starts from what the replaced module
    // offers, whether or not the app takes it.
    const lacking = (replaced: string[], standIn: string) => {
      const has = new Set(namesOf(standIn));
      return replaced.filter((name) => !has.has(name));
    };
    expect(lacking(commonJsExports(FLASH_LIST('index.js')), FLASH_LIST_FOR_DEVICE)).toEqual([]);
    expect(lacking(exportedNames(PAPER('components/List/List.js')), PAPER_LIST_FOR_DEVICE)).toEqual(
      [],
    );
    // Here the measure is what the core's index takes of the module, not everything the module
    // exports.
    expect(
      lacking(
        takenThrough(CORE_INDEX, './StaticNavigation.js'),
        NAVIGATION_STATIC_CONFIG_FOR_DEVICE,
      ),
    ).toEqual([]);
    const masonry = FLASH_LIST('recyclerview/layout-managers/MasonryLayoutManager.js');
    expect(lacking(commonJsExports(masonry), FLASH_LIST_MASONRY_LEFT_OUT)).toEqual([]);
  });
});

describe('what the stand-ins give on the native platform', () => {
  // Anchored at the end only, so it matches whatever part is named in front; the ads test joins
  // its `source` to a name to check the whole message.
  const leftOutMessage =
    /is left out of this device build \(src\/bundleShaping\/deviceLibraryRedirects\.js\)$/;

  test.each([
    ['reading it', (part: Record<string, unknown>) => part.createForAdRequest],
    ['calling it', (part: () => unknown) => part()],
    ['constructing it', (part: new () => unknown) => new part()],
  ])('a left-out part throws on %s and names itself', (_how, use) => {
    const part = leftOut('RewardedAd of the mobile ads SDK', 'deviceLibraryRedirects.js');
    expect(() => use(part)).toThrow(
      /^RewardedAd of the mobile ads SDK is left out of this device build/,
    );
    // An inspector's symbol-keyed read passes.
    expect(part[Symbol.toStringTag]).toBeUndefined();
  });

  test("the ads SDK: what the twin takes is the SDK's own, every other name is left out", () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the native stand-ins */
    const standIn = require(MOBILE_ADS_FOR_DEVICE) as Record<string, unknown>;
    // The device build takes the SDK's sources (its "react-native" entry).
    const index = require(ADS_SDK('index.ts')) as Record<string, unknown>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const taken = takenOfSdk(ADS_TWIN);
    // Known names are asked for first, so that the loop below cannot pass on an empty or half-read
    // list.
    expect(taken).toEqual(expect.arrayContaining(['default', 'InterstitialAd', 'NativeAd']));
    // The name sits beside the value so that a failure says which export differs.
    for (const name of taken) expect([name, standIn[name]]).toEqual([name, index[name]]);
    const valued = Object.keys(index).filter((name) => index[name] !== undefined);
    const others = valued.filter((name) => standIn[name] !== index[name]);
    expect(others).toEqual(expect.arrayContaining(['AdsConsent', 'RewardedAd', 'AppOpenAd']));
    for (const name of others) {
      expect(() => (standIn[name] as () => unknown)()).toThrow(
        new RegExp(`^${name} of the mobile ads SDK ${leftOutMessage.source}`),
      );
    }
  });

  test("the list library: the grid's list is the library's and draws its items", () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const standIn = require(FLASH_LIST_FOR_DEVICE);
    const library = require('@shopify/flash-list');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(standIn.FlashList).toBe(library.FlashList);
    const { FlashList } = standIn;
    render(
      <FlashList
        data={['first', 'second']}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
        numColumns={2}
      />,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(() => standIn.useBenchmark()).toThrow(leftOutMessage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const masonry = require(FLASH_LIST_MASONRY_LEFT_OUT);
    // The manager is a class, so the throw is checked through `new`, not a call.
    expect(() => new masonry.RVMasonryLayoutManagerImpl()).toThrow(leftOutMessage);
  });

  test("the UI kit's List: items draw, the other parts throw when drawn", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const List = require(PAPER_LIST_FOR_DEVICE);
    render(<List.Item title="Home screen" />);
    expect(screen.getByText('Home screen')).toBeTruthy();
    // React also logs an error thrown while drawing to the console; it is expected here, so the
    // log is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<List.Accordion title="Groups" />)).toThrow(
      /^List\.Accordion of the UI kit is left out of this device build/,
    );
  });

  test("the navigation core: the screen factory is the core's identity, the rest is left out", () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const standIn = require(NAVIGATION_STATIC_CONFIG_FOR_DEVICE);
    const core = require(join(dirname(CORE_INDEX), 'StaticNavigation.js'));
    /* eslint-enable @typescript-eslint/no-require-imports */
    const config = { screen: () => null, options: { title: 'Home' } };
    expect(standIn.createScreenFactory()(config)).toBe(core.createScreenFactory()(config));
    expect(() => standIn.createComponentForStaticNavigation({}, 'Stack')).toThrow(leftOutMessage);
  });

  // HMAC puts a 64-byte key block before the text. With 55 bytes the inner message is 119, and
  // SHA-1's 9 bytes of padding and length fill exactly two blocks (128). With 64 it is 128, and
  // the padding spills into a third. The long key has 69 bytes, so HMAC hashes it before use.
  test.each([
    ['empty', '', ''],
    ['short', 'secret', 'GET /apps/1'],
    ['one block less the padding', 'k', 'a'.repeat(55)],
    ['one block', 'k', 'b'.repeat(64)],
    [
      'several blocks',
      'a key longer than the block size of sixty-four bytes, so it is hashed',
      'c'.repeat(1000),
    ],
    ['beyond ASCII', 'schlüssel', 'Ünïcödé ✓ 🌄'],
  ])('SHA-1 gives the HMAC that Node gives and the library gives: %s', (_case, key, text) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { sha1 } = require(SHA1_FOR_DEVICE);
    const ours = Buffer.from(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text))).toString('hex');
    expect(ours).toBe(createHmac('sha1', key).update(text, 'utf8').digest('hex'));
    expect(ours).toBe(
      Buffer.from(hmac(librarySha1, utf8ToBytes(key), utf8ToBytes(text))).toString('hex'),
    );
  });
});
