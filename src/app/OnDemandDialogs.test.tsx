import { act, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { hidePreviewNotice, showPreviewNotice } from '@/screens/preview/previewNotice';

import { OnDemandDialogs } from './OnDemandDialogs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hidePreviewNotice());
  jest.useRealTimers();
});

describe('the dialogs loaded on demand', () => {
  it('mount when the first dialog is due, and stay for the next', async () => {
    render(
      <PaperProvider>
        <OnDemandDialogs />
      </PaperProvider>,
    );
    act(() => showPreviewNotice(['First line']));
    expect(await screen.findByText('First line')).toBeTruthy();
    act(() => hidePreviewNotice());
    expect(screen.queryByText('First line')).toBeNull();
    act(() => showPreviewNotice(['Second line']));
    expect(screen.getByText('Second line')).toBeTruthy();
  });

  it('show a dialog that was due before they mounted', async () => {
    showPreviewNotice(['Already due']);
    render(
      <PaperProvider>
        <OnDemandDialogs />
      </PaperProvider>,
    );
    expect(await screen.findByText('Already due')).toBeTruthy();
  });
});
