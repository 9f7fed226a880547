import type { BrowserContext, Page, Request, Route } from 'playwright-core';

/**
 * Plays the builder service ("/v3/ping/", "/v3/event/" on any https host) and the error
 * reporting ingest ("/api/<project>/envelope/") inside the browser, and records what the app
 * sent, so tests assert on the real requests.
 */
export type ServiceKind = 'ping' | 'event' | 'envelope';

export type RecordedRequest = {
  kind: ServiceKind;
  method: string;
  url: URL;
  /** Query parameters in the order the app wrote them. */
  query: [string, string][];
  headers: Record<string, string>;
  body: string | null;
};

export type Answer =
  { status?: number; json?: unknown; body?: string; contentType?: string } | 'abort' | 'hang';
export type AnswerFor = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

export type RouteServicesOptions = Partial<Record<ServiceKind, AnswerFor>> & {
  /** Abort (and record in `blocked`) requests to other non-loopback hosts. Default true. */
  blockOtherHosts?: boolean;
};

export type ServiceRecorder = {
  readonly requests: readonly RecordedRequest[];
  /** URLs of other outside requests that were aborted. */
  readonly blocked: readonly string[];
  of(kind: ServiceKind): RecordedRequest[];
  /** Changes the answer for later requests of one kind. */
  answer(kind: ServiceKind, answer: AnswerFor): void;
  /** Resolves with the first recorded request (past or future) of `kind` that matches. */
  waitFor(
    kind: ServiceKind,
    predicate?: (request: RecordedRequest) => boolean,
    timeoutMs?: number,
  ): Promise<RecordedRequest>;
};

const ENVELOPE_PATH = /^\/api\/\d+\/envelope\/$/;

export function classifyServiceUrl(url: URL): ServiceKind | null {
  if (url.protocol !== 'https:') return null;
  if (url.pathname === '/v3/ping/') return 'ping';
  if (url.pathname === '/v3/event/') return 'event';
  if (ENVELOPE_PATH.test(url.pathname)) return 'envelope';
  return null;
}

function isLoopback(url: URL): boolean {
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

const DEFAULT_ANSWERS: Record<ServiceKind, Answer> = {
  ping: { json: {} },
  event: { json: {} },
  envelope: { status: 200, json: {} },
};

// The app's page is on http://127.0.0.1, so every answer is cross-origin for it.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
};

function record(kind: ServiceKind, request: Request): RecordedRequest {
  const url = new URL(request.url());
  return {
    kind,
    method: request.method(),
    url,
    query: [...url.searchParams.entries()],
    headers: request.headers(),
    body: request.postData(),
  };
}

async function fulfill(route: Route, answer: Answer): Promise<void> {
  if (answer === 'abort') return route.abort('connectionrefused');
  // Never answered: lets a test observe a request that is still in flight.
  if (answer === 'hang') return new Promise<void>(() => {});
  const body = answer.body ?? JSON.stringify(answer.json ?? {});
  return route.fulfill({
    status: answer.status ?? 200,
    headers: { ...CORS_HEADERS, 'content-type': answer.contentType ?? 'application/json' },
    body,
  });
}

export async function routeServices(
  target: Page | BrowserContext,
  options: RouteServicesOptions = {},
): Promise<ServiceRecorder> {
  const requests: RecordedRequest[] = [];
  const blocked: string[] = [];
  const answers: Record<ServiceKind, AnswerFor> = {
    ping: options.ping ?? DEFAULT_ANSWERS.ping,
    event: options.event ?? DEFAULT_ANSWERS.event,
    envelope: options.envelope ?? DEFAULT_ANSWERS.envelope,
  };
  const waiters = new Set<(request: RecordedRequest) => void>();

  // Playwright tries the newest route first, so this catch-all goes in before the services,
  // and routes a test adds later still take precedence over both.
  if (options.blockOtherHosts ?? true) {
    await target.route(
      (url) => /^https?:$/.test(url.protocol) && !isLoopback(url) && !classifyServiceUrl(url),
      (route) => {
        blocked.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
  }

  await target.route(
    (url) => classifyServiceUrl(url) !== null,
    async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') {
        return route.fulfill({ status: 204, headers: CORS_HEADERS });
      }
      const kind = classifyServiceUrl(new URL(request.url()));
      if (!kind) return route.fallback();
      const recorded = record(kind, request);
      requests.push(recorded);
      for (const waiter of waiters) waiter(recorded);
      const answer = answers[kind];
      return fulfill(route, typeof answer === 'function' ? await answer(recorded) : answer);
    },
  );

  return {
    requests,
    blocked,
    of: (kind) => requests.filter((request) => request.kind === kind),
    answer: (kind, answer) => {
      answers[kind] = answer;
    },
    waitFor: (kind, predicate = () => true, timeoutMs = 10_000) => {
      const matches = (request: RecordedRequest) => request.kind === kind && predicate(request);
      const seen = requests.find(matches);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          const got = requests.map((request) => `${request.kind} ${request.url}`).join('\n  ');
          reject(
            new Error(`No matching ${kind} request within ${timeoutMs} ms; recorded:\n  ${got}`),
          );
        }, timeoutMs);
        const waiter = (request: RecordedRequest) => {
          if (!matches(request)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(request);
        };
        waiters.add(waiter);
      });
    },
  };
}

export type Envelope = {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: unknown }[];
};

/**
 * Splits an error-reporting envelope: a JSON header line, then item header / payload pairs.
 * An item header with `length` gives the payload's size in bytes (payloads may hold newlines).
 */
export function parseEnvelope(body: string | Buffer): Envelope {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  let offset = 0;
  const readLine = (): string => {
    const end = bytes.indexOf(0x0a, offset);
    const line = bytes.subarray(offset, end === -1 ? bytes.length : end).toString('utf8');
    offset = end === -1 ? bytes.length : end + 1;
    return line;
  };
  const header = JSON.parse(readLine()) as Record<string, unknown>;
  const items: Envelope['items'] = [];
  while (offset < bytes.length) {
    const headerLine = readLine();
    if (headerLine.trim() === '') continue;
    const itemHeader = JSON.parse(headerLine) as Record<string, unknown>;
    let raw: string;
    if (typeof itemHeader.length === 'number') {
      raw = bytes.subarray(offset, offset + itemHeader.length).toString('utf8');
      offset += itemHeader.length;
      if (bytes[offset] === 0x0a) offset += 1;
    } else {
      raw = readLine();
    }
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // attachments and other non-JSON payloads stay text
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}
