import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser } from './support/browser';
import { classifyServiceUrl, parseEnvelope, routeServices } from './support/services';

describe('classifyServiceUrl', () => {
  test.each([
    ['https://svc.example.com/v3/ping/?_v=3', 'ping'],
    ['https://other.example.org/v3/event/?n=admob', 'event'],
    ['https://o1.ingest.example.io/api/4501/envelope/?sentry_key=ab', 'envelope'],
    ['http://svc.example.com/v3/ping/', null],
    ['https://svc.example.com/v3/ping', null],
    ['https://svc.example.com/v2/ping/', null],
    ['https://o1.ingest.example.io/api/abc/envelope/', null],
  ])('%s -> %s', (url, kind) => {
    expect(classifyServiceUrl(new URL(url))).toBe(kind);
  });
});

describe('parseEnvelope', () => {
  test('reads JSON items and a length-delimited payload that holds a newline', () => {
    const body = [
      '{"event_id":"e1","dsn":"https://k@h/1"}',
      '{"type":"event"}',
      '{"message":"boom"}',
      '{"type":"attachment","length":5}',
      'a\nbcd',
    ].join('\n');
    expect(parseEnvelope(body)).toEqual({
      header: { event_id: 'e1', dsn: 'https://k@h/1' },
      items: [
        { header: { type: 'event' }, payload: { message: 'boom' } },
        { header: { type: 'attachment', length: 5 }, payload: 'a\nbcd' },
      ],
    });
  });
});

describe('routeServices in the page', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    page = await browser.newPage();
  });
  afterEach(async () => {
    await page.close();
  });

  /**
   * An empty page on the served origin: the requests then come only from the test, not from
   * whatever the app sends at start-up, while CORS applies as it does for the app.
   */
  const openBlankPage = async () => {
    const url = appUrl('/__blank__');
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>blank</p>' }),
    );
    await page.goto(url);
  };

  /** Runs fetch from the app's own origin, so CORS applies as it does for the app. */
  const fetchInPage = (url: string, init?: { method: string; body: string }) =>
    page.evaluate(
      async ([target, options]) => {
        try {
          const response = await fetch(target as string, options ?? undefined);
          return { status: response.status, text: await response.text() };
        } catch (error) {
          return { error: String(error) };
        }
      },
      [url, init ?? null] as const,
    );

  test('answers the builder service cross-origin and records the query in order', async () => {
    const services = await routeServices(page);
    await openBlankPage();
    const answer = await fetchInPage('https://svc.example.com/v3/ping/?_v=3&a=u-1&l=1&f=0');
    expect(answer).toEqual({ status: 200, text: '{}' });
    const ping = await services.waitFor('ping');
    expect(ping.method).toBe('GET');
    expect(ping.query).toEqual([
      ['_v', '3'],
      ['a', 'u-1'],
      ['l', '1'],
      ['f', '0'],
    ]);
  });

  test('answers can be set per kind, changed mid-test and made to fail', async () => {
    const services = await routeServices(page, {
      ping: (request) => ({ json: { ads: request.url.searchParams.get('l') === '1' } }),
    });
    await openBlankPage();
    expect(await fetchInPage('https://svc.example.com/v3/ping/?l=1')).toEqual({
      status: 200,
      text: '{"ads":true}',
    });
    services.answer('ping', 'abort');
    expect(await fetchInPage('https://svc.example.com/v3/ping/?l=0')).toHaveProperty('error');
    services.answer('event', { status: 500, body: 'down', contentType: 'text/plain' });
    expect(await fetchInPage('https://svc.example.com/v3/event/?e=i')).toEqual({
      status: 500,
      text: 'down',
    });
    expect(services.of('ping')).toHaveLength(2);
  });

  test('records error-reporting envelopes and blocks other outside hosts', async () => {
    const services = await routeServices(page);
    await openBlankPage();
    const body = '{"event_id":"e1"}\n{"type":"event"}\n{"message":"boom"}\n';
    const answer = await fetchInPage('https://o1.ingest.example.io/api/42/envelope/', {
      method: 'POST',
      body,
    });
    expect(answer).toMatchObject({ status: 200 });
    const envelope = await services.waitFor('envelope');
    expect(parseEnvelope(envelope.body ?? '').items[0]?.payload).toEqual({ message: 'boom' });

    expect(await fetchInPage('https://fonts.example.net/some.css')).toHaveProperty('error');
    expect(services.blocked).toContain('https://fonts.example.net/some.css');
  });

  test('waitFor names what was recorded when nothing matches', async () => {
    const services = await routeServices(page);
    await openBlankPage();
    await fetchInPage('https://svc.example.com/v3/ping/?l=1');
    await expect(services.waitFor('event', undefined, 200)).rejects.toThrow(
      /No matching event request within 200 ms; recorded:\n {2}ping https:\/\/svc\.example\.com/,
    );
  });
});
