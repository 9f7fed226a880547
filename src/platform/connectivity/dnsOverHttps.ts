import { SocketError } from './networkErrors';

/**
 * React Native and the browser have no resolver call, so names are looked up through a public
 * DNS-over-HTTPS resolver. Reaching it proves the device is online, and its answer carries the
 * same addresses a system lookup would. The JSON endpoint takes a plain GET without custom
 * headers, so a browser sends it without a CORS preflight.
 */
const RESOLVER = 'https://dns.google/resolve';
const DEFAULT_TIMEOUT_MS = 10_000;

const RECORD_A = 1;
const RECORD_AAAA = 28;
const NO_ERROR = 0;

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export type LookupOptions = {
  fetch?: Fetch;
  timeoutMs?: number;
};

type Answer = { type?: unknown; data?: unknown };

/** IPv4 addresses first, then IPv6, as a lookup for any address family answers. */
export async function lookupOverHttps(
  host: string,
  options: LookupOptions = {},
): Promise<Uint8Array[]> {
  const v4 = await query(host, RECORD_A, options);
  if (v4.length > 0) return v4;
  const v6 = await query(host, RECORD_AAAA, options);
  if (v6.length > 0) return v6;
  throw new SocketError(`Failed host lookup: '${host}' has no addresses`);
}

async function query(host: string, type: number, options: LookupOptions): Promise<Uint8Array[]> {
  const fetchFn: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const url = `${RESOLVER}?name=${encodeURIComponent(host)}&type=${type}`;
  try {
    const response = await fetchFn(url, { signal: controller.signal });
    if (!response.ok)
      throw new SocketError(`Failed host lookup: '${host}' (HTTP ${response.status})`);
    const body = (await response.json()) as { Status?: unknown; Answer?: unknown };
    if (body.Status !== NO_ERROR) {
      throw new SocketError(`Failed host lookup: '${host}' (DNS status ${String(body.Status)})`);
    }
    const answers: Answer[] = Array.isArray(body.Answer) ? body.Answer : [];
    return answers
      .filter((answer) => answer.type === type && typeof answer.data === 'string')
      .map((answer) => parseAddress(answer.data as string))
      .filter((bytes): bytes is Uint8Array => bytes !== null);
  } catch (error) {
    if (error instanceof SocketError) throw error;
    // Whatever kept the resolver from answering (no route, an abort by the time limit, a
    // captive portal's page instead of JSON), the lookup failed as a system lookup would.
    throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

/** The raw bytes of an IPv4 or IPv6 address in text form, or null when it is neither. */
export function parseAddress(text: string): Uint8Array | null {
  return text.includes(':') ? parseIPv6(text) : parseIPv4(text);
}

function parseIPv4(text: string): Uint8Array | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  if (bytes.some((byte) => !(byte >= 0 && byte <= 255))) return null;
  return Uint8Array.from(bytes);
}

function parseIPv6(text: string): Uint8Array | null {
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (part: string): number[] | null => {
    if (part === '') return [];
    const groups: number[] = [];
    const pieces = part.split(':');
    for (const [index, piece] of pieces.entries()) {
      if (index === pieces.length - 1 && piece.includes('.')) {
        const v4 = parseIPv4(piece);
        if (!v4) return null;
        groups.push((v4[0]! << 8) | v4[1]!, (v4[2]! << 8) | v4[3]!);
      } else if (/^[0-9a-f]{1,4}$/i.test(piece)) {
        groups.push(parseInt(piece, 16));
      } else {
        return null;
      }
    }
    return groups;
  };
  const head = groupsOf(halves[0]!);
  const tail = halves.length === 2 ? groupsOf(halves[1]!) : [];
  if (!head || !tail) return null;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...new Array<number>(missing).fill(0), ...tail];
  const bytes = new Uint8Array(16);
  groups.forEach((group, index) => {
    bytes[index * 2] = group >> 8;
    bytes[index * 2 + 1] = group & 0xff;
  });
  return bytes;
}
