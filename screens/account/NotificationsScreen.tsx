/*
 * Lists the sample notifications as cards, with unread ones picked out by colour and by their
 * spoken label. The records are a constant from sampleNotifications, so the screen loads nothing
 * and keeps no state. Pressing a card writes its id to the log and does not mark it as read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { log } from '../../services/log';
import { notificationIcon, SAMPLE_NOTIFICATIONS } from './sampleNotifications';
import type { NotificationRecord } from './sampleNotifications';

export function NotificationsScreen() {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  const renderNotification = ({ item }: { item: NotificationRecord }) => {
    // One colour serves both the card's left edge and its icon, so the two cannot disagree:
    // primary while unread, the border colour once read.
    const accent = item.isRead ? colors.border : colors.primary;
    // The label stands in for the card's texts in a screen reader: an unread card is announced by
    // its title followed by "okunmadı", a read one by its title alone. Colour is thus not the only
    // sign of the state.
    return (
      <Pressable
        role="button"
        accessibilityLabel={`${item.title}${item.isRead ? '' : ', okunmadı'}`}
        onPress={() => log.info('Bildirime tıklandı:', item.id)}
        style={({ pressed }) => [
          styles.card,
          { borderLeftColor: accent },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons aria-hidden name={notificationIcon(item.type)} size={24} color={accent} />
        <View style={styles.body}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={[styles.message, item.isRead && styles.readText]} numberOfLines={2}>
            {item.message}
          </Text>
          <Text style={styles.time}>{item.time}</Text>
        </View>
      </Pressable>
    );
  };

  // Ids serve as the row keys and so must be unique among the samples.
  return (
    <FlatList
      style={styles.container}
      contentContainerStyle={styles.content}
      data={SAMPLE_NOTIFICATIONS}
      keyExtractor={(item) => item.id}
      renderItem={renderNotification}
    />
  );
}

/**
 * The card sets only the width of its left edge; the colour is added per item at render, because
 * it depends on the read state.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, gap: 12 },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 14,
      padding: 16,
      borderRadius: 12,
      borderLeftWidth: 4,
      backgroundColor: colors.card,
    },
    pressed: { opacity: 0.7 },
    body: { flex: 1 },
    title: { fontSize: 16, fontWeight: '600', color: colors.text },
    message: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.text },
    // The border colour would leave read messages and the times unreadable,
    // above all in the dark theme, so they are set in the secondary text colour.
    readText: { color: colors.textSecondary },
    time: { marginTop: 8, fontSize: 12, color: colors.textSecondary },
  });
}
