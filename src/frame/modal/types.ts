import type { ReactNode, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type ModalFocusOptions = {
  /**
   * True while the surface is open. It turns false as the surface starts to close (fades or
   * slides out): focus goes back at once and the page behind is live again.
   */
  active: boolean;
  /**
   * What the back key does in the browser (Escape), for a surface whose device back key the
   * UI kit's modal already hears: a function closes it, "stays" uses the key up and leaves the
   * surface open. Left out by a surface that listens to `hardwareBack` itself (the drawer, the
   * overflow menu), which Escape then reaches through that listener.
   */
  browserBack?: (() => void) | 'stays';
  /**
   * What the surface lies in with its shade or backdrop: everything outside it is out of reach
   * (inert) while the surface is open, while a tap on the shade still closes it. Absent: the
   * surface itself.
   */
  layer?: RefObject<View | null>;
  /** "dialog" (the default) is announced as a modal dialog named `label`; "menu" keeps its role. */
  kind?: 'dialog' | 'menu';
  label?: string;
};

/** What the surface's own view takes from the hook (nothing on a device). */
export type ModalSurfaceProps = Pick<ViewProps, 'role' | 'aria-modal' | 'aria-label' | 'tabIndex'>;

/**
 * Makes the view behind `surface` modal for the keyboard and assistive technology while
 * `options.active`: focus moves into it, Tab and Shift+Tab stay in it, the rest of the page is
 * inert, and focus goes back where it was when it closes.
 */
export type UseModalFocus = (
  surface: RefObject<View | null>,
  options: ModalFocusOptions,
) => ModalSurfaceProps;

/**
 * A dialog of the UI kit drawn above every screen, modal in the browser too. Without
 * `onDismiss` it cannot be dismissed: a tap beside it, the back key and Escape leave it open.
 */
export type ModalDialogProps = {
  visible: boolean;
  onDismiss?: () => void;
  /** The dialog's name for assistive technology: its title, or what it says. */
  label: string;
  testID?: string;
  children: ReactNode;
};

/**
 * Called by a surface's entry just before it starts a navigation: once the navigator has moved,
 * focus goes to the new screen's title instead of back to the control that opened the surface.
 */
export type FocusTitleAfterNavigation = () => void;
