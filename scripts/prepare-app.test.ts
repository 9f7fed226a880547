/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import sharp from 'sharp';

import {
  decodeTilePictures,
  decodeWebAsset,
  type Rendition,
  type WebAssetRoot,
} from '../src/lib/webAssetTable';
import { ROOT, runScript } from './lib/runScript';
import { parsedJson } from './prepare-app';

const GENERATED = path.join(ROOT, 'src/generated/app.ts');

/**
 * Gives undefined for a missing file instead of throwing, so a before-and-after comparison also
 * holds in a checkout where the module has not been generated yet.
 */
const modified = (file: string) => statSync(file, { throwIfNoEntry: false })?.mtimeMs;

/**
 * Paths are relative to `folder` and sorted, so two listings can be compared directly. They show
 * files added or removed, not changed contents.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();
}

describe('prepare-app', () => {
  it('stops on a damaged app with its problems, exit 1 and nothing written', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'prepare-app-'));
    try {
      cpSync(path.join(ROOT, 'apps/sample'), dir, {
        recursive: true,
        // Without the renditions in the copy, a run that made them before noticing the damage
        // would show up as new files in the listing.
        filter: (source) => !/\.(thumb|tile\d+|screen|view)\.webp$/.test(source),
      });
      // The capitalised False is what breaks the JSON. It starts at the 13th character of the only
      // line, which is the column the message below must name.
      writeFileSync(path.join(dir, 'config.json'), '{"appName": False}');
      // Taken after the damaged configuration is in place, so the listing differs only by what the
      // script itself does.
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
    // The script runs as npm runs it: a new Node process with the TypeScript loader, which
    // compiles the script and its imports and loads the image library, two seconds alone and
    // many more on a busy machine.
  }, 60_000);
});

describe('parsedJson', () => {
  it.each([
    ['quotes and backslashes', [{ title: `Tom's "best" \\ 9a`, fileName: 'a.png' }]],
    ['line breaks and line separators', { a: 'one\ntwo\u2028three\u2029' }],
    ['an empty list', []],
  ])('gives source that evaluates to the value: %s', (_, value) => {
    // Evaluated as JavaScript, not read as JSON, because the text ends up inside a module: a
    // quote, backslash or line break that is escaped for JSON alone could end the string literal
    // early or change its value.
    expect(new Function(`return ${parsedJson(value)}`)()).toEqual(value);
  });
});

/** The project's scripts and sources in `dir` (node_modules linked), so a run writes its own src/generated. */
function projectCopy(dir: string) {
  for (const entry of ['scripts', 'src', 'package.json', 'tsconfig.json']) {
    cpSync(path.join(ROOT, entry), path.join(dir, entry), {
      recursive: true,
      // Leaves the project's own generated modules behind, so whatever the tests later read from
      // src/generated in the copy was written by the run under test.
      filter: (source) => !source.includes(path.join('src', 'generated')),
    });
  }
  // Linked because copying the packages would be slow; removing the temporary folder afterwards
  // deletes the link, not the packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** The object or array literal a generated module exports under `name`. */
function exported(module: string, name: string): unknown {
  // Two forms are understood: a single-quoted string passed to JSON.parse, tried first, and a
  // plain object or array literal.
  const parsed = new RegExp(`export const ${name}: [^=]+= JSON\\.parse\\('(.*)'\\);`).exec(module);
  // Undoes the string literal's escaping by dropping one backslash from each pair: `\'` becomes
  // `'`, and `\\n` becomes `\n`, which JSON.parse then turns into a line break.
  if (parsed) return JSON.parse(parsed[1]!.replace(/\\(.)/g, '$1'));
  const match = new RegExp(
    `export const ${name}: [^=]+= (\\{[\\s\\S]*?\\n?\\}|\\[[\\s\\S]*?\\n?\\]);`,
  ).exec(module);
  if (!match) throw new Error(`no ${name} in the module`);
  // The literal may end with a comma after its last entry, which TypeScript accepts and JSON.parse
  // refuses.
  return JSON.parse(match[1]!.replace(/,\n\}$/, '\n}'));
}

/** Runs prepare-app in the project copy `project` for the app in `appDir`. */
function prepareApp(project: string, appDir: string) {
  // The working directory makes the relative script path mean the copy's script, while the loader
  // comes from the real project. A non-zero exit rejects the promise, so a failed preparation
  // fails the setup that awaits it.
  return promisify(execFile)(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/prepare-app.ts'],
    { cwd: project, env: { ...process.env, APP_DIR: appDir } },
  );
}

/** The browser's table of every gallery's pictures, from a run's src/generated/galleries/. */
function galleryTableIn(generated: string): Record<string, string> {
  const galleries = path.join(generated, 'galleries');
  // Merges the tables into one; a picture with an entry in several galleries keeps the one merged
  // last.
  return Object.assign(
    {},
    ...readdirSync(galleries).map((file) =>
      exported(readFileSync(path.join(galleries, file), 'utf8'), 'webAssets'),
    ),
  ) as Record<string, string>;
}

describe('prepare-app, the browser build of an app outside the project', () => {
  let work: string;
  let generated: string;
  let appDir: string;
  // One preparation serves all the tests of this block, which is why they only read its output. A
  // test that changed a file here would affect those after it.
  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'prepare-app-web-'));
    projectCopy(path.join(work, 'project'));
    // The folder lies beside the project copy and has a space in its name, so both the `../` and
    // the space have to survive into the exported addresses.
    appDir = path.join(work, 'my app');
    mkdirSync(appDir);
    cpSync(path.join(ROOT, 'apps/sample'), appDir, { recursive: true });
    await prepareApp(path.join(work, 'project'), appDir);
    generated = path.join(work, 'project', 'src', 'generated');
  }, 120_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  /** Each gallery's module under galleries/, by file name. */
  const galleryModules = () =>
    new Map(
      readdirSync(path.join(generated, 'galleries')).map((file) => [
        file,
        readFileSync(path.join(generated, 'galleries', file), 'utf8'),
      ]),
    );
  const galleryTable = () => galleryTableIn(generated);

  it('names every picture and rendition where the export copies that very file', async () => {
    const module = readFileSync(path.join(generated, 'webAssets.ts'), 'utf8');
    const root = exported(module, 'webAssetRoot') as WebAssetRoot;
    // An asset's entry is in either the start table or a gallery's, so the lookups below need both
    // together.
    const table = {
      ...(exported(module, 'webAssets') as Record<string, string>),
      ...galleryTable(),
    };
    const copies = JSON.parse(readFileSync(path.join(generated, 'webAssetFiles.json'), 'utf8')) as {
      from: string;
      to: string;
    }[];
    // Keyed by address with a leading slash, the form of the decoded addresses, so each lookup
    // leads back to the source file that is copied there.
    const copied = new Map(copies.map(({ from, to }) => [`/${to}`, from]));
    // The bundler's layout for a folder beside the project: its `../` becomes `_`.
    expect(root.exported).toBe('/assets/_my app/');

    const config = JSON.parse(readFileSync(path.join(appDir, 'config.json'), 'utf8'));
    // Built from the configuration rather than from the generated tables, so an asset the
    // preparation forgot fails here instead of going unnoticed.
    const expected: [string, Rendition, string][] = [];
    for (const { kind, config: screen } of config.activities) {
      if (screen.background) {
        expected.push(
          [screen.background, 'original', '.png'],
          [screen.background, 'screen', '.screen.webp'],
        );
      }
      if (kind !== 'photoGallery') continue;
      for (const { image } of screen.content.pictures) {
        expected.push([image, 'original', '.png'], [image, 'thumbnail', '.thumb.webp']);
      }
    }
    for (const [asset, rendition, ending] of expected) {
      const decoded = decodeWebAsset(asset, table[asset]!, rendition, root, false)!;
      const source = copied.get(decoded.uri);
      // Renditions lie beside their original with only the ending exchanged: `a/b.png` has its
      // thumbnail at `a/b.thumb.webp`.
      expect(source).toBe(path.join(appDir, asset.replace(/\.png$/, ending)));
      const bytes = readFileSync(source!);
      // The hash and the size are worked out afresh from the source's bytes, so an entry
      // describing an earlier state of the file fails.
      expect(decoded.uri).toContain(`.${createHash('md5').update(bytes).digest('hex')}.`);
      const { width, height } = await sharp(bytes).metadata();
      expect([decoded.width, decoded.height]).toEqual([width, height]);
    }
    // The larger tile renditions: where the browser derives them, under the original's MD5.
    const tileRenditions = new Set<string>();
    for (const { kind, config: screen } of config.activities) {
      if (kind !== 'photoGallery') continue;
      for (const { image } of screen.content.pictures) {
        const original = decodeWebAsset(image, table[image]!, 'original', root, false)!;
        const md5 = /\.([0-9a-f]{32})\.png$/.exec(original.uri)![1];
        // The first and last pictures of the list are left out; those between must all be
        // `.tile<number>` files, as the match below requires.
        const larger = decodeTilePictures(image, table[image]!, root, false).slice(1, -1);
        // Without this, an empty list would skip the loop and pass with nothing checked.
        expect(larger.length).toBeGreaterThan(0);
        for (const { uri, width, height } of larger) {
          const step = /\.(tile\d+)\.([0-9a-f]{32})\.webp$/.exec(uri)!;
          expect(step[2]).toBe(md5);
          const source = copied.get(uri);
          expect(source).toBe(path.join(appDir, image.replace(/\.png$/, `.${step[1]}.webp`)));
          const made = await sharp(source!).metadata();
          expect([made.width, made.height]).toEqual([width, height]);
        }
        // A set, because a picture shown in two galleries is still copied once.
        for (const { uri } of larger) tileRenditions.add(uri);
      }
    }
    // Closes the check from the other side: no copy beyond the expected ones. Pairs of asset and
    // rendition are counted once, since two screens may share a background.
    expect(copies).toHaveLength(
      new Set(expected.map(([a, r]) => `${a} ${r}`)).size + tileRenditions.size,
    );
  });

  it("keeps the galleries' picture lists and the entries of their pictures out of the start", () => {
    const config = JSON.parse(readFileSync(path.join(appDir, 'config.json'), 'utf8'));
    const startTable = exported(
      readFileSync(path.join(generated, 'webAssets.ts'), 'utf8'),
      'webAssets',
    ) as Record<string, string>;
    const loaders = readFileSync(path.join(generated, 'galleryPictures.ts'), 'utf8');
    // Rebuilds a map from route to picture list: `name.ts` stands for the route `/name`, the key
    // under which the loader imports it.
    const lists = Object.fromEntries(
      [...galleryModules()].map(([file, module]) => {
        const name = file.replace(/\.ts$/, '');
        // Each loaded on demand: a chunk of its own.
        expect(loaders).toContain(`"/${name}": () => import("./galleries/${name}"),`);
        return [`/${name}`, exported(module, 'pictures')];
      }),
    );
    const galleries = config.activities.filter(
      (entry: { kind: string }) => entry.kind === 'photoGallery',
    );
    // Backgrounds and the dashboard's tiles (a gallery's first picture, in the sample) stay.
    const shownAtStart = new Set<string>(
      config.activities.flatMap((entry: { config: { background?: string } }) =>
        entry.config.background ? [entry.config.background] : [],
      ),
    );
    for (const { tiles } of galleries) {
      for (const tile of Object.values(tiles) as { image: string }[]) shownAtStart.add(tile.image);
    }
    const pictures: string[] = galleries.flatMap(
      (entry: { config: { content: { pictures: { image: string }[] } } }) =>
        entry.config.content.pictures.map((picture) => picture.image),
    );

    // Equality in both directions: an entry missing at the start fails, and so does a gallery
    // picture that slipped into the start table.
    expect(Object.keys(startTable).sort()).toEqual([...shownAtStart].sort());
    // Object keys are unique but this list is not filtered for duplicates, so a sample picture
    // listed twice and not shown at the start would fail here.
    expect(Object.keys(galleryTable()).sort()).toEqual(
      pictures.filter((picture) => !shownAtStart.has(picture)).sort(),
    );
    expect(lists).toEqual(
      Object.fromEntries(
        galleries.map((entry: { config: { route: string; content: { pictures: unknown } } }) => [
          entry.config.route,
          entry.config.content.pictures,
        ]),
      ),
    );
    const webConfig = readFileSync(path.join(generated, 'app.web.ts'), 'utf8');
    expect(webConfig).not.toContain('"pictures"');
    // Each gallery's content must be replaced by exactly one such call; a gallery still carrying
    // its content inline makes the count too low.
    expect(webConfig.match(/"content": contentKeptApart\("[^"]+"\)/g)).toHaveLength(
      galleries.length,
    );
  });

  it("keeps the device's bundle a require() of every file but the browser's tile renditions", () => {
    const native = readFileSync(path.join(generated, 'assets.ts'), 'utf8');
    const table = readFileSync(path.join(generated, 'webAssets.ts'), 'utf8');
    const requires = native.match(/require\("[^"]+"\)/g) ?? [];
    const copies: { to: string }[] = JSON.parse(
      readFileSync(path.join(generated, 'webAssetFiles.json'), 'utf8'),
    );
    const tileRenditions = copies.filter(({ to }) => /\.tile\d+\.[0-9a-f]{32}\.webp$/.test(to));
    // Makes sure there are tile renditions to leave out; with none, the comparison of counts below
    // would prove nothing about them.
    expect(tileRenditions.length).toBeGreaterThan(0);
    expect(native).not.toMatch(/\.tile\d+\.webp/);
    // Originals and the other renditions are needed on both platforms, so the counts differ by
    // exactly the tile renditions.
    expect(requires).toHaveLength(copies.length - tileRenditions.length);
    expect(table).not.toContain('require(');
    expect(readFileSync(path.join(generated, 'app.ts'), 'utf8')).not.toContain('require(');
  });
});

describe("prepare-app, a camera's photograph with an EXIF orientation", () => {
  // A JPEG (the builder names every bundled picture .png, whatever its format) stored 1200 x 600
  // with a red square in its stored top left corner, tagged "turn 90 degrees clockwise to show"
  // (orientation 6): shown, it is 600 x 1200 with the square at its top right. Large enough for
  // larger tile renditions than the small one (540 and, at its own size, 720).
  const PICTURE = 'downloaded_assets/photogallery_1608121497_65269e0d37/file_1608121599999.png';
  // The shown picture is twice as high as wide, so 360 gives 720 and 540 gives 1080. The 720 step
  // exceeds the shown width of 600 and is not enlarged: it stays at 600 x 1200.
  const RENDITIONS: [string, number, number][] = [
    ['.thumb.webp', 360, 720],
    ['.tile540.webp', 540, 1080],
    ['.tile720.webp', 600, 1200],
  ];
  const renditionFile = (ending: string) => path.join(appDir, PICTURE.replace(/\.png$/, ending));
  let work: string;
  let appDir: string;
  let stale: number;
  /** Each rendition's time after the first preparation. */
  let made: (number | undefined)[];
  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'prepare-app-turned-'));
    projectCopy(path.join(work, 'project'));
    appDir = path.join(work, 'app');
    cpSync(path.join(ROOT, 'apps/sample'), appDir, {
      recursive: true,
      // Drops the sample's finished renditions, so those found later are either planted below or
      // made by the run.
      filter: (source) => !/\.(thumb|tile\d+|screen|view)\.webp$/.test(source),
    });
    const square = await sharp({
      create: { width: 240, height: 240, channels: 3, background: '#ff0000' },
    })
      .png()
      .toBuffer();
    // The picture's folder must already exist in the sample, because sharp does not create missing
    // folders when writing.
    const original = path.join(appDir, PICTURE);
    await sharp({ create: { width: 1200, height: 600, channels: 3, background: '#0000ff' } })
      .composite([{ input: square, left: 0, top: 0 }])
      .jpeg({ quality: 95 })
      .withMetadata({ orientation: 6 })
      .toFile(original);
    // Renditions an older recipe wrote: newer than their original, older than the recipe.
    for (const [ending] of RENDITIONS) {
      const rendition = renditionFile(ending);
      // Small, green and of the wrong size, so a planted file that the preparation kept would fail
      // on its time, its dimensions and its colour.
      await sharp({ create: { width: 40, height: 20, channels: 3, background: '#00ff00' } })
        .webp()
        .toFile(rendition);
      utimesSync(rendition, new Date('2026-06-01'), new Date('2026-06-01'));
    }
    // Writing the original gave it the current time; it is set back so that it is older than the
    // planted renditions. Otherwise they would be remade for a newer original, and the recipe's
    // age would go untested.
    utimesSync(original, new Date('2026-01-01'), new Date('2026-01-01'));
    stale = new Date('2026-06-01').getTime();
    const configFile = path.join(appDir, 'config.json');
    const config = JSON.parse(readFileSync(configFile, 'utf8'));
    const gallery = config.activities.find(
      (entry: { kind: string }) => entry.kind === 'photoGallery',
    );
    // PICTURE must not also serve as a background or tile: those entries go to the start table,
    // while the size test below looks only in the galleries' tables.
    gallery.config.content.pictures[0].image = PICTURE;
    writeFileSync(configFile, JSON.stringify(config));
    await prepareApp(path.join(work, 'project'), appDir);
    // Recorded right after the first run, for the last test to compare with after a second one.
    made = RENDITIONS.map(([ending]) => modified(renditionFile(ending)));
  }, 120_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each(RENDITIONS)(
    'gets an upright tile rendition %s of %i x %i, made again over one of an older recipe',
    async (ending, width, height) => {
      const rendition = renditionFile(ending);
      expect(statSync(rendition).mtimeMs).toBeGreaterThan(stale);
      const { data, info } = await sharp(rendition).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([width, height]);
      // Where the square shows, in shares of the picture's width and height.
      const red = (x: number, y: number) => {
        // Raw data runs row by row with `channels` bytes per pixel. In the 360 x 720 rendition,
        // red(0.8, 0.075) reads x 288, y 54, which is pixel 54 * 360 + 288 = 19728.
        const at =
          (Math.floor(y * info.height) * info.width + Math.floor(x * info.width)) * info.channels;
        // Thresholds instead of exact values, because JPEG and WebP compression shift the colours
        // slightly.
        return data[at]! > 180 && data[at + 1]! < 90 && data[at + 2]! < 90;
      };
      // Turned upright, the square covers the right 40 percent of the width and the top 20 percent
      // of the height. Left unturned it would cover the top left point, and turned by 180 degrees
      // the bottom right one.
      expect({
        topRight: red(0.8, 0.075),
        topLeft: red(0.15, 0.075),
        bottomRight: red(0.8, 0.9),
      }).toEqual({ topRight: true, topLeft: false, bottomRight: false });
    },
  );

  it("gives the browser the original's size as shown", () => {
    const table = galleryTableIn(path.join(work, 'project', 'src', 'generated'));
    // Only the size is read from the result, so placeholder roots are enough.
    const root = { exported: '/', served: '/' };
    const original = decodeWebAsset(PICTURE, table[PICTURE]!, 'original', root, false);
    expect([original?.width, original?.height]).toEqual([600, 1200]);
  });

  it('keeps the renditions of an unchanged picture in the next preparation', async () => {
    await prepareApp(path.join(work, 'project'), appDir);
    // Equal times mean that no rendition was written again, although the second run went through
    // the same pictures.
    expect(RENDITIONS.map(([ending]) => modified(renditionFile(ending)))).toEqual(made);
  }, 120_000);
});
