import { linkBandLayout } from './linkBandLayout';

const sample = { width: 412, height: 120, minWidth: 56, minHeight: 56 };

describe('link band layout', () => {
  test.each([
    // 412 - 2 × 8 of padding, shared by the buttons of one line, less 2 × 4 of margin each.
    ['two buttons share one line', { count: 2 }, { maxButtonWidth: 190, scrolls: false }],
    ['one button may take the whole line', { count: 1 }, { maxButtonWidth: 388, scrolls: false }],
    ['six buttons still fit at 58', { count: 6 }, { maxButtonWidth: 58, scrolls: false }],
    ['seven do not: they scroll', { count: 7 }, { maxButtonWidth: 124, scrolls: true }],
    [
      'a band tall enough for two lines halves each line',
      { count: 7, height: 128 },
      { maxButtonWidth: 91, scrolls: false },
    ],
    [
      'a narrow screen scrolls sooner',
      { count: 5, width: 320 },
      { maxButtonWidth: 93, scrolls: true },
    ],
    [
      'a scrolling button keeps its minimum width',
      { count: 9, width: 150 },
      { maxButtonWidth: 56, scrolls: true },
    ],
  ])('%s', (_case, measures, expected) => {
    expect(linkBandLayout({ ...sample, ...measures })).toEqual(expected);
  });
});
