import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_DELAYS_MS } from '@/lib/onDemand';
import { Providers } from '@/testing/TestProviders';

import { viewerScreenLoader, type ViewerModule } from './viewerScreen';

const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn(), replace: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const module: ViewerModule = {
  default: ({ params }) => <Text>{`viewer ${params.index}`}</Text>,
};
const offline = () =>
  Promise.reject(Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const params = { gallery: '/g', index: 3 };

describe('the viewer screen while its code comes', () => {
  it('is shown at once when the code is there', async () => {
    const viewer = viewerScreenLoader(() => Promise.resolve(module));
    await viewer.load();
    render(
      <Providers>
        <viewer.Screen params={params} />
      </Providers>,
    );
    expect(screen.getByText('viewer 3')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a bar with a way back while loading; after the retries, the network message, and "Try again" brings it', async () => {
    const importScreen = jest.fn<Promise<ViewerModule>, []>(offline);
    const viewer = viewerScreenLoader(importScreen);
    render(
      <Providers>
        <viewer.Screen params={params} />
      </Providers>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    for (const delay of RETRY_DELAYS_MS) await act(() => jest.advanceTimersByTimeAsync(delay));
    expect(importScreen).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 1);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded. Is the device online?')).toBeTruthy();

    importScreen.mockResolvedValue(module);
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(screen.getByText('viewer 3')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(RETRY_DELAYS_MS.length + 2);
  });
});
