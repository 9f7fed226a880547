import { useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

/**
 * Whether the screen's route has somewhere to go back to, kept current as the stack changes: a
 * screen that was first drawn under another one (an address opened directly) loses its back
 * arrow once it is the last route left.
 */
export function useCanGoBack(): boolean {
  const navigation = useNavigation();
  return useSyncExternalStore(
    (onChange) => navigation.addListener('state', onChange),
    () => navigation.canGoBack(),
  );
}
