/**
 * The headers a host sends with the browser build: a Content-Security-Policy made from the app's
 * own document (the only places the page may reach) and from the page itself (hashes of its
 * inline scripts), no type sniffing, and no framing by other sites. The export writes them to
 * headers.json beside index.html; scripts/serve.mjs sends them, and other hosts can copy them.
 */
import { createHash } from 'node:crypto';

import type { AppConfig } from '../../src/app/config/schema';
import { PROBE_HOST } from '../../src/gallery/ConnectivityWatch';

export const HEADERS_FILE = 'headers.json';

export type SecurityHeaders = {
  /** Sent with every page (HTML) answer. */
  document: Record<string, string>;
  /** Sent with every answer. */
  all: Record<string, string>;
};

const origin = (url: string) => new URL(url).origin;

/** The hashes of the page's inline scripts (what the first screen runs before the bundle). */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    // Only what the browser runs as a script is the policy's concern.
    if (type && !/^(text\/javascript|module|application\/javascript)$/.test(type)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

export function securityHeaders(config: AppConfig, html: string): SecurityHeaders {
  const pictureHosts = new Set<string>();
  for (const registration of config.activities) {
    if (registration.kind !== 'photoGallery') continue;
    for (const picture of registration.config.content.pictures) {
      if (picture.image.startsWith('https://')) pictureHosts.add(origin(picture.image));
    }
  }
  // blob: and data: are the page's own pictures in memory (the crop reads its picture so).
  const connect = new Set<string>(["'self'", 'blob:', 'data:', ...pictureHosts]);
  if (config.builderService.enabled) connect.add(origin(config.builderService.baseUrl));
  // The error reports' ingest: the DSN's host (its key is not part of the origin).
  connect.add(origin(config.errorReporting.dsn));
  // The reachability probe a gallery runs when a load fails.
  connect.add(`https://${PROBE_HOST}`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    // React Native for Web writes its styles into style elements and attributes as it renders.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...pictureHosts],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...connect],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return {
    document: {
      'Content-Security-Policy': directives.map((directive) => directive.join(' ')).join('; '),
    },
    all: { 'X-Content-Type-Options': 'nosniff' },
  };
}
