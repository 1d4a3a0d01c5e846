/*
 * Shows one picture that can be pinched, dragged and double-tapped. The gestures write to shared
 * values and the animated style reads them, so a moving finger changes the picture without a React
 * render; React state holds only whether the picture is still loading. Each gesture starts from
 * the values saved when the last one ended, so whatever changes the drawn values for good must
 * bring the saved ones along.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from '../../components/appColumn';
import { ZoomChrome } from './ZoomChrome';

export interface ZoomLayerProps {
  uri: string;
  onClose: () => void;
}

/** The range a pinch settles in. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** How far the image may shrink while the fingers are still down. */
export const PINCH_FLOOR = 0.5;
/**
 * A double tap on an unenlarged picture goes to this scale; on an enlarged one it goes back to 1.
 */
export const DOUBLE_TAP_SCALE = 2.5;

/**
 * Two sets of values: scale, tx and ty are what is drawn now, while savedScale, sx and sy are
 * where the next pinch or pan starts from.
 */
interface ZoomValues {
  scale: SharedValue<number>;
  savedScale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  sx: SharedValue<number>;
  sy: SharedValue<number>;
}

/**
 * Glides the drawn values home but sets the saved ones at once, so a gesture that begins during
 * the animation already counts from scale 1 and no shift. The worklet mark lets the gesture
 * callbacks call it on the UI thread.
 */
function resetZoom({ scale, savedScale, tx, ty, sx, sy }: ZoomValues) {
  'worklet';
  scale.set(withTiming(1));
  savedScale.set(1);
  tx.set(withTiming(0));
  ty.set(withTiming(0));
  sx.set(0);
  sy.set(0);
}

function useZoomGesture(zoom: ZoomValues) {
  const { scale, savedScale, tx, ty, sx, sy } = zoom;
  const pinch = usePinchGesture({
    testID: 'zoom-pinch',
    onUpdate: (event) => {
      // The event's scale is relative to the start of this pinch, hence the product: 2 saved and
      // 1.5 pinched give 3. From 1, a pinch to 0.3 stops at 0.5. There is no upper stop until the
      // fingers lift.
      scale.set(Math.max(PINCH_FLOOR, savedScale.get() * event.scale));
    },
    // Settles the scale once the pinch ends: 0.8 returns to 1 and drops the shift too, 6 glides
    // back to 5, and 3 stays and becomes the base of the next pinch.
    onDeactivate: () => {
      if (scale.get() < MIN_SCALE) {
        resetZoom(zoom);
      } else if (scale.get() > MAX_SCALE) {
        scale.set(withTiming(MAX_SCALE));
        savedScale.set(MAX_SCALE);
      } else {
        savedScale.set(scale.get());
      }
    },
  });
  // An unzoomed image stays where it is: one finger only moves an enlarged one.
  const pan = usePanGesture({
    testID: 'zoom-pan',
    onUpdate: (event) => {
      if (scale.get() <= 1) return;
      // The translation counts from the start of this pan, so it is added to the saved shift: 40
      // saved and 25 moved give 65.
      tx.set(sx.get() + event.translationX);
      ty.set(sy.get() + event.translationY);
    },
    // Without this the next pan would start from the old shift and the picture would jump back.
    onDeactivate: () => {
      sx.set(tx.get());
      sy.set(ty.get());
    },
  });
  const doubleTap = useTapGesture({
    testID: 'zoom-double-tap',
    numberOfTaps: 2,
    onDeactivate: (event) => {
      // A tap sequence that was broken off also ends here and must not change the zoom.
      if (event.canceled) return;
      if (scale.get() > 1) {
        resetZoom(zoom);
      } else {
        scale.set(withTiming(DOUBLE_TAP_SCALE));
        // Saved as the target and not as the running value, so a pinch that follows at once
        // multiplies 2.5.
        savedScale.set(DOUBLE_TAP_SCALE);
      }
    },
  });
  // Run together, so that two fingers can scale and move the picture in one motion without one
  // gesture shutting out the other.
  return useSimultaneousGestures(pinch, pan, doubleTap);
}

/** The picture in the zoom's layer, to be enlarged and moved; mounted at each opening. */
export function ZoomLayer({ uri, onClose }: ZoomLayerProps) {
  const { width, height } = useAppWindow();
  const { top } = useSafeAreaInsets();
  // Cleared by a failed load as well as a finished one, so the spinner does not turn forever over
  // a picture that cannot be shown.
  const [loading, setLoading] = useState(true);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const sx = useSharedValue(0);
  const sy = useSharedValue(0);

  const gesture = useZoomGesture({ scale, savedScale, tx, ty, sx, sy });
  // The shift comes before the scale, so the image follows the finger one to one.
  const transformed = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));
  // The moving view and the picture share this size, so the scale works around the centre of the
  // window-sized frame.
  const frame = useMemo(() => ({ width, height }), [width, height]);
  const hintPlace = useMemo(() => ({ top: top + 14 }), [top]);

  return (
    // The modal layer lies outside the app's gesture root, so it has its own.
    <GestureHandlerRootView style={styles.root}>
      <ZoomChrome onClose={onClose}>
        <GestureDetector gesture={gesture}>
          <Animated.View style={[frame, transformed]} testID="zoom-image-frame">
            <Image
              source={{ uri }}
              style={frame}
              resizeMode="contain"
              accessibilityLabel="Büyütülmüş görsel"
              onLoadEnd={() => setLoading(false)}
              onError={() => setLoading(false)}
            />
          </Animated.View>
        </GestureDetector>
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Yükleniyor" />
          </View>
        ) : null}
        <View style={[styles.hint, hintPlace]}>
          <Ionicons aria-hidden name="scan-outline" size={16} color="rgba(255, 255, 255, 0.85)" />
          <Text style={styles.hintText}>
            Yakınlaştırmak için iki parmakla kaydır ya da çift dokun
          </Text>
        </View>
      </ZoomChrome>
    </GestureHandlerRootView>
  );
}

/**
 * The spinner and the hint lie over the picture, so both let touches through; otherwise a pinch
 * begun on them would not reach the gestures. The hint's right margin of 64 keeps its text away
 * from the close button's corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  hint: {
    position: 'absolute',
    left: 16,
    right: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    pointerEvents: 'none',
  },
  hintText: { flexShrink: 1, fontSize: 12, color: 'rgba(255, 255, 255, 0.85)' },
});
