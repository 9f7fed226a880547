import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { captureDebugLog } from '@/lib/debugLog';
import { fakeStoreReview } from '@/platform/storeReview/fake';

import { createRatePrompt } from './RatePrompt';
import { DO_NOT_OPEN_AGAIN_KEY, MINIMUM_DATE_KEY } from './ratePreferences';
import { RatePromptHost } from './RatePromptHost';

const message = 'If you enjoy this app, would you mind taking a moment to rate it?';
const NOW = Date.UTC(2024, 2, 10);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the host shows the due prompt and a button press closes it and stores the answer', async () => {
  const log = captureDebugLog();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(MINIMUM_DATE_KEY, String(NOW - 1));
  const prompt = createRatePrompt();
  await prompt.start(
    { enabled: true, minimumDays: 1, remindDays: 1, storeId: 'com.example.gallery', message },
    { now: () => NOW, os: 'android', storeReview: fakeStoreReview().facility },
  );

  render(
    <PaperProvider theme={MD2LightTheme}>
      <RatePromptHost prompt={prompt} />
    </PaperProvider>,
  );
  expect(screen.queryByText('Rate app')).toBeNull();

  await act(() => prompt.checkAndShow());

  expect(screen.getByText('Rate app')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  const answers = ['RATE', 'MAYBE LATER', 'NO THANKS'];
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => answers.includes(label));
  expect(labels).toEqual(answers);

  fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
  // Let the fade-out finish.
  await act(async () => {
    await jest.runAllTimersAsync();
  });

  expect(screen.queryByText('Rate app')).toBeNull();
  expect(await AsyncStorage.getItem(DO_NOT_OPEN_AGAIN_KEY)).toBe('true');
  log.restore();
});
