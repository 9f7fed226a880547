import { TextDecoder as NodeTextDecoder } from 'util';

import { charsetOf, decodeBody } from './decodeBody';

// The device runtime's decoder: UTF-8 only, anything else is refused.
class Utf8OnlyDecoder {
  constructor(label = 'utf-8') {
    if (!['utf-8', 'utf8', 'unicode-1-1-utf-8'].includes(label.toLowerCase())) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
  }
  decode(input: Uint8Array) {
    return new NodeTextDecoder('utf-8').decode(input);
  }
}

describe('charsetOf', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = Latin1 ', 'latin1'],
    ['application/json', null],
    ['application/json; charset=', null],
    [null, null],
  ])('%j → %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const latin1Body = Uint8Array.from([
    0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x7d,
  ]);

  test.each([
    ['a charset the decoder knows', NodeTextDecoder],
    ['a runtime decoder that knows only UTF-8', Utf8OnlyDecoder],
  ])('honours a Latin-1 charset with %s', (_, Decoder) => {
    expect(decodeBody(latin1Body, 'application/json; charset=ISO-8859-1', Decoder)).toBe(
      '{"n":"café"}',
    );
  });

  // Browsers read the Latin-1 labels as windows-1252, which differs from ISO-8859-1 at 0x80-0x9F.
  test.each([
    [0x41, 'A'],
    [0x80, '€'],
    [0x81, '\u0081'],
    [0x92, '’'],
    [0x9f, 'Ÿ'],
    [0xa0, '\u00a0'],
    [0xe9, 'é'],
    [0xff, 'ÿ'],
  ])('decodes byte %i of a Latin-1 body as a browser does', (byte, text) => {
    expect(decodeBody(Uint8Array.of(byte), 'text/plain; charset=latin1', Utf8OnlyDecoder)).toBe(
      text,
    );
  });

  test.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=x-no-such-thing'],
  ])('falls back to UTF-8 with %s', (_, contentType) => {
    const bytes = new TextEncoder().encode('{"n":"café ✓"}');
    expect(decodeBody(bytes, contentType, Utf8OnlyDecoder)).toBe('{"n":"café ✓"}');
    expect(decodeBody(bytes, contentType, NodeTextDecoder)).toBe('{"n":"café ✓"}');
  });
});
