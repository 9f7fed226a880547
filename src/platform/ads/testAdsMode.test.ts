import { testAdsMode } from './testAdsMode';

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
