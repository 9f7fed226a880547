/**
 * @jest-environment jsdom
 */
import { connectivity } from './index.web';
import type { ConnectionKind } from './types';
import { settle } from '@/testing/settle';

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('browser connectivity', () => {
  it('reports the current state after subscribing, then each change, until unsubscribed', async () => {
    setOnline(true);
    const kinds: ConnectionKind[] = [];
    const unsubscribe = connectivity.subscribe((kind) => kinds.push(kind));
    expect(kinds).toEqual([]);
    await settle();
    expect(kinds).toEqual(['wifi']);

    setOnline(false);
    setOnline(true);
    expect(kinds).toEqual(['wifi', 'none', 'wifi']);

    unsubscribe();
    setOnline(false);
    expect(kinds).toEqual(['wifi', 'none', 'wifi']);
  });

  it('reports nothing to a subscriber that left before the first report', async () => {
    const listener = jest.fn();
    connectivity.subscribe(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
