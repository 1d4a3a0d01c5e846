/*
 * Shows a bottom sheet with one of three contents: a spinner, a list of choices or a text for no
 * data. Pressing a row hands its item to onSelect and then closes the sheet. Visibility, items and
 * loading state come from the parent, and no selection is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { asText } from '../../services/untrusted';
import { LIST_WINDOW } from '../../components/listWindow';

/** One entry of a backend list of choices (provinces, districts). */
export interface PickerItem {
  /**
   * Used here for the row key alone; the callback gets the whole item, so reading the value is up
   * to the caller.
   */
  value?: unknown;
  label?: unknown;
  name?: unknown;
}

/**
 * The label wins; the name is used when the label yields empty text.
 */
export function pickerItemText(item: PickerItem): string {
  return asText(item.label) || asText(item.name);
}

export interface SelectionModalProps {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  /**
   * Takes precedence over items: while it is true the spinner shows, even if items is already
   * filled.
   */
  loading: boolean;
  onSelect: (item: PickerItem) => void;
  onClose: () => void;
}

/** A list picker that slides up from the bottom over a dimmed backdrop. */
export function SelectionModal({
  visible,
  title,
  items,
  loading,
  onSelect,
  onClose,
}: SelectionModalProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Stays the same function while both callbacks do, which lets the memoised rows skip rendering;
  // a parent that passes inline functions undoes that.
  const choose = useCallback(
    (item: PickerItem) => {
      onSelect(item);
      onClose();
    },
    [onSelect, onClose],
  );

  // The index keeps the keys distinct when values repeat or are absent: two leading items without
  // a value become undefined-0 and undefined-1.
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose} backdropLabel="Seçimi kapat">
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
    </BottomSheet>
  );
}

/**
 * Can stand below SelectionModal because it is read only when that component renders, after the
 * module has loaded.
 */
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
      <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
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
