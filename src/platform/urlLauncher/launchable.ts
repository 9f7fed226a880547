/** The schemes a link may open, on every platform: web pages, a mail and a call. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Only absolute addresses of those schemes; "example.com", "Add a link" and any other scheme
 * (an intent: or file: address, another app's own scheme, javascript:) are not opened.
 */
export function isLaunchable(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.pathname !== '';
}
