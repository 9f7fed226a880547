import { Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '@/frame/modal/ModalDialog';

import { useHolderState } from '@/lib/StateHolder';

import { closeLaunchNotice, launchNotice } from './launchNoticeState';
import { Button } from './theme/Button';

/** The notice's dialog; it closes only through its button. */
export function LaunchNoticeHost() {
  const notice = useHolderState(launchNotice);
  if (!notice) return null;
  return (
    <ModalDialog visible label={notice.title}>
      <Dialog.Title>{notice.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{notice.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={closeLaunchNotice}>{notice.button}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
