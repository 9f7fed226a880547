function fnv1a(text: string, seed: number): string {
  let hash = seed;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The cache's file name for a URL: two 32-bit FNV-1a hashes with different seeds (64 bits in
 * all), plus the URL's extension when it has a short, plain one, so the file keeps a type that
 * image decoders recognise.
 */
export function cacheFileName(url: string): string {
  const hash = fnv1a(url, 0x811c9dc5) + fnv1a(url, 0x9747b28c);
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const extension = /\/[^/]*\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase();
  return extension ? `${hash}.${extension}` : hash;
}
