// Pictures as cameras and editors write them, made on the spot for tests: one upright scene
// whose top left quarter is the marker, stored in each of the eight EXIF orientations, and the
// encodings a builder's upload may come in. A reader that shows the picture as it was taken
// shows the marker at the top left of a landscape picture, whatever the file stores.
import sharp from 'sharp';

/**
 * The scene as taken: landscape, so a quarter turn shows in the proportions too. The marker is a
 * whole quarter, so a view that shows only the middle of the picture (a square tile, a crop
 * frame of the screen's proportions) still shows it in its own top left corner, and only there.
 */
export const SCENE = { width: 240, height: 160 };
// Far apart in lightness too, so a grayscale copy still tells them apart.
export const BACKGROUND = { r: 30, g: 60, b: 140 };
export const MARKER = { r: 255, g: 220, b: 0 };

/** The scene's pixels: a dark blue ground with its top left quarter yellow. */
export async function scene({ width, height } = SCENE, channels = 3) {
  const quarter = await sharp({
    create: { width: width / 2, height: height / 2, channels, background: MARKER },
  })
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels, background: BACKGROUND } })
    .composite([{ input: quarter, left: 0, top: 0 }])
    .png()
    .toBuffer();
}

/*
 * What the file must store so that applying orientation `n` shows the scene: the inverse of
 * the orientation's transform. 2, 3, 4, 5 and 7 are their own inverses; 6 (turn a quarter
 * clockwise to show) is undone by a quarter anticlockwise, 8 the other way round. Each step is
 * its own pass: sharp orders rotation and mirroring within one pipeline by its own rule.
 */
const UNDO = {
  1: [],
  2: ['flop'],
  3: [['rotate', 180]],
  4: ['flip'],
  5: [['rotate', 90], 'flop'],
  6: [['rotate', 270]],
  7: [['rotate', 270], 'flop'],
  8: [['rotate', 90]],
};

export const ORIENTATIONS = [1, 2, 3, 4, 5, 6, 7, 8];

/** The scene as a JPEG that stores its pixels for EXIF orientation `n`. */
export async function orientedJpeg(n, upright) {
  let pixels = upright ?? (await scene());
  for (const step of UNDO[n]) {
    const image = sharp(pixels);
    pixels = await (Array.isArray(step) ? image.rotate(step[1]) : image[step]()).png().toBuffer();
  }
  return sharp(pixels).jpeg({ quality: 92 }).withMetadata({ orientation: n }).toBuffer();
}

/**
 * The encodings the check accepts, each of the scene: name → its bytes. Transparency is shown
 * where the format has it (the marker stays opaque, the ground is half transparent).
 */
export const FORMATS = {
  'baseline JPEG': async () =>
    sharp(await scene())
      .jpeg({ quality: 90 })
      .toBuffer(),
  'progressive JPEG': async () =>
    sharp(await scene())
      .jpeg({ quality: 90, progressive: true })
      .toBuffer(),
  // As an editor writes one for print: CMYK pixels with the CMYK profile they are meant in.
  'CMYK JPEG': async () =>
    sharp(await scene())
      .withIccProfile('cmyk')
      .jpeg({ quality: 90 })
      .toBuffer(),
  'grayscale JPEG': async () =>
    sharp(await scene())
      .toColourspace('b-w')
      .jpeg({ quality: 90 })
      .toBuffer(),
  '8-bit PNG': async () => scene(),
  '16-bit PNG': async () =>
    sharp(await scene())
      .toColourspace('rgb16')
      .png()
      .toBuffer(),
  'grayscale PNG': async () =>
    sharp(await scene())
      .toColourspace('b-w')
      .png()
      .toBuffer(),
  'palette PNG with transparency': async () =>
    sharp(await translucentScene())
      .png({ palette: true, colours: 16, dither: 0 })
      .toBuffer(),
  'interlaced PNG with transparency': async () =>
    sharp(await translucentScene())
      .png({ progressive: true })
      .toBuffer(),
};

/** Every picture above, by title: the orientations in order, then the encodings. */
export const PHOTOGRAPHS = [
  ...ORIENTATIONS.map((orientation) => `orientation ${orientation}`),
  ...Object.keys(FORMATS),
];

/** A photograph a gallery names by its web address instead: a JPEG to turn a quarter to show. */
export const NETWORK_PHOTOGRAPH = {
  title: 'network orientation 6',
  url: 'https://pictures.example/photograph-6.jpg',
  bytes: () => orientedJpeg(6),
};

/** The file name a builder would give the photograph at `index` of that list. */
export function photographFile(index) {
  return `file_${1700000000000 + index}.png`;
}

/** The scene with its ground at half opacity. */
async function translucentScene() {
  const { data, info } = await sharp(await scene(SCENE, 4))
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let at = 0; at < data.length; at += 4) {
    if (data[at] !== MARKER.r || data[at + 1] !== MARKER.g) data[at + 3] = 128;
  }
  return sharp(data, { raw: info }).png().toBuffer();
}

/**
 * Where a picture (encoded bytes, or a screenshot of it) shows the marker: the corners whose
 * pixel a tenth of the shorter side in from each edge is the marker's, and the proportions. The scene shown upright answers `{ corners: ['top left'], landscape: true }`.
 */
export async function markerCorners(bytes) {
  const { data, info } = await sharp(bytes)
    .rotate()
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inset = Math.round(Math.min(info.width, info.height) / 10);
  const corners = {
    'top left': [inset, inset],
    'top right': [info.width - 1 - inset, inset],
    'bottom left': [inset, info.height - 1 - inset],
    'bottom right': [info.width - 1 - inset, info.height - 1 - inset],
  };
  const found = Object.entries(corners)
    .filter(([, [x, y]]) => isMarker(data, (y * info.width + x) * info.channels))
    .map(([name]) => name);
  return { corners: found, landscape: info.width > info.height };
}

/** Yellow, or in a grayscale picture the scene's only light gray. */
function isMarker(data, at) {
  const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
  return r > 150 && g > 150 && (b < 120 || Math.abs(r - b) < 20);
}
