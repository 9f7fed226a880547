import type { MD2Theme } from 'react-native-paper';

/**
 * Paper's light theme of its second design version, as data: the app's paper theme is built on
 * it. Importing paper's own would load paper's themes and colour maths with the first screen.
 * The app sets the fonts itself.
 */
export const PAPER_MD2_LIGHT: Omit<MD2Theme, 'fonts'> = {
  dark: false,
  roundness: 4,
  version: 2,
  isV3: false,
  colors: {
    primary: '#6200ee',
    accent: '#03dac4',
    background: '#f6f6f6',
    surface: '#ffffff',
    error: '#B00020',
    text: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    placeholder: 'rgba(0, 0, 0, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    notification: '#f50057',
    tooltip: 'rgba(28, 27, 31, 1)',
  },
  animation: { scale: 1 },
};
