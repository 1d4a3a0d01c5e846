import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { keepUnchanged } from '../../components/keepUnchanged';
import { LIST_WINDOW } from '../../components/listWindow';
import { LoadFailedState } from '../../components/LoadFailedState';
import { useLatestLoad } from '../../components/useLatestLoad';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { getExams } from './ExamService';
import { log } from '../../services/log';
import { LoadingScreen } from '../LoadingScreen';
import { ExamCard } from './ExamCard';
import type { ExamSummary } from './examRecords';

export function ExamListScreen({ navigation }: MainStackScreenProps<'ExamList'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [exams, setExams] = useState<readonly ExamSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const beginLoad = useLatestLoad();

  // A focus is served from the exams kept in memory; a pull or a retry asks the backend.
  const load = useCallback(
    (force: boolean) => {
      const isLatest = beginLoad();
      void getExams(force).then((answer) => {
        if (!isLatest()) return;
        if (answer.status) {
          // Each focus reads the list again; unchanged exams keep their cards as drawn.
          setExams((shown) => keepUnchanged(shown, answer.data, keyOfExam));
          setFailed(false);
        } else {
          log.error('Deneme sınavları yüklenemedi:', answer.message);
          setFailed(true);
        }
        setLoading(false);
        setRefreshing(false);
      });
    },
    [beginLoad],
  );

  useFocusEffect(useCallback(() => load(false), [load]));

  const refresh = () => {
    setRefreshing(true);
    load(true);
  };

  const open = useCallback(
    (exam: ExamSummary) => {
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

  if (loading) return <LoadingScreen />;

  return (
    <FlatList
      testID="exam-list"
      style={styles.container}
      contentContainerStyle={styles.content}
      data={exams}
      keyExtractor={keyOfExam}
      renderItem={renderExam}
      {...LIST_WINDOW}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={
        <View style={styles.empty}>
          {failed ? (
            <LoadFailedState onRetry={() => load(true)} />
          ) : (
            <EmptyState
              icon="documents-outline"
              title="Deneme Sınavı Yok"
              message="Şu an girebileceğin bir deneme sınavı bulunmuyor."
            />
          )}
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

const keyOfExam = (exam: ExamSummary, index: number) => `${String(exam.id)}-${index}`;

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, padding: 16, paddingBottom: 32, gap: 14 },
    empty: { flex: 1, justifyContent: 'center' },
  });
}
