import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dialog, Portal, Text } from 'react-native-paper';

import { Button } from './theme/Button';

import { Store, useHolderState } from '@/lib/StateHolder';

import type { LaunchNoticeConfig } from './config/schema';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

/** The notice on screen, if any. */
const openNotice = new Store<LaunchNoticeConfig | null>(null);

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

/** The notice's dialog; it closes only through its button. */
export function LaunchNoticeHost() {
  const notice = useHolderState(openNotice);
  if (!notice) return null;
  return (
    <Portal>
      <Dialog visible dismissable={false}>
        <Dialog.Title>{notice.title}</Dialog.Title>
        <Dialog.Content>
          <Text>{notice.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => openNotice.set(null)}>{notice.button}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
