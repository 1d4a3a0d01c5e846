import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// Shown before any provider exists, so its colours are fixed rather than themed.
export function StartScreen({ installing }: { installing: boolean }) {
  return (
    <View role="main" style={styles.container}>
      <ActivityIndicator size="large" color="#007AFF" />
      <Text style={styles.text}>
        {installing ? 'Güncelleme yükleniyor...' : 'Uygulama başlatılıyor...'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { marginTop: 16, fontSize: 16, color: '#000000' },
});
