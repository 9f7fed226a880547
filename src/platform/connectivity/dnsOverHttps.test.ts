import { lookupOverHttps, parseAddress } from './dnsOverHttps';
import { SocketError } from './networkErrors';

type Answers = Record<number, { Status: number; Answer?: { type: number; data: string }[] }>;

function resolverWith(answers: Answers) {
  const urls: string[] = [];
  const fetch = async (url: string) => {
    urls.push(url);
    const type = Number(new URL(url).searchParams.get('type'));
    const body = answers[type] ?? { Status: 0 };
    return { ok: true, status: 200, json: async () => body } as Response;
  };
  return { fetch, urls };
}

describe('lookupOverHttps', () => {
  it('answers with the IPv4 addresses as raw bytes, skipping the CNAME chain', async () => {
    const resolver = resolverWith({
      1: {
        Status: 0,
        Answer: [
          { type: 5, data: 'edge.example.net.' },
          { type: 1, data: '93.184.215.14' },
          { type: 1, data: '10.0.0.1' },
        ],
      },
    });
    const addresses = await lookupOverHttps('example.com', { fetch: resolver.fetch });
    expect(addresses).toEqual([Uint8Array.of(93, 184, 215, 14), Uint8Array.of(10, 0, 0, 1)]);
    expect(resolver.urls).toEqual(['https://dns.google/resolve?name=example.com&type=1']);
  });

  it('falls back to IPv6 when the host has no IPv4 address', async () => {
    const resolver = resolverWith({
      1: { Status: 0 },
      28: { Status: 0, Answer: [{ type: 28, data: '2606:2800:21f:cb07:6820:80da:af6b:8b2c' }] },
    });
    const [address] = await lookupOverHttps('example.com', { fetch: resolver.fetch });
    expect(address).toHaveLength(16);
    expect(Array.from(address!.slice(0, 4))).toEqual([0x26, 0x06, 0x28, 0x00]);
  });

  it.each([
    ['the name does not exist', resolverWith({ 1: { Status: 3 } }).fetch],
    ['the name has no addresses', resolverWith({}).fetch],
    [
      'the resolver answers with an HTTP error',
      async () => ({ ok: false, status: 503, json: async () => ({}) }) as Response,
    ],
    [
      'a captive portal answers with a page',
      async () =>
        ({ ok: true, status: 200, json: async () => JSON.parse('<html>') as unknown }) as Response,
    ],
    [
      'the request fails',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('fails with a socket error when %s', async (_, fetch) => {
    await expect(lookupOverHttps('example.com', { fetch })).rejects.toBeInstanceOf(SocketError);
  });

  it('gives up with a socket error when the resolver does not answer in time', async () => {
    const fetch = (_url: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((_, reject) =>
        init.signal.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    await expect(lookupOverHttps('example.com', { fetch, timeoutMs: 5 })).rejects.toBeInstanceOf(
      SocketError,
    );
  });
});

describe('parseAddress', () => {
  test.each([
    ['1.2.3.4', [1, 2, 3, 4]],
    ['255.255.255.255', [255, 255, 255, 255]],
    ['::1', [...new Array(15).fill(0), 1]],
    ['::ffff:1.2.3.4', [...new Array(10).fill(0), 0xff, 0xff, 1, 2, 3, 4]],
    ['2001:db8::8:1', [0x20, 0x01, 0x0d, 0xb8, ...new Array(8).fill(0), 0, 8, 0, 1]],
  ])('%s', (text, bytes) => {
    expect(parseAddress(text)).toEqual(Uint8Array.from(bytes));
  });

  test.each([
    '256.1.1.1',
    '1.2.3',
    '1.2.3.4.5',
    'a.b.c.d',
    '1::2::3',
    '1:2:3:4:5:6:7',
    '1:2:3:4:5:6:7:8::',
    'g::1',
    '',
  ])('rejects %j', (text) => {
    expect(parseAddress(text)).toBeNull();
  });
});
