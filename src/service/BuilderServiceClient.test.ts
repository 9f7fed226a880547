import { createHmac } from 'crypto';

import type { BuilderServiceConfig } from '@/app/config/schema';
import { captureDebugLog } from '@/lib/debugLog';
import { fakeLifecycle } from '@/platform/lifecycle/fake';

import {
  BuilderServiceClient,
  REPING_INTERVAL_MS,
  resetBuilderServiceClient,
  type BuilderServiceDeps,
  type InterstitialDelayTarget,
  type ServiceResponse,
} from './BuilderServiceClient';

const config: BuilderServiceConfig = {
  baseUrl: 'https://svc.example.com',
  appUuid: '6f1d3c2e-8a4b-4c5d-9e0f-1a2b3c4d5e6f',
  signingKey: 'c0ffee42',
  enabled: true,
};
const START = 1_700_000_000_000;

function response(body: string | Uint8Array, contentType: string | null = 'application/json') {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  } satisfies ServiceResponse;
}

/** A fetch that answers from a queue (last answer repeats) and records every URL. */
function fakeFetch(...answers: (ServiceResponse | Error)[]) {
  const urls: string[] = [];
  const fetch = jest.fn(async (url: string) => {
    urls.push(url);
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === undefined) return response('{}');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { fetch, urls };
}

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  log = captureDebugLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetBuilderServiceClient();
  log.restore();
  jest.useRealTimers();
});

/** Lets in-flight pings finish without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function start(
  deps: Partial<BuilderServiceDeps>,
  manager: InterstitialDelayTarget | null = { minimumDelayMs: 60_000 },
) {
  const lifecycle = fakeLifecycle();
  const client = BuilderServiceClient.create(manager, config, {
    lifecycle: lifecycle.facility,
    ...deps,
  });
  await settle();
  return { client, lifecycle, manager };
}

const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('process-wide instance', () => {
  test.each([
    ['instance', () => BuilderServiceClient.instance()],
    ['closeSplashDelays', () => BuilderServiceClient.closeSplashDelays()],
  ])('%s before create fails with "No initialized"', (_, call) => {
    expect(call).toThrow(new Error('No initialized'));
  });

  test('create makes the instance and a second create retires the first', async () => {
    const { fetch } = fakeFetch();
    const first = await start({ fetch });
    expect(BuilderServiceClient.instance()).toBe(first.client);

    const second = await start({ fetch, lifecycle: first.lifecycle.facility });
    expect(BuilderServiceClient.instance()).toBe(second.client);
    expect(first.lifecycle.listenerCount).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    expect(first.client.splashDelays.isClosed).toBe(true);
  });
});

describe('ping', () => {
  test('sends the launch, return and cache-buster values in order, consuming the flags', async () => {
    const { fetch, urls } = fakeFetch(
      response('{}'),
      response('{}'),
      new Error('offline'),
      response('{}'),
    );
    const { client, lifecycle } = await start({ fetch });

    jest.setSystemTime(START + 5);
    await client.ping();
    lifecycle.emit('paused');
    lifecycle.emit('resumed'); // this request fails, yet its flag is spent
    await settle();
    await client.ping();

    expect(urls[0]).toBe(
      `https://svc.example.com/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${START}`,
    );
    expect(urls.map(query)).toEqual(
      [
        ['1', '0', START],
        ['0', '0', START + 5],
        ['0', '1', START + 5],
        ['0', '0', START + 5],
      ].map(([l, f, cb]) => [
        ['_v', '3'],
        ['a', config.appUuid],
        ['l', l],
        ['f', f],
        ['_cb', String(cb)],
      ]),
    );
    expect(log.lines.filter((line) => line.startsWith('Ping url -> '))).toEqual(
      urls.map((url) => 'Ping url -> ' + url),
    );
  });

  test.each([
    [
      'ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      Uint8Array.from([...'{"n":"caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d])),
    ],
    ['UTF-8', 'application/json; charset=utf-8', new TextEncoder().encode('{"n":"café"}')],
    ['absent', 'application/json', new TextEncoder().encode('{"n":"café"}')],
  ])('decodes the answer by its charset (%s) and logs it', async (_, contentType, body) => {
    const { fetch } = fakeFetch(response(body, contentType));
    await start({ fetch });
    expect(log.lines).toContain('{"n":"café"}');
  });

  test.each<[string, string, { enabled: boolean; delay: number; logged?: RegExp }]>([
    [
      'applies every key',
      '{"isEnabled":false,"interstitialDelay":0}',
      { enabled: false, delay: 0 },
    ],
    ['leaves values on absent keys', '{}', { enabled: true, delay: 60_000 }],
    [
      'leaves values on null',
      '{"isEnabled":null,"interstitialDelay":null}',
      { enabled: true, delay: 60_000 },
    ],
    [
      'stops at a wrongly typed "isEnabled"',
      '{"isEnabled":"false","interstitialDelay":5000}',
      { enabled: true, delay: 60_000, logged: /Ping failed: TypeError: "isEnabled"/ },
    ],
    [
      'keeps earlier keys when a later one is wrongly typed',
      '{"isEnabled":false,"interstitialDelay":"5000"}',
      { enabled: false, delay: 60_000, logged: /"interstitialDelay" should be an integer/ },
    ],
    [
      'rejects a fractional delay',
      '{"interstitialDelay":1.5}',
      { enabled: true, delay: 60_000, logged: /interstitialDelay/ },
    ],
    [
      'rejects an answer that is not JSON',
      '<html>busy</html>',
      { enabled: true, delay: 60_000, logged: /Ping failed: SyntaxError/ },
    ],
    [
      'rejects an answer that is not an object',
      '[true]',
      { enabled: true, delay: 60_000, logged: /not a JSON object/ },
    ],
    [
      'rejects a null answer',
      'null',
      { enabled: true, delay: 60_000, logged: /not a JSON object/ },
    ],
  ])('%s', async (_, body, { enabled, delay, logged }) => {
    const { fetch } = fakeFetch(response(body));
    const { client, manager } = await start({ fetch });
    expect(client.enabled).toBe(enabled);
    expect(manager!.minimumDelayMs).toBe(delay);
    if (logged) expect(log.lines).toContainEqual(expect.stringMatching(logged));
    expect(jest.getTimerCount()).toBe(1);
  });

  test('without an interstitial manager the delay is skipped and the rest applies', async () => {
    const { fetch } = fakeFetch(
      response('{"isEnabled":false,"interstitialDelay":10,"splashDelayMin":1,"splashDelayMax":1}'),
    );
    const values: number[] = [];
    const lifecycle = fakeLifecycle();
    const client = BuilderServiceClient.create(null, config, {
      fetch,
      lifecycle: lifecycle.facility,
    });
    client.splashDelays.subscribe((value) => values.push(value));
    await settle();
    expect(client.enabled).toBe(false);
    expect(values).toEqual([1]);
  });

  test.each<[string, object, number[], [number, number][]]>([
    ['both bounds', { splashDelayMin: 2, splashDelayMax: 7 }, [7], [[2, 7]]],
    ['only the minimum', { splashDelayMin: 2 }, [], []],
    ['only the maximum', { splashDelayMax: 7 }, [], []],
    ['a null maximum', { splashDelayMin: 2, splashDelayMax: null }, [], []],
    ['a minimum above the maximum', { splashDelayMin: 9, splashDelayMax: 7 }, [], []],
    ['a wrongly typed bound', { splashDelayMin: '2', splashDelayMax: 7 }, [], []],
  ])('splash delay with %s', async (_, answer, delivered, draws) => {
    const { fetch } = fakeFetch(response(JSON.stringify(answer)));
    const randomInt = jest.fn((_min: number, max: number) => max);
    const values: number[] = [];
    const lifecycle = fakeLifecycle();
    const client = BuilderServiceClient.create(null, config, {
      fetch,
      randomInt,
      lifecycle: lifecycle.facility,
    });
    client.splashDelays.subscribe((value) => values.push(value));
    await settle();
    expect(values).toEqual(delivered);
    expect(randomInt.mock.calls).toEqual(draws);
  });

  test('the default draw covers both bounds', async () => {
    const values: number[] = [];
    for (const random of [0, 0.999999]) {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      const { fetch } = fakeFetch(response('{"splashDelayMin":3,"splashDelayMax":5}'));
      const lifecycle = fakeLifecycle();
      const client = BuilderServiceClient.create(null, config, {
        fetch,
        lifecycle: lifecycle.facility,
      });
      client.splashDelays.subscribe((value) => values.push(value));
      await settle();
    }
    expect(values).toEqual([3, 5]);
  });

  test('a closed splash stream delivers nothing and the answer is still applied', async () => {
    const { fetch } = fakeFetch(
      response('{"splashDelayMin":1,"splashDelayMax":2,"isEnabled":false}'),
    );
    const { client } = await start({ fetch });
    const values: number[] = [];
    client.splashDelays.subscribe((value) => values.push(value));
    BuilderServiceClient.closeSplashDelays();
    await client.ping();
    expect(values).toEqual([]);
    expect(client.enabled).toBe(false);
  });
});

describe('re-ping cycle', () => {
  test.each([
    ['an answer', response('{}')],
    ['a failed request', new TypeError('Network request failed')],
  ])('after %s the next ping comes 30 minutes later', async (_, answer) => {
    const { fetch } = fakeFetch(answer);
    await start({ fetch });
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('paused cancels the pending ping; resumed pings at once and re-arms', async () => {
    const { fetch } = fakeFetch();
    const { lifecycle } = await start({ fetch });

    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(2 * REPING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(1);

    lifecycle.emit('resumed');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('overlapping pings leave a single cycle', async () => {
    const pending: ((r: ServiceResponse) => void)[] = [];
    const fetch = jest.fn(() => new Promise<ServiceResponse>((resolve) => pending.push(resolve)));
    const { client } = await start({ fetch });
    const second = client.ping();
    pending.forEach((resolve) => resolve(response('{}')));
    await second;
    await settle();
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('other lifecycle states are ignored', async () => {
    const { fetch } = fakeFetch();
    const { client } = await start({ fetch });
    client.onLifecycleChange('inactive');
    client.onLifecycleChange('detached');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('reportImpression', () => {
  test('sends a signed event whose time is the signed time', async () => {
    const { fetch, urls } = fakeFetch();
    const { client } = await start({ fetch, now: () => START + 123 });
    await client.reportImpression();

    const url = urls[1]!;
    const t = String(START + 123);
    const expected = createHmac('sha1', config.signingKey)
      .update(`${config.appUuid}:${t}:admob:i`)
      .digest('base64url');
    expect(url).toBe(
      `https://svc.example.com/v3/event/?_v=3&a=${config.appUuid}&n=admob&e=i&t=${t}&_s=${expected}`,
    );
    const signature = new URL(url).searchParams.get('_s')!;
    expect(signature).toHaveLength(27);
    expect(signature).not.toContain('=');
    expect(log.lines).toContain('Report url -> ' + url);
  });

  test.each([
    ['a rejected request', new TypeError('Network request failed')],
    ['an error status', response('{"error":"forbidden"}')],
  ])('resolves and logs nothing of the key with %s', async (_, answer) => {
    const { fetch } = fakeFetch(answer);
    const { client } = await start({ fetch });
    await expect(client.reportImpression()).resolves.toBeUndefined();
    await client.ping();
    expect(log.lines.some((line) => line.startsWith('Report url -> '))).toBe(true);
    expect(log.lines.join('\n')).not.toContain(config.signingKey);
  });
});
