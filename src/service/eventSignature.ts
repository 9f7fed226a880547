import { onDemand } from '@/lib/onDemand';

const hashCode = onDemand('The event signature', () => import('./hmacSha1'));

/**
 * HMAC-SHA-1 of `text` under `key` (both as UTF-8), in unpadded URL-safe base 64: the 27
 * characters the service expects in "_s". The hash code loads with the first signed event (the
 * first interstitial), not with the first screen.
 */
export async function signEventText(text: string, key: string): Promise<string> {
  const { hmacSha1 } = await hashCode.load();
  return base64UrlUnpadded(hmacSha1(key, text));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

// Hand-written because the device runtime's base-64 helpers are not URL-safe and vary by engine.
function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    out += ALPHABET[b0 >> 2]!;
    out += ALPHABET[((b0 & 0x03) << 4) | ((b1 ?? 0) >> 4)]!;
    if (b1 === undefined) break;
    out += ALPHABET[((b1 & 0x0f) << 2) | ((b2 ?? 0) >> 6)]!;
    if (b2 === undefined) break;
    out += ALPHABET[b2 & 0x3f]!;
  }
  return out;
}
