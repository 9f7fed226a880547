import { fakeConnectivity, type FakeConnectivity } from '@/platform/connectivity/fake';

import { ConnectivityWatch, PROBE_HOST } from './ConnectivityWatch';
import { settle } from '@/testing/settle';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const net: FakeConnectivity = fakeConnectivity();
  const uncaught: unknown[] = [];
  const watch = new ConnectivityWatch(net.facility, { reportUncaught: (e) => uncaught.push(e) });
  const onRestored = jest.fn();
  return { net, uncaught, watch, onRestored };
}

describe('ConnectivityWatch', () => {
  it('never probes while the connection is none', () => {
    const { net, watch, onRestored } = setUp();
    watch.start(onRestored);
    net.report('none');
    net.report('none');
    expect(net.lookups).toHaveLength(0);
    expect(watch.isWatching).toBe(true);
  });

  it('keeps watching through a failed lookup and ends at the first reachable one', async () => {
    const { net, watch, onRestored, uncaught } = setUp();
    watch.start(onRestored);

    net.report('wifi');
    expect(net.lookups.map((l) => l.host)).toEqual([PROBE_HOST]);
    net.answerUnreachable();
    await flush();
    expect(onRestored).not.toHaveBeenCalled();
    expect(net.subscriberCount).toBe(1);

    net.report('mobile');
    net.answerReachable();
    await flush();
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(net.subscriberCount).toBe(0);
    expect(watch.isWatching).toBe(false);

    net.report('wifi');
    expect(net.lookups).toHaveLength(0);
    expect(uncaught).toEqual([]);
  });

  test.each([
    ['no address', []],
    ['an empty first address', [new Uint8Array(0), Uint8Array.of(1, 2, 3, 4)]],
  ])('keeps watching when the lookup finds %s', async (_, addresses) => {
    const { net, watch, onRestored } = setUp();
    watch.start(onRestored);
    net.report('wifi');
    net.lookups.shift()!.resolve(addresses);
    await flush();
    expect(onRestored).not.toHaveBeenCalled();
    expect(net.subscriberCount).toBe(1);
  });

  it('calls onRestored once when overlapping probes both succeed', async () => {
    const { net, watch, onRestored } = setUp();
    watch.start(onRestored);
    net.report('wifi');
    net.report('mobile');
    expect(net.lookups).toHaveLength(2);
    net.answerReachable();
    net.answerReachable();
    await flush();
    expect(onRestored).toHaveBeenCalledTimes(1);
  });

  it('hands an unexpected probe failure on and keeps the subscription', async () => {
    const { net, watch, onRestored, uncaught } = setUp();
    watch.start(onRestored);
    net.report('wifi');
    const failure = new RangeError('resolver bug');
    net.lookups.shift()!.reject(failure);
    await flush();
    expect(uncaught).toEqual([failure]);
    expect(net.subscriberCount).toBe(1);
  });

  it('by default throws an unexpected probe failure from a fresh task', async () => {
    jest.useFakeTimers();
    try {
      const net = fakeConnectivity();
      new ConnectivityWatch(net.facility).start(() => {});
      net.report('wifi');
      net.lookups.shift()!.reject(new RangeError('resolver bug'));
      await settle();
      expect(() => jest.runOnlyPendingTimers()).toThrow('resolver bug');
    } finally {
      jest.useRealTimers();
    }
  });

  it('starting again replaces the running watch, and its probes no longer count', async () => {
    const { net, watch } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    watch.start(first);
    net.report('wifi');
    watch.start(second);
    expect(net.subscriberCount).toBe(1);

    net.answerReachable(); // the first watch's probe
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    net.report('wifi');
    net.answerReachable();
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cancel ends the subscription and drops the answer of a probe in flight', async () => {
    const { net, watch, onRestored } = setUp();
    watch.start(onRestored);
    net.report('wifi');
    watch.cancel();
    expect(net.subscriberCount).toBe(0);
    net.answerReachable();
    await flush();
    expect(onRestored).not.toHaveBeenCalled();
    watch.cancel(); // idle: nothing to do
  });
});
