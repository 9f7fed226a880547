import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { Button } from '@/app/theme/Button';
import { ModalDialog } from '@/frame/modal/ModalDialog';

import { useHolderState } from '@/lib/StateHolder';

import type { RatePrompt, RatePromptState } from './RatePrompt';

type Shown = Extract<RatePromptState, { kind: 'RateDialogShown' }>;

/**
 * Draws the rate prompt's dialog above every screen; mount it once under the Paper provider.
 * It takes only the prompt's type from its module: the prompt comes with the start-up services.
 */
export function RatePromptHost({ prompt }: { prompt: RatePrompt }) {
  const state = useHolderState(prompt);
  // The texts stay while the dialog fades out after it was closed.
  const [texts, setTexts] = useState<Shown | null>(null);
  if (state.kind === 'RateDialogShown' && state !== texts) setTexts(state);

  const labels = texts?.buttons;
  const buttons = labels
    ? [
        { label: labels.rate, onPress: () => void prompt.ratePressed() },
        { label: labels.later, onPress: () => void prompt.laterPressed() },
        { label: labels.no, onPress: () => void prompt.noPressed() },
      ]
    : [];

  return (
    <ModalDialog
      visible={state.kind === 'RateDialogShown'}
      onDismiss={() => void prompt.dismissed()}
      label={texts?.title ?? ''}
    >
      <Dialog.Title>{texts?.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{texts?.message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        {buttons.map(({ label, onPress }) => (
          <Button key={label} mode="text" accessibilityLabel={label} onPress={onPress}>
            {label}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}

// Three text buttons can be wider than a narrow phone's dialog; wrapping keeps them all.
const styles = StyleSheet.create({ actions: { flexWrap: 'wrap' } });
