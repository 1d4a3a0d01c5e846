import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { FOCUSABLE_BY_APP } from '../../components/focusableByApp';
import { layerName } from '../../components/modalLayer';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';

const IGNORE = () => undefined;

/**
 * "Cevapların gönderiliyor..." over everything, the optical form's sheet
 * included: a layer of its own above the other layers, which takes every
 * tap, key and back press while the answers are on their way.
 */
export function SubmittingOverlay({ visible }: { visible: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={IGNORE}
      {...layerName('Cevaplar gönderiliyor')}
    >
      {/* The layer focuses its first stop, this named progress bar, so a
          screen reader says what is going on and Tab has nowhere else to go. */}
      <View
        style={styles.overlay}
        role="progressbar"
        aria-busy
        aria-label="Cevaplar gönderiliyor"
        {...FOCUSABLE_BY_APP}
      >
        <View style={styles.card}>
          {/* The overlay is the named progress bar; its spinner is only its picture. */}
          <ActivityIndicator size="large" color={colors.primary} aria-hidden />
          <Text style={styles.text}>Cevapların gönderiliyor...</Text>
        </View>
      </View>
    </Modal>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    },
    card: {
      alignItems: 'center',
      gap: 14,
      paddingVertical: 24,
      paddingHorizontal: 28,
      borderRadius: 16,
      backgroundColor: colors.card,
    },
    text: { fontSize: 15, fontWeight: '600', color: colors.text },
  });
}
