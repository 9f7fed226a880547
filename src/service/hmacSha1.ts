import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** HMAC-SHA-1 of `text` under `key`, both as UTF-8. */
export function hmacSha1(key: string, text: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(text));
}
