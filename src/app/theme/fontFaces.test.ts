import { fontFace, matchWeight } from './fontFaces';

describe('fontFace', () => {
  test.each([
    // Every weight a family has draws in its own face.
    ['Roboto', 700, 'Roboto_700Bold'],
    ['Roboto', 100, 'Roboto_100Thin'],
    ['Roboto', 900, 'Roboto_900Black'],
    ['Lato', 900, 'Lato_900Black'],
    ['Lato', undefined, 'Lato_400Regular'],
    // Weights a family lacks take the face a browser would: 500 looks lighter first, 600
    // heavier first, 200 lighter first.
    ['Lato', 500, 'Lato_400Regular'],
    ['Lato', 600, 'Lato_700Bold'],
    ['Lato', 200, 'Lato_100Thin'],
  ] as const)('%s at %s draws as %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });
});

describe('matchWeight', () => {
  test.each([
    [[300, 700], 400, 300],
    [[300, 500, 700], 400, 500],
    [[600, 700], 400, 600],
    [[300, 700], 500, 300],
    [[100, 900], 200, 100],
    [[500, 900], 200, 500],
    [[100, 300], 800, 300],
  ])('among %j, %i takes %i', (available, wanted, picked) => {
    expect(matchWeight(available, wanted)).toBe(picked);
  });
});
