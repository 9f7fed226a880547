import { act, render } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { StateHolder, useHolderState } from './StateHolder';
import { useScreenHolder } from './useScreenHolder';

class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

let shown: Counter | null = null;
function Screen() {
  const holder = useScreenHolder(() => new Counter());
  useEffect(() => {
    shown = holder;
  }, [holder]);
  return <Text>count {useHolderState(holder)}</Text>;
}

beforeEach(() => {
  shown = null;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['plain', false],
  ['strict mode, which unmounts and mounts again at once', true],
])('a mounted screen keeps a live holder (%s); removing it closes the holder', (_, strict) => {
  const view = render(
    strict ? (
      <StrictMode>
        <Screen />
      </StrictMode>
    ) : (
      <Screen />
    ),
  );
  act(() => jest.runOnlyPendingTimers());
  const holder = shown!;
  expect(holder.isClosed).toBe(false);
  act(() => holder.bump());
  expect(view.getByText('count 1')).toBeOnTheScreen();

  view.unmount();
  expect(holder.isClosed).toBe(false);
  jest.runOnlyPendingTimers();
  expect(holder.isClosed).toBe(true);
});
