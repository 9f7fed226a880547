type DecoderClass = new (label?: string) => { decode(input: Uint8Array): string };

/**
 * Decodes a response body by the charset of its content type. Unknown or missing charsets
 * fall back to UTF-8, the encoding JSON is meant to use.
 *
 * The TextDecoder installed on the device runtime knows only UTF-8, so the Latin-1 family is
 * decoded here when the runtime refuses it, the way a browser would (as windows-1252).
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  Decoder: DecoderClass = TextDecoder,
): string {
  const label = charsetOf(contentType);
  if (label) {
    try {
      return new Decoder(label).decode(bytes);
    } catch {
      if (WINDOWS_1252_LABELS.has(label)) return decodeWindows1252(bytes);
    }
  }
  return new Decoder('utf-8').decode(bytes);
}

export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || null;
  }
  return null;
}

// The labels the Encoding Standard maps to windows-1252.
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

// Code points of bytes 0x80 to 0x9F; every other byte stands for the code point of its value.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(
      byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80]! : byte,
    );
  }
  return text;
}
