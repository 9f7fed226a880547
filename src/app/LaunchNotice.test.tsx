import { act, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { LAUNCH_NOTICE_SHOWN_KEY, runLaunchNoticeCheck } from './LaunchNotice';
import { LaunchNoticeHost } from './LaunchNoticeHost';

const notice = { enabled: true, title: 'Welcome', message: 'Hello there', button: 'OK' };

function memoryStorage(initial: Record<string, string> = {}, failRead = false) {
  const data = { ...initial };
  return {
    data,
    getItem: async (key: string) => {
      if (failRead) throw new Error('unreadable');
      return data[key] ?? null;
    },
    setItem: async (key: string, value: string) => void (data[key] = value),
  };
}

describe('launch notice', () => {
  it('shows once, after the next frame, and counts as shown when scheduled', async () => {
    const storage = memoryStorage();
    const frames: (() => void)[] = [];
    render(
      <PaperProvider>
        <LaunchNoticeHost />
      </PaperProvider>,
    );
    await act(() => runLaunchNoticeCheck(notice, storage, (cb) => frames.push(cb)));
    expect(storage.data[LAUNCH_NOTICE_SHOWN_KEY]).toBe('true');
    expect(screen.queryByText('Welcome')).toBeNull();
    act(() => frames.forEach((frame) => frame()));
    expect(screen.getByText('Hello there')).toBeTruthy();

    const secondLaunch: (() => void)[] = [];
    await runLaunchNoticeCheck(notice, storage, (cb) => secondLaunch.push(cb));
    expect(secondLaunch).toHaveLength(0);
  });

  it('treats an unreadable store as not shown and does nothing when switched off', async () => {
    const frames: (() => void)[] = [];
    const printed: string[] = [];
    await runLaunchNoticeCheck(
      notice,
      memoryStorage({}, true),
      (cb) => frames.push(cb),
      (m) => printed.push(m),
    );
    expect(frames).toHaveLength(1);
    expect(printed).toHaveLength(1);
    const off = memoryStorage();
    await runLaunchNoticeCheck({ ...notice, enabled: false }, off, (cb) => frames.push(cb));
    expect(off.data).toEqual({});
    expect(frames).toHaveLength(1);
  });
});
