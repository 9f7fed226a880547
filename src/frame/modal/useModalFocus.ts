import type { UseModalFocus } from './types';

/**
 * On a device the surfaces are modal already: the UI kit's modal and the drawer's panel are
 * announced as such (`accessibilityViewIsModal`) and there is no Tab key to leave them.
 */
export const useModalFocus: UseModalFocus = () => NO_PROPS;

const NO_PROPS = {};
