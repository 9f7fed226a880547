// Writing a captured first screen into an exported index.html, and taking it out again (plain
// CommonJS, shared by scripts/prerender-first-screen.mjs and the browser tests).

const LAYER_ID = 'first-screen';
/** The attribute the layer's elements carry in place of the app's test IDs. */
const LAYER_TEST_ID_ATTRIBUTE = 'data-first-screen-of';
const FONTS_STYLE_ID = 'first-screen-fonts';
/** React Native for Web's sheet: on start it adopts an element of this id as its own. */
const RNW_SHEET_ID = 'react-native-stylesheet';

const fontFaceRule = ({ family, source, unicodeRange, display, style, weight }) =>
  `@font-face{font-family:${JSON.stringify(family)};src:${source};font-style:${style};` +
  `font-weight:${weight};font-display:${display};unicode-range:${unicodeRange}}`;

/** `</style>` inside a rule would end the element early; CSS escapes it harmlessly. */
const styleText = (text) => text.replace(/<\/(style)/gi, '<\\/$1');
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The app's scripts while the page holds them back: not fetched by this tag, not run. */
const HELD_SCRIPT_TYPE = 'first-screen/held';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const HELD_SCRIPT_TAG = new RegExp(
  `<script type="${HELD_SCRIPT_TYPE}" data-src="([^"]+)"></script>`,
  'g',
);
/** How long the app's start waits at most for the first screen's picture. */
const PICTURE_WAIT_MS = 1000;
/**
 * How long the layer stays at most, from the page's start. Kept by the page itself, so the
 * layer goes also when the app's scripts never come (the app takes it away sooner).
 */
const GIVE_UP_MS = 10_000;
/**
 * A cover's files in the layer, `[address, width, height]` smallest first, as JSON in place of
 * its `src`: the page picks the one this device draws (`pickCover`). The addresses are written
 * without their leading slash, so the page names no cover file outright: the offline worker
 * installs the files the page names (scripts/lib/webApp.ts), and a phone would not draw most.
 */
const COVER_FILES_ATTRIBUTE = 'data-first-screen-files';

/** The value of `COVER_FILES_ATTRIBUTE` for a cover's files (`[address, width, height]`). */
const coverFilesValue = (files) =>
  JSON.stringify(files.map(([url, width, height]) => [url.replace(/^\//, ''), width, height]));

/**
 * Runs in the page: of a cover's `files` (`[address, width, height]`, smallest first) the one the
 * app's dashboard draws it from in a window `windowWidth` wide at `ratio` device pixels per
 * pixel: `pickRendition` (src/lib/renditions.ts) for the cell `coverCellOf` gives
 * (src/screens/dashboard/gridItems.ts), whose numbers `rule` carries (scripts/lib/
 * firstScreenCovers.ts). Its own code, as the page has none of the app's yet; a test holds the
 * two to the same choice.
 */
function pickCover(files, windowWidth, ratio, rule) {
  const width = Math.max(windowWidth, rule.widest) * rule.share;
  const height = width / rule.aspect;
  const largest = files[files.length - 1];
  if (!largest) return undefined;
  const covers = (file, w, h) => file[1] >= w && file[2] >= h;
  return (
    files.find((file) => covers(file, width * ratio - rule.slack, height * ratio - rule.slack)) ||
    files.find((file) => covers(file, largest[1], largest[2]))
  );
}

/**
 * Runs in the page, from an inline script after the layer. On any other address than the one
 * captured the layer goes at once, before its pictures are asked for (the offline worker answers every address with this page), and
 * so it does in a window of another width when it was kept to the captured one.
 * Otherwise the app's scripts, fetched from the start through preload links, run once the page
 * is parsed and the layer's first tile picture has been painted (or `waitMs` has passed): the
 * phone shows the first screen before the scripts keep it busy.
 */
function startAfterFirstScreen(
  layerId,
  fontsId,
  heldType,
  waitMs,
  giveUpMs,
  filesAttribute,
  coverRule,
  pick,
) {
  let layer = document.getElementById(layerId);
  const width = layer?.dataset.width;
  const elsewhere = !layer?.dataset.paths.split(' ').includes(location.pathname);
  if (layer && (elsewhere || (width && Number(width) !== innerWidth))) {
    layer.remove();
    document.getElementById(fontsId)?.remove();
    layer = null;
  }
  // The markup waits in a template, so its pictures are only asked for where the layer is kept
  // (the browser's look-ahead fetches the pictures of markup it has not parsed yet).
  const markup = layer?.querySelector(':scope > template');
  if (markup) {
    // Each cover gets the file the app draws it from on this device, set while it is still inert
    // in the template: the browser fetches only that one, once, and the app's own <img> finds
    // it loaded. The window's width is the one the app reads (React Native for Web's).
    const viewport = window.visualViewport;
    const windowWidth = viewport
      ? Math.round(viewport.width * viewport.scale)
      : document.documentElement.clientWidth;
    for (const img of markup.content.querySelectorAll(`img[${filesAttribute}]`)) {
      const chosen =
        coverRule &&
        pick(
          JSON.parse(img.getAttribute(filesAttribute)),
          windowWidth,
          devicePixelRatio || 1,
          coverRule,
        );
      if (chosen) img.setAttribute('src', `/${chosen[0]}`);
    }
    markup.replaceWith(markup.content);
  }
  if (layer) {
    setTimeout(() => {
      layer.remove();
      document.getElementById(fontsId)?.remove();
    }, giveUpMs);
    // A tap on the picture before the app is under it would reach nothing: its place is kept,
    // and the app replays it once its dashboard is there (src/app/startup/firstScreenLayer.web.ts).
    document.addEventListener(
      'click',
      (event) => {
        if (layer.isConnected && !layer.dataset.live) {
          layer.dataset.tap = `${event.clientX},${event.clientY}`;
        }
      },
      true,
    );
  }
  let started = false;
  let painted = false;
  let parsed = document.readyState !== 'loading';
  const start = () => {
    if (started || !painted || !parsed) return;
    started = true;
    for (const held of document.querySelectorAll(`script[type="${heldType}"]`)) {
      const script = document.createElement('script');
      script.src = held.dataset.src;
      // In the order of the page, like the deferred scripts they stand for.
      script.async = false;
      held.replaceWith(script);
    }
  };
  const paintedNow = () => {
    painted = true;
    start();
  };
  if (!parsed) {
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        parsed = true;
        start();
      },
      { once: true },
    );
  }
  // A page out of sight paints nothing until it is shown; it starts all the same.
  setTimeout(paintedNow, waitMs);
  const tile = layer?.querySelector('img[elementtiming]');
  if (!tile) {
    paintedNow();
  } else {
    // The task after the frame that took in the loaded picture: the compositor shows that frame
    // without this thread, so the scripts may keep it busy from then on. (The browser's paint
    // timing tells of the frame only once it is on screen, some frames later.)
    const afterFrame = () => requestAnimationFrame(() => setTimeout(paintedNow, 0));
    if (tile.complete) afterFrame();
    else {
      tile.addEventListener('load', afterFrame, { once: true });
      tile.addEventListener('error', paintedNow, { once: true });
    }
  }
}

/**
 * The page with the captured screen: the style sheet and faces in the head, the layer after
 * #root (tests and scripts that look for the app's elements find those first), and the app's
 * scripts held back until the layer is drawn (`startAfterFirstScreen`). With `width`, the layer
 * is for windows of that width only. `coverRule` is the dashboard's cell rule for the covers the
 * markup names by `COVER_FILES_ATTRIBUTE` (scripts/lib/firstScreenCovers.ts).
 * @param {string} html
 * @param {{ markup: string, rules: string[], faces: object[], path: string, width?: number,
 *   coverRule?: object }} captured
 */
function withFirstScreen(html, { markup, rules, faces, path, width, coverRule = null }) {
  const cleaned = withoutFirstScreen(html);
  if (!/<\/head>/.test(cleaned) || !/<div id="root"><\/div>/.test(cleaned)) {
    throw new Error('first screen: index.html has no </head> or empty #root to write into');
  }
  const scripts = [...cleaned.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  const paths = [...new Set(['/', path])];
  const head =
    `<style id="${RNW_SHEET_ID}">${styleText(rules.join('\n'))}</style>` +
    `<style id="${FONTS_STYLE_ID}">${styleText(faces.map(fontFaceRule).join('\n'))}</style>` +
    scripts
      .map((src) => `<link rel="preload" href="${src}" as="script" data-first-screen />`)
      .join('');
  const starter = [
    LAYER_ID,
    FONTS_STYLE_ID,
    HELD_SCRIPT_TYPE,
    PICTURE_WAIT_MS,
    GIVE_UP_MS,
    COVER_FILES_ATTRIBUTE,
    coverRule,
  ]
    .map((value) => JSON.stringify(value))
    .concat(String(pickCover))
    .join(',');
  const layer =
    `<div id="${LAYER_ID}" aria-hidden="true" inert data-paths="${attribute(paths.join(' '))}"` +
    (width ? ` data-width="${width}"` : '') +
    ` style="position:fixed;inset:0;display:flex;z-index:2147483647;pointer-events:none">` +
    `<template>${markup}</template></div>` +
    `<script data-first-screen>(${startAfterFirstScreen})(${starter})</script>`;
  return cleaned
    .replace(
      SCRIPT_TAG,
      (_, src) => `<script type="${HELD_SCRIPT_TYPE}" data-src="${src}"></script>`,
    )
    .replace(/\s*<\/head>/, (end) => `\n    ${head}${end}`)
    .replace('<div id="root"></div>', (root) => `${root}\n    ${layer}`);
}

/** The page as exported, without a first screen written into it before. */
function withoutFirstScreen(html) {
  return html
    .replace(
      new RegExp(`\\n?\\s*<style id="(${RNW_SHEET_ID}|${FONTS_STYLE_ID})">[^]*?</style>`, 'g'),
      '',
    )
    .replace(/<link rel="preload" [^>]*data-first-screen \/>/g, '')
    .replace(
      new RegExp(`\\n?\\s*<div id="${LAYER_ID}"[^]*?<script data-first-screen>[^]*?</script>`),
      '',
    )
    .replace(HELD_SCRIPT_TAG, (_, src) => `<script src="${src}" defer></script>`);
}

/**
 * Runs in a page: how many pixels differ between two PNG screenshots (base64) of one size (-1:
 * the sizes differ). The smoothing of an edge may come out a few levels apart between two pages
 * that are drawn alike; a change of what is drawn differs by far more.
 */
async function differingPixels({ first, second }) {
  const pixels = async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const image = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height);
  };
  const [x, y] = await Promise.all([pixels(first), pixels(second)]);
  if (x.width !== y.width || x.height !== y.height) return -1;
  let count = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const apart = [0, 1, 2].some((c) => Math.abs(x.data[i + c] - y.data[i + c]) > 16);
    if (apart) count++;
  }
  return count;
}

module.exports = {
  COVER_FILES_ATTRIBUTE,
  coverFilesValue,
  differingPixels,
  pickCover,
  FONTS_STYLE_ID,
  LAYER_ID,
  LAYER_TEST_ID_ATTRIBUTE,
  RNW_SHEET_ID,
  withFirstScreen,
  withoutFirstScreen,
};
