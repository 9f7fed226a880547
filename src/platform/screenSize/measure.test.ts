import { measureScreen } from './measure';

const window = () => ({ width: 412, height: 915 });

test.each([
  ['a screen that answers', () => ({ width: 1080, height: 2400 }), { height: 2400, width: 1080 }],
  [
    'a screen that fails',
    () => {
      throw new Error('no display');
    },
    { height: 915, width: 412 },
  ],
  ['a screen of no size', () => ({ width: 0, height: 0 }), { height: 915, width: 412 }],
  ['an absent screen', () => undefined, { height: 915, width: 412 }],
  ['a screen answering NaN', () => ({ width: NaN, height: 2400 }), { height: 915, width: 412 }],
])('%s gives %p', (_n, screen, expected) => {
  expect(measureScreen(screen, window)).toEqual(expected);
});
