import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { Button } from '@/app/theme/Button';
import { ModalDialog } from '@/frame/modal/ModalDialog';

import { useHolderState } from '@/lib/StateHolder';

import { hidePreviewNotice, previewNotice } from './previewNotice';
import { PREVIEW_NOTICE_BUTTON, PREVIEW_NOTICE_TITLE } from './previewTexts';

/** The notice that stands in for an action a preview build may not carry out. */
export function PreviewNoticeDialog({
  lines,
  onDismiss,
}: {
  lines: readonly string[];
  onDismiss: () => void;
}) {
  return (
    <ModalDialog visible onDismiss={onDismiss} label={PREVIEW_NOTICE_TITLE}>
      <Dialog.Title style={styles.title}>{PREVIEW_NOTICE_TITLE}</Dialog.Title>
      <Dialog.Content>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>{PREVIEW_NOTICE_BUTTON}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** Mount once inside the app's paper provider: shows whatever `showPreviewNotice` opened. */
export function PreviewNoticeHost() {
  const notice = useHolderState(previewNotice);
  if (!notice) return null;
  return <PreviewNoticeDialog lines={notice.lines} onDismiss={hidePreviewNotice} />;
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  line: { marginBottom: 8 },
});
