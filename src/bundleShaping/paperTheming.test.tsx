import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';

import { PAPER_MD2_LIGHT } from '@/app/theme/paperBaseTheme';
import { PaperThemeContext } from './paperThemeContext';
import { createTheming } from './paperTheming';

type Theme = { colors: { primary: string; accent: string }; roundness: number };
const fallback: Theme = { colors: { primary: 'red', accent: 'blue' }, roundness: 4 };
// Created once, as paper's theming module does when it loads.
const theming = createTheming(fallback);

function Probe({ overrides }: { overrides?: Partial<Theme> }) {
  const theme = theming.useTheme(overrides);
  return <Text>{`${theme.colors.primary} ${theme.colors.accent} ${theme.roundness}`}</Text>;
}

describe("paper's theming on the app's theme context", () => {
  // With overrides the merge goes into `colors`: only `primary` turns pink, while gold and 8 come
  // from the scope. A shallow merge would lose `accent`.
  it.each([
    ['outside every scope: the default theme', null, undefined, 'red blue 4'],
    [
      'in a scope: its theme',
      { colors: { primary: 'green', accent: 'gold' }, roundness: 8 },
      undefined,
      'green gold 8',
    ],
    [
      'with overrides: merged deeply',
      { colors: { primary: 'green', accent: 'gold' }, roundness: 8 },
      { colors: { primary: 'pink' } },
      'pink gold 8',
    ],
  ])('%s', (_name, scoped, overrides, drawn) => {
    const probe = <Probe overrides={overrides as Partial<Theme> | undefined} />;
    render(
      scoped ? (
        <PaperThemeContext.Provider value={scoped}>{probe}</PaperThemeContext.Provider>
      ) : (
        probe
      ),
    );
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  it("provides through paper's own provider component on the same context", () => {
    const Provider = theming.ThemeProvider;
    render(
      <Provider theme={{ ...fallback, roundness: 2 }}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByText('red blue 2')).toBeTruthy();
    // The drawn text would be right on a private context too; only this identity check proves that
    // the app's scopes and paper's provider meet.
    expect(theming.ThemeContext).toBe(PaperThemeContext);
  });

  it("the app's copy of paper's light theme matches paper's", () => {
    // The app's copy has no `fonts`, so they are taken out before comparing.
    const { fonts: _fonts, ...paper } = MD2LightTheme;
    expect(PAPER_MD2_LIGHT).toEqual(paper);
  });
});
