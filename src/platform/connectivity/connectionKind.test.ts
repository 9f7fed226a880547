import { connectionKindOf } from './connectionKind';

describe('connectionKindOf', () => {
  test.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'wifi'],
    ['vpn', true, 'wifi'],
    ['none', false, 'none'],
    // Associated with a network that does not carry traffic.
    ['wifi', false, 'none'],
    ['cellular', false, 'none'],
    // NetInfo before its first look.
    ['unknown', null, 'none'],
    // A browser that only knows navigator.onLine.
    [undefined, true, 'wifi'],
    [undefined, false, 'none'],
  ] as const)('%s with isConnected %s is %s', (type, isConnected, kind) => {
    expect(connectionKindOf(type, isConnected)).toBe(kind);
  });
});
