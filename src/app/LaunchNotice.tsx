import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LaunchNoticeConfig } from './config/schema';
import { showLaunchNotice } from './launchNoticeState';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/**
 * Shows the launch notice once per installation, after the next frame. It counts as shown as
 * soon as it is scheduled, even when the app closes before it appears.
 */
export async function runLaunchNoticeCheck(
  notice: LaunchNoticeConfig | undefined,
  storage: Storage = AsyncStorage,
  afterNextFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(callback),
  print: (message: string) => void = () => {},
): Promise<void> {
  if (!notice?.enabled) return;
  let shown = false;
  try {
    shown = JSON.parse((await storage.getItem(LAUNCH_NOTICE_SHOWN_KEY)) ?? 'false') === true;
  } catch (error) {
    print(`Could not read ${LAUNCH_NOTICE_SHOWN_KEY}: ${String(error)}`);
  }
  if (shown) return;
  afterNextFrame(() => showLaunchNotice(notice));
  await storage.setItem(LAUNCH_NOTICE_SHOWN_KEY, 'true');
}
