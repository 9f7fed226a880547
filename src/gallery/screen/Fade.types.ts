import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadeProps = {
  /** Opaque when true, transparent when false; a change fades between them. */
  visible: boolean;
  durationMs: number;
  easing: 'in' | 'out';
  /** After a fade that was started by a change of `visible` has ended. */
  onFaded?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  testID?: string;
  children: ReactNode;
};
