/*
 * Lists the exams and sends a tap to the intro or to the result, depending on whether the exam was
 * taken. `ListState` stands around the list and hands it the exams together with a placeholder.
 * Data is read again by a pull, or on focus when nothing is held any more.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { LIST_WINDOW } from '../../components/listWindow';
import { ListState, pullControl, usePullToRefresh } from '../../components/ListState';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { ExamCard } from './ExamCard';
import type { ExamSummary } from './examRecords';
import { useExamList } from './queries';

const EMPTY = {
  icon: 'documents-outline',
  title: 'Deneme Sınavı Yok',
  message: 'Şu an girebileceğin bir deneme sınavı bulunmuyor.',
} as const;

export function ExamListScreen({ navigation }: MainStackScreenProps<'ExamList'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const exams = useExamList();
  const pull = usePullToRefresh(exams.refetch);
  const { isPending, fetchStatus, refetch } = exams;

  // Each focus shows the exams kept in memory; once a submission has dropped
  // them, the list reads them anew.
  useFocusEffect(
    useCallback(() => {
      // Both conditions are needed: without the idle test, a first load already on its way would
      // be asked for a second time.
      if (isPending && fetchStatus === 'idle') void refetch();
    }, [isPending, fetchStatus, refetch]),
  );

  const open = useCallback(
    (exam: ExamSummary) => {
      // Tested before `taken`, so an exam that is still to come opens nothing even if it has
      // already been solved.
      if (exam.status === 'upcoming') return;
      if (exam.taken) navigation.navigate('ExamResult', { examId: exam.id });
      else navigation.navigate('ExamIntro', { examId: exam.id });
    },
    [navigation],
  );

  const renderExam = useCallback(
    ({ item }: { item: ExamSummary }) => <ExamCard exam={item} onOpen={open} />,
    [open],
  );

  // The placeholder is drawn inside the list, so an empty page can still be pulled.
  return (
    <ListState query={exams} empty={EMPTY}>
      {(list, placeholder) => (
        <FlatList
          testID="exam-list"
          style={styles.container}
          contentContainerStyle={styles.content}
          data={list}
          keyExtractor={keyOfExam}
          renderItem={renderExam}
          {...LIST_WINDOW}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={<View style={styles.empty}>{placeholder}</View>}
          refreshControl={pullControl(pull, colors.primary)}
        />
      )}
    </ListState>
  );
}

/**
 * The index keeps keys distinct if an id occurs twice, as in "7-0" and "7-3".
 */
const keyOfExam = (exam: ExamSummary, index: number) => `${String(exam.id)}-${index}`;

/**
 * `flexGrow` stretches short content to the full height, which gives the placeholder room to be
 * centred.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, padding: 16, paddingBottom: 32, gap: 14 },
    empty: { flex: 1, justifyContent: 'center' },
  });
}
