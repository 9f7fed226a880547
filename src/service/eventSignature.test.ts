import { createHmac } from 'crypto';

import { signEventText } from './eventSignature';

describe('signEventText', () => {
  test.each([
    [
      'an 8-hex-digit key',
      '0a1b2c3d',
      '6f1d3c2e-8a4b-4c5d-9e0f-1a2b3c4d5e6f:1700000000000:admob:i',
    ],
    ['a key longer than the hash block', 'k'.repeat(100), 'text'],
    ['non-ASCII text and key', 'schlüssel', 'grüße:1:admob:i'],
    ['empty text', 'ffffffff', ''],
  ])('matches an independent HMAC-SHA-1 with %s', async (_, key, text) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(text, 'utf8'))
      .digest('base64url');
    const signature = await signEventText(text, key);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
