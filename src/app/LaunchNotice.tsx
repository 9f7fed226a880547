import AsyncStorage from '@react-native-async-storage/async-storage';
import { Store } from '@/lib/StateHolder';

import type { LaunchNoticeConfig } from './config/schema';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** The notice on screen, if any. */
const openNotice = new Store<LaunchNoticeConfig | null>(null);

/** The notice on screen, if any; `LaunchNoticeHost` draws it. */
export const launchNotice: Pick<
  Store<LaunchNoticeConfig | null>,
  'state' | 'subscribe'
> = openNotice;

export function closeLaunchNotice(): void {
  openNotice.set(null);
}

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
  afterNextFrame(() => openNotice.set(notice));
  await storage.setItem(LAUNCH_NOTICE_SHOWN_KEY, 'true');
}
