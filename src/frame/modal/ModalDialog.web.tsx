import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { SurfacePortal } from '@/app/theme/SurfacePortal';

import type { ModalDialogProps } from './types';
import { useModalFocus } from './useModalFocus.web';

/**
 * The UI kit's dialog, modal for the keyboard as well: in a layer of its own (the dialog with its
 * backdrop, which a tap closes), outside which the page is inert while it shows.
 */
export function ModalDialog({ visible, onDismiss, label, testID, children }: ModalDialogProps) {
  const layer = useRef<View>(null);
  return (
    <SurfacePortal>
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          visible={visible}
          dismissable={onDismiss !== undefined}
          onDismiss={onDismiss}
          testID={testID}
        >
          <DialogSurface
            active={visible}
            layer={layer}
            label={label}
            browserBack={onDismiss ?? 'stays'}
          >
            {children}
          </DialogSurface>
        </Dialog>
      </View>
    </SurfacePortal>
  );
}

/**
 * The dialog's content; the kit mounts it while the dialog shows, fading in and out, so the
 * trap is set up and let go here, where the content's element is.
 */
function DialogSurface(props: {
  active: boolean;
  layer: RefObject<View | null>;
  label: string;
  browserBack: (() => void) | 'stays';
  children: ReactNode;
}) {
  const { children, ...options } = props;
  const surface = useRef<View>(null);
  const surfaceProps = useModalFocus(surface, options);
  return (
    <View ref={surface} {...surfaceProps}>
      {children}
    </View>
  );
}
