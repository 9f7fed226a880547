import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeProps } from './Fade.types';

/** Fades its content on the native animation driver: nothing runs on the JavaScript thread. */
export function Fade({ visible, durationMs, easing, onFaded, style, ...rest }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const shown = useRef(visible);
  const faded = useEffectEvent(() => onFaded?.());

  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: easing === 'in' ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) faded();
    });
    return () => animation.stop();
  }, [visible, durationMs, easing, opacity]);

  return <Animated.View style={[style, { opacity }]} {...rest} />;
}
