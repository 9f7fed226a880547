import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AppConfig } from '@/app/config/schema';
import { Providers } from '@/testing/TestProviders';
import { sampleAbout, sampleConfig } from '@/testing/sampleApp';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import AboutScreen from '@/screens/AboutScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    canGoBack: () => true,
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: () => () => {},
  }),
}));
jest.mock('@/app/navigation/navigator', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
jest.mock('@/engagement/RatePrompt', () => ({
  ratePrompt: () => ({ checkAndShow: async () => {} }),
}));
const mockLauncher = { current: fakeUrlLauncher() };
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: {
    canLaunch: (url: string) => mockLauncher.current.facility.canLaunch(url),
    launch: (url: string, options: never) => mockLauncher.current.facility.launch(url, options),
  },
}));

function renderAbout(fields: Partial<AppConfig> = {}) {
  render(
    <Providers config={{ ...sampleConfig, ...fields }}>
      <AboutScreen config={sampleAbout} />
    </Providers>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLauncher.current = fakeUrlLauncher();
});
afterEach(() => jest.useRealTimers());

test('the version line puts the builder version first, and the names keep their quotes', () => {
  renderAbout({ builderVersion: '2.0.10', versionName: '1.0.0', appName: '"Tavrik Wallpaper"' });
  expect(screen.getByText('VERSION 2.0.10 / 1.0.0')).toBeOnTheScreen();
  expect(screen.getByText('"Tavrik Wallpaper"')).toBeOnTheScreen();
  expect(screen.getByText(sampleAbout.developerName)).toBeOnTheScreen();
  expect(screen.getByText('About')).toBeOnTheScreen();
});

test("the developer's page button opens the configured address", async () => {
  renderAbout();
  fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
  await waitFor(() =>
    expect(mockLauncher.current.calls.launches.map((launch) => launch.url)).toEqual([
      sampleAbout.developerPageUrl,
    ]),
  );
});

test('in a preview build the button shows the notice instead, and "Got it!" closes it', () => {
  renderAbout({ isPreview: true });
  fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));

  expect(screen.getByText('Unavailable in preview')).toBeOnTheScreen();
  expect(screen.getByText("Sorry, developer's page cannot be shown in preview.")).toBeOnTheScreen();
  expect(
    screen.getByText(
      "On a real device tapping this button will open developer's page in default browser.",
    ),
  ).toBeOnTheScreen();
  expect(mockLauncher.current.calls.canLaunch).toEqual([]);

  fireEvent.press(screen.getByText('Got it!'));
  expect(screen.queryByText('Unavailable in preview')).toBeNull();
});
