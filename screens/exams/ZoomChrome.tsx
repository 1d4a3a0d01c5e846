/*
 * Draws a dark backdrop and lays a close button over whatever content it is given. The children
 * come first in the column and the button after them, so the button is painted on top and a press
 * on it reaches onClose instead of the content. It keeps no open or closed state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColumn } from '../../components/appColumn';
import { dialogInLayer } from '../../components/modalLayer';
import { MIN_TAP } from '../../components/tapTarget';

/**
 * The zoom layer's dark backdrop, named as the dialog, with its close button
 * below the status bar; the layer and its stand-ins draw inside it.
 */
export function ZoomChrome({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  // A top inset of 47 puts the button at 55. The memo keeps one style object until the inset
  // changes.
  const closePlace = useMemo(() => ({ top: top + 8 }), [top]);
  return (
    <View style={styles.backdrop} {...dialogInLayer('Görsel')}>
      <View style={styles.column}>
        {children}
        <Pressable
          role="button"
          accessibilityLabel="Kapat"
          onPress={onClose}
          style={[styles.close, closePlace]}
        >
          <Ionicons aria-hidden name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The absolute position takes the close button out of the column's centring, and a radius of half
 * its side makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.96)', overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', ...appColumn },
  close: {
    position: 'absolute',
    right: 12,
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});
