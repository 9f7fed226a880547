import { measureScreen, showsOnPhone } from './measure';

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

const MONITOR = { width: 1920, height: 1080 };
const PHONE = { width: 412, height: 915 };

test.each([
  ["a desktop window of a phone's size", false, 0, MONITOR, { width: 412, height: 915 }],
  ['a maximised desktop window without touch', false, 0, MONITOR, { width: 1920, height: 970 }],
  ['a phone, less its browser bars', true, 5, PHONE, { width: 412, height: 780 }],
  ['a phone turned on its side', true, 5, { width: 915, height: 412 }, { width: 915, height: 330 }],
  ['a touch laptop with a small window', false, 10, MONITOR, { width: 412, height: 915 }],
  ['a tablet in split screen', false, 5, { width: 1280, height: 800 }, { width: 640, height: 760 }],
])('%s is on a phone: %p', (_n, expected, touchPoints, screen, window) => {
  expect(showsOnPhone({ touchPoints, screen, window })).toBe(expected);
});
