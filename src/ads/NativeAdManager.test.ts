/*
 * Plays load outcomes into a card and counts how often it asks to leave, then checks which
 * dashboards get a card from the manager and how native ad options write their colours. One slot
 * object serves both the card and the manager tests, so a card's slot can be compared by identity.
 */
import type { DashboardConfig } from '@/app/config/schema';

import { NativeAdCard, NativeAdManager, NativeAdSlotState } from './NativeAdManager';
import { nativeAdOptions } from './nativeAdOptions';

const slot = new NativeAdSlotState({ adUnitId: 'ca-app-pub-0000000000000000/0000000000' });

describe('NativeAdCard', () => {
  // What matters is whether a load came before the failure. After 'loaded', 'failed' the state
  // already has loaded true, so the callback runs 0 times; after 'failed', 'failed' the first
  // failure spends the single request, so it runs once.
  test.each([
    ['a failure before any load', ['failed'], 1, { loaded: false, failed: true }],
    ['a failure after a load', ['loaded', 'failed'], 0, { loaded: true, failed: true }],
    ['two failures before any load', ['failed', 'failed'], 1, { loaded: false, failed: true }],
    ['a load', ['loaded'], 0, { loaded: true, failed: false }],
  ] as const)('%s: removed %i times', (_, events, removals, state) => {
    const onGone = jest.fn();
    const card = new NativeAdCard(slot, onGone);
    for (const event of events) {
      if (event === 'loaded') card.onLoaded();
      else card.onFailed();
    }
    expect(onGone).toHaveBeenCalledTimes(removals);
    expect(card.state).toEqual(state);
  });
});

describe('nativeAdFor', () => {
  // With one slot the shuffle has nothing to swap, so the pick is fixed.
  const manager = new NativeAdManager(() => 0);
  manager.slots.push(slot);
  const dashboard = (nativeSlotNames?: string[]) => ({ nativeSlotNames }) as DashboardConfig;

  test.each([
    ['no list', undefined],
    ['a list without the native kind', ['adMobBanner']],
  ])('a dashboard with %s gets no card', (_, names) => {
    expect(manager.nativeAdFor(dashboard(names), () => {})).toBeNull();
  });

  test('a dashboard that allows native ads gets a card for the slot', () => {
    expect(manager.nativeAdFor(dashboard(['adMobNative']), () => {})?.slot).toBe(slot);
  });
});

test('native ad options carry their colours as # and lower-case ARGB hex', () => {
  const options = nativeAdOptions({
    onSurface: 0xff212121,
    onPrimary: 0xffffffff,
    primary: 0xff6200ee,
  } as Parameters<typeof nativeAdOptions>[0]);
  // Alpha comes first: 0xff6200ee becomes '#ff6200ee'. Options not listed here are left unchecked.
  expect(options).toMatchObject({
    showMediaContent: true,
    ratingColor: '#ffffeb3b',
    backgroundColor: null,
    adLabelTextStyle: { fontSize: 12, color: '#ffffffff', backgroundColor: '#ffffcc66' },
    headlineTextStyle: { fontSize: 16, color: '#ff212121', backgroundColor: null },
    bodyTextStyle: { fontSize: 12, color: '#ff212121', isVisible: true },
    callToActionStyle: { fontSize: 15, color: '#ffffffff', backgroundColor: '#ff6200ee' },
  });
});
