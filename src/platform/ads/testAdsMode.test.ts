import { testAdsDelayMs, testAdsMode } from './testAdsMode';

describe('testAdsMode', () => {
  test.each([
    ['', undefined, 'fill'],
    ['?ads=fail', undefined, 'fail'],
    ['?ads=none', 'fill', 'none'],
    ['?x=1&ads=FILL', 'fail', 'fill'],
    ['', 'fail', 'fail'],
    ['', ' none ', 'none'],
    ['?ads=sometimes', 'fail', 'fail'],
    ['?ads=', 'bogus', 'fill'],
  ])('query %j with build setting %j -> %s', (search, setting, mode) => {
    expect(testAdsMode(search, setting)).toBe(mode);
  });
});

describe('testAdsDelayMs', () => {
  test.each([
    ['', 2000],
    ['?adsDelay=20000', 20000],
    ['?ads=fill&adsDelay=0', 0],
    ['?adsDelay=-5', 2000],
    ['?adsDelay=soon', 2000],
    ['?adsDelay=99999999', 600000],
  ])('query %j -> %i ms', (search, delay) => {
    expect(testAdsDelayMs(search, 2000)).toBe(delay);
  });
});
