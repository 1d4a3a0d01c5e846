/*
 * Shows the camps a student can buy, under a header that can carry an announcement. The camps
 * query feeds `ListState`, which hands the list and a placeholder to the render function; pressing
 * a card opens the package detail with that record. Coming back into focus and pulling down both
 * call the same `refetch`, but only the first swaps the rows for a spinner. The header belongs to
 * the list, so it stays in view while the rows are away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { LIST_WINDOW } from '../../components/listWindow';
import {
  ListState,
  LoadingState,
  pullControl,
  usePullToRefresh,
  useRefreshOnFocus,
} from '../../components/ListState';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { HomeStackScreenProps } from '../../navigation/types';
import { PackageCard } from './PackageCard';
import type { PackageRecord } from './packageRecord';
import { useCampAnnouncement, useCamps } from './queries';

/**
 * `as const` keeps the icon's name a literal type instead of a plain string.
 */
const NO_CAMPS = {
  icon: 'bonfire-outline',
  title: 'Kamp Bulunamadı',
  message: 'Şu anda hiç kamp bulunmuyor.',
} as const;

/**
 * The index is added so that two records with the same id still get different keys: id 7 in first
 * and third place gives "7-0" and "7-2".
 */
const keyOfCamp = (camp: PackageRecord, index: number) => `${String(camp.id)}-${index}`;

export function CampsScreen({ navigation }: HomeStackScreenProps<'Camps'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const camps = useCamps();
  const announcement = useCampAnnouncement();
  // Both hooks get the same `refetch`; what tells the two reloads apart is `pull.refreshing`, used
  // just below.
  useRefreshOnFocus(camps.refetch);
  const pull = usePullToRefresh(camps.refetch);
  // The list makes way for the spinner while it is read again on coming back;
  // a student's own pull keeps it and shows the pull's spinner instead.
  const reloading = camps.isFetching && !pull.refreshing;

  // Keeps one identity while `navigation` is the same, so the cards don't get a new `onOpen` on
  // each render. The id travels as `campId`, in text form, which marks the package as a camp; the
  // whole record goes along with it.
  const openCamp = useCallback(
    (camp: PackageRecord) =>
      navigation.navigate('PackageDetail', { campId: String(camp.id), package: camp }),
    [navigation],
  );

  // While reloading, the list gets no rows, so its empty component is drawn: the spinner then, the
  // placeholder from `ListState` otherwise. Without that switch a reload would show the
  // placeholder in the spinner's place.
  return (
    <ListState query={camps} empty={NO_CAMPS}>
      {(list, placeholder) => (
        <FlatList
          style={styles.screen}
          contentContainerStyle={styles.content}
          data={reloading ? [] : list}
          keyExtractor={keyOfCamp}
          renderItem={({ item }) => <PackageCard record={item} tag="Kamp" onOpen={openCamp} />}
          {...LIST_WINDOW}
          ListHeaderComponent={
            <View style={styles.header}>
              <Text style={styles.heading} role="heading" aria-level={2}>
                Sana Özel Kamplar
              </Text>
              <Text style={styles.subheading}>Kamplarımıza göz atın</Text>
              {announcement && announcement.title !== '' && announcement.text !== '' ? (
                <View style={styles.announcement} role="note" aria-label={announcement.title}>
                  <View style={styles.announcementIcon}>
                    <Ionicons aria-hidden name="information-circle" size={22} color="#FFFFFF" />
                  </View>
                  <View style={styles.announcementTexts}>
                    <Text style={styles.announcementTitle}>{announcement.title}</Text>
                    <Text style={styles.announcementText}>{announcement.text}</Text>
                  </View>
                </View>
              ) : null}
            </View>
          }
          ListEmptyComponent={reloading ? <LoadingState /> : placeholder}
          refreshControl={pullControl(pull, colors.primary)}
          testID="camps-list"
        />
      )}
    </ListState>
  );
}

function makeStyles(colors: Palette) {
  // `flexGrow` lets the content fill the screen's height even when there are no rows, and the
  // announcement's texts take the width its fixed icon leaves.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    // The floating tab bar lies over the end of the list.
    content: { padding: 16, paddingBottom: 120, flexGrow: 1 },
    header: { marginBottom: 16 },
    heading: { fontSize: 22, fontWeight: '700', color: colors.text },
    subheading: { marginTop: 4, fontSize: 14, color: colors.textSecondary },
    announcement: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginTop: 16,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: tint(colors.primary, '40'),
      backgroundColor: tint(colors.primary, '12'),
    },
    announcementIcon: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primaryFill,
    },
    announcementTexts: { flex: 1, marginLeft: 12 },
    announcementTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    announcementText: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  });
}
