import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../components/EmptyState';
import { useTheme } from '../../context/ThemeProvider';

// Offline copies arrive with the video download feature; until then there is
// never anything to list.
export function DownloadedVideosScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <EmptyState icon="cloud-download-outline" title="İndirilmiş video bulunmamaktadır" />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, justifyContent: 'center' } });
