import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { asText } from '../../services/untrusted';
import { LIST_WINDOW } from '../../components/listWindow';

/** One entry of a backend list of choices (provinces, districts). */
export interface PickerItem {
  value?: unknown;
  label?: unknown;
  name?: unknown;
}

export function pickerItemText(item: PickerItem): string {
  return asText(item.label) || asText(item.name);
}

export interface SelectionModalProps {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  loading: boolean;
  onSelect: (item: PickerItem) => void;
  onClose: () => void;
}

/** A list picker that slides up from the bottom over a dimmed backdrop. */
export function SelectionModal({ visible, onClose, ...panel }: SelectionModalProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          accessibilityLabel="Seçimi kapat"
          onPress={onClose}
        />
        <SlidingPanel {...panel} onClose={onClose} />
      </View>
    </Modal>
  );
}

// Mounted each time the picker opens, so the panel slides in every time.
function SlidingPanel({
  title,
  items,
  loading,
  onSelect,
  onClose,
}: Omit<SelectionModalProps, 'visible'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const placement = useMemo(
    () => ({
      maxHeight: height * 0.8,
      paddingBottom: bottom + 12,
      transform: [{ translateY: offset }],
    }),
    [height, bottom, offset],
  );

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);

  const choose = useCallback(
    (item: PickerItem) => {
      onSelect(item);
      onClose();
    },
    [onSelect, onClose],
  );

  return (
    <Animated.View role="dialog" aria-label={title} style={[styles.panel, placement]}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Pressable role="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={8}>
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={colors.primary}
          accessibilityLabel="Yükleniyor"
        />
      ) : items.length > 0 ? (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${String(item.value)}-${index}`}
          renderItem={({ item }) => <PickerRow item={item} onChoose={choose} />}
          keyboardShouldPersistTaps="handled"
          {...LIST_WINDOW}
        />
      ) : (
        <Text style={styles.empty}>Veri bulunamadı</Text>
      )}
    </Animated.View>
  );
}

const PickerRow = memo(function PickerRow({
  item,
  onChoose,
}: {
  item: PickerItem;
  onChoose: (item: PickerItem) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const text = pickerItemText(item);
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      onPress={() => onChoose(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{text}</Text>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    panel: {
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: colors.card,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    spinner: { marginVertical: 40 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 15,
      paddingHorizontal: 20,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    rowText: { flex: 1, marginRight: 12, fontSize: 16, color: colors.text },
    pressed: { opacity: 0.7 },
    empty: {
      marginVertical: 40,
      textAlign: 'center',
      fontSize: 15,
      color: colors.textSecondary,
    },
  });
}
