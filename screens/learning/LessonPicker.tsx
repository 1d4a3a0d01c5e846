/*
 * Shows a list of entries in a bottom sheet and passes the pressed one to the caller. It takes the
 * query result itself, not just its data, so that one component can show the entries, a failed
 * read and the retry. Choosing an entry only calls `onSelect`; the sheet stays open until the
 * caller changes `visible`.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { LIST_WINDOW } from '../../components/listWindow';
import { LoadFailedState } from '../../components/LoadFailedState';
import type { Palette } from '../../context/palettes';
import { useThemedStyles } from '../../context/ThemeProvider';
import type { PickerEntry } from './courseDetailRules';

export interface LessonPickerProps {
  visible: boolean;
  title: string;
  /** The read of the entries: a picker whose entries could not be read says so, with a retry. */
  entries: UseQueryResult<PickerEntry[]>;
  onSelect: (entry: PickerEntry) => void;
  onClose: () => void;
}

/** The sheet of the course detail's category and lesson pickers; the backdrop and the back action close it. */
export function LessonPicker({ visible, title, entries, onSelect, onClose }: LessonPickerProps) {
  const { height } = useWindowDimensions();
  // The list takes at most 70% of the window's height, 560 of 800, and scrolls beyond that. It
  // follows rotation, since the height comes from the hook.
  const listHeight = useMemo(() => ({ maxHeight: height * 0.7 }), [height]);
  const { data, error, isError, refetch } = entries;

  // Depends on `onSelect` alone, so a stable handler lets the memoised options skip drawing. The
  // divider is a top border, left off the first row.
  const renderOption = useCallback(
    ({ item, index }: { item: PickerEntry; index: number }) => (
      <PickerOption entry={item} divided={index > 0} onSelect={onSelect} />
    ),
    [onSelect],
  );

  // The failure shows only when the list is empty: entries already read stay on screen if a later
  // read fails, and a read still under way shows an empty sheet. The index in the key keeps two
  // entries with equal values apart.
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose} backdropLabel="Kapat" pickList>
      <FlatList
        style={listHeight}
        data={data ?? []}
        keyExtractor={(entry, index) => `${String(entry.value)}-${index}`}
        renderItem={renderOption}
        {...LIST_WINDOW}
        ListEmptyComponent={
          isError ? <LoadFailedState error={error} onRetry={() => void refetch()} /> : undefined
        }
      />
    </BottomSheet>
  );
}

/**
 * Declared after its user, which works because `LessonPicker` refers to it only when rendering,
 * after the module has run.
 */
const PickerOption = memo(function PickerOption({
  entry,
  divided,
  onSelect,
}: {
  entry: PickerEntry;
  divided: boolean;
  onSelect: (entry: PickerEntry) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={entry.label}
      onPress={() => onSelect(entry)}
      style={({ pressed }) => [
        styles.option,
        divided && styles.optionDivider,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.optionText}>{entry.label}</Text>
    </Pressable>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    option: { paddingVertical: 15, paddingHorizontal: 16 },
    optionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    optionText: { fontSize: 16, textAlign: 'center', color: colors.text },
    pressed: { opacity: 0.7 },
  });
}
