import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Providers } from '@/testing/TestProviders';

import { ViewerMessage } from './ViewerMessage';
import type { ViewerMessageValue } from './WallpaperFlow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(message: ViewerMessageValue) {
  const onDismiss = jest.fn();
  render(
    <Providers>
      <ViewerMessage message={message} onDismiss={onDismiss} />
    </Providers>,
  );
  return onDismiss;
}

/** The text's colour and the background of the nearest box around it that has one. */
function colours(text: string) {
  act(() => jest.advanceTimersByTime(300));
  const label = screen.getByText(text);
  let node = label.parent;
  let background: unknown;
  while (node && background === undefined) {
    background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    node = node.parent;
  }
  return { background, text: StyleSheet.flatten(label.props.style).color };
}

test.each([
  ['success', 'Wallpaper set'],
  ['error', 'There was an error.'],
] as const)('a %s bar shows its text for 4 seconds', (tone, text) => {
  const onDismiss = show({ text, tone, id: 1 });
  expect(screen.getByText(text)).toBeTruthy();
  act(() => jest.advanceTimersByTime(3990));
  expect(onDismiss).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('success and error bars differ in colour; both error texts share one style', () => {
  show({ text: 'Wallpaper set', tone: 'success', id: 1 });
  const success = colours('Wallpaper set');
  screen.unmount();
  show({ text: 'There was an error.', tone: 'error', id: 2 });
  const wallpaperError = colours('There was an error.');
  screen.unmount();
  const cropText = 'Could not download the wallpaper. Please, check the internet connection.';
  show({ text: cropText, tone: 'error', id: 3 });
  const cropError = colours(cropText);

  expect(success.background).not.toBe(wallpaperError.background);
  expect(success.background).toBeTruthy();
  expect(wallpaperError).toEqual(cropError);
});
