import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PagerInputsProps } from './PagerInputs.types';

// The Gallery's own double tap recognises taps within these limits.
const MAX_TAP_MS = 250;
const MAX_DELAY_MS = 500;
const MAX_DISTANCE = 24;

function now(): number {
  'worklet';
  return Date.now();
}

/*
 * The Gallery zooms a double-tapped page to its maximum; the viewer wants fitted <-> covering.
 * This observer watches the same touches without ever activating (a manual gesture that is
 * never activated takes nothing from the Gallery's gestures) and reports each double tap, after
 * which the viewer retargets the Gallery's animation.
 */
export function PagerInputs({ onPressIn, onDoubleTap, children }: PagerInputsProps) {
  const downAt = useSharedValue(0);
  const downX = useSharedValue(0);
  const downY = useSharedValue(0);
  const lastTapAt = useSharedValue(0);
  const lastTapX = useSharedValue(0);
  const lastTapY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const observer = Gesture.Manual()
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (!touch || event.numberOfTouches > 1) {
        lastTapAt.value = 0;
        return;
      }
      downAt.value = now();
      scheduleOnRN(onPressIn);
      downX.value = touch.x;
      downY.value = touch.y;
    })
    .onTouchesUp((event) => {
      const touch = event.changedTouches[0];
      if (!touch || event.numberOfTouches > 1) return;
      const at = now();
      const still =
        Math.hypot(touch.x - downX.value, touch.y - downY.value) <= MAX_DISTANCE &&
        at - downAt.value <= MAX_TAP_MS;
      if (!still) {
        lastTapAt.value = 0;
        return;
      }
      const second =
        lastTapAt.value > 0 &&
        at - lastTapAt.value <= MAX_DELAY_MS &&
        Math.hypot(touch.x - lastTapX.value, touch.y - lastTapY.value) <= MAX_DISTANCE * 2;
      if (second) {
        lastTapAt.value = 0;
        scheduleOnRN(onDoubleTap, {
          x: touch.x - width.value / 2,
          y: touch.y - height.value / 2,
        });
        return;
      }
      lastTapAt.value = at;
      lastTapX.value = touch.x;
      lastTapY.value = touch.y;
    });

  return (
    <GestureDetector gesture={observer}>
      <View
        style={styles.fill}
        onLayout={(event) => {
          width.value = event.nativeEvent.layout.width;
          height.value = event.nativeEvent.layout.height;
        }}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
