import { Dialog } from 'react-native-paper';

import { SurfacePortal } from '@/app/theme/SurfacePortal';

import type { ModalDialogProps } from './types';

/** On a device the UI kit's dialog is modal as it is, and hears the back key itself. */
export function ModalDialog({ visible, onDismiss, testID, children }: ModalDialogProps) {
  return (
    <SurfacePortal>
      <Dialog
        visible={visible}
        dismissable={onDismiss !== undefined}
        onDismiss={onDismiss}
        testID={testID}
      >
        {children}
      </Dialog>
    </SurfacePortal>
  );
}
