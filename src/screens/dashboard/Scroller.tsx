import { useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { ScrollerProps } from './Scroller.types';

/** On a device the dashboard scrolls in React Native's scroll view. */
export function Scroller({ ref, ...props }: ScrollerProps) {
  const view = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ scrollTo: (options) => view.current?.scrollTo(options) }), []);
  return <ScrollView ref={view} {...props} />;
}
