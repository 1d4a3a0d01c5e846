import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { useTheme } from '../../context/ThemeProvider';

// The live-lesson calendar comes with its own feature; until then the tab
// points the student to today's programme on the home screen.
export function LiveLessonsScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <EmptyState
        icon="videocam-outline"
        title="Canlı ders takvimi hazırlanıyor"
        message="Bugünün canlı derslerini Anasayfa'daki Günün Programı bölümünde bulabilirsiniz."
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, justifyContent: 'center' } });
