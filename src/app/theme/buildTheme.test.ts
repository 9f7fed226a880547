import { appConfig } from '@/generated/app';

import { buildTheme } from './buildTheme';

describe('buildTheme', () => {
  const theme = buildTheme(appConfig.theme);

  it('recolours the three text themes uniformly with black, white and black', () => {
    for (const [styles, color] of [
      [theme.textTheme, 'rgb(0, 0, 0)'],
      [theme.primaryTextTheme, 'rgb(255, 255, 255)'],
      [theme.accentTextTheme, 'rgb(0, 0, 0)'],
    ] as const) {
      expect(new Set(Object.values(styles).map((style) => style.color))).toEqual(new Set([color]));
    }
    expect(theme.textTheme.headline1).toMatchObject({
      fontFamily: 'Roboto_300Light',
      fontSize: 96,
    });
    expect(theme.textTheme.overline.fontSize).toBe(10);
  });

  it('makes the app bar transparent with the configured title and icons', () => {
    expect(theme.appBar.backgroundArgb >>> 24).toBe(0);
    expect(theme.appBar.titleStyle).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: 'rgb(255, 255, 255)',
    });
    expect(theme.appBar).toMatchObject({
      iconColor: 'rgb(255, 255, 255)',
      iconSize: 34,
      iconOpacity: 1,
    });
    expect(theme.card).toEqual({ borderRadius: 5, borderWidth: 2, borderColor: 'rgb(21, 71, 58)' });
  });

  it('builds one light theme whatever the system mode', () => {
    expect(theme.paper.dark).toBe(false);
    expect(theme.paper.colors).toMatchObject({
      primary: 'rgb(173, 44, 106)',
      accent: 'rgb(121, 134, 203)',
    });
    expect(buildTheme(appConfig.theme)).toBe(theme);
  });
});
