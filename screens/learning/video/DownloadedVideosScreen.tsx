/*
 * Lists the video copies stored on the device and lets the student play or delete them. On mount
 * it reads the stored records, drops those that fail the file check, and keeps the rest in state.
 * Playing looks for the playlist again before it opens the player; deleting asks first, then
 * removes files, stored record and card in that order. The handlers keep their identity between
 * renders, so that the memoized cards are not drawn again without need.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../../components/EmptyState';
import { LIST_WINDOW } from '../../../components/listWindow';
import { MIN_TAP, tapTarget } from '../../../components/tapTarget';
import { clampedLineHeight } from '../../../components/textScale';
import type { Palette } from '../../../context/palettes';
import { useNetwork } from '../../../context/NetworkProvider';
import { useTheme, useThemedStyles } from '../../../context/ThemeProvider';
import { showAlert } from '../../../platform/dialog';
import { fileStore } from '../../../platform/fileStore';
import { preparePlayer } from '../../../platform/videoPlayer';
import { formatDate } from '../../../services/formatDate';
import { log } from '../../../services/log';
import { LoadingScreen } from '../../LoadingScreen';
import { labelOnPhones } from '../../../components/labelOnPhones';
import { localContent } from './downloadedVideo';
import type { DownloadedVideo } from './downloadedVideo';
import { checkStoredDownloads } from './downloadsCheck';
import { readStoredDownloads, storeDownloads } from './videoDownloads';

// The stored copies whose files are all still there; the list is written back
// when the check dropped some. Read once, when the screen is created. A list
// that cannot be read shows no copies: the fault is on the device, and
// neither a retry nor the connection can mend it.
async function loadDownloadedVideos(): Promise<DownloadedVideo[]> {
  try {
    const stored = await readStoredDownloads();
    // The callback logs an error met during the check, apart from the catch below, which handles a
    // failure of the whole load.
    const kept = await checkStoredDownloads(stored, fileStore, (error) =>
      log.error('Video kontrol hatası:', error),
    );
    // Storage is written just when the check made the list shorter, so opening an intact list
    // costs no write.
    if (kept.length < stored.length) await storeDownloads(kept);
    return kept;
  } catch (error) {
    log.error('İndirilen videolar yüklenirken hata:', error);
    showAlert('Hata', 'İndirilen videolar yüklenirken bir hata oluştu.');
    // The stored text is left as it is. An empty list is what the screen shows, not what gets
    // saved.
    return [];
  }
}

export function DownloadedVideosScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const { isConnected } = useNetwork();
  const { top } = useSafeAreaInsets();
  // The offline tab shows this screen without a header: the list itself keeps
  // clear of the status bar and the notch.
  const belowStatusBar = useMemo(() => ({ paddingTop: top }), [top]);
  const [videos, setVideos] = useState<DownloadedVideo[]>([]);
  // Starts as true, so the "no videos" message does not flash up before the storage has been read.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Turned off by the cleanup: a load that finishes after the screen is gone must not set its
    // state.
    let shown = true;
    void loadDownloadedVideos().then((loaded) => {
      if (!shown) return;
      setVideos(loaded);
      setLoading(false);
    });
    // A copy may soon be played without a network.
    preparePlayer();
    return () => {
      shown = false;
    };
  }, []);

  const handlePlayVideo = useCallback(
    async (video: DownloadedVideo) => {
      try {
        // The files were checked when the list loaded and may have gone since. This looks at the
        // playlist alone, not at its segments; an empty path counts as missing without asking the
        // file store.
        if (video.playlistPath && (await fileStore.exists(video.playlistPath))) {
          navigation.navigate('VideoPlayer', {
            downloadId: String(video.id),
            content: localContent(video, formatDate(video.downloadDate)),
          });
        } else {
          showAlert('Hata', 'Video dosyası bulunamadı.');
        }
      } catch (error) {
        log.error('Video açılırken hata:', error);
        showAlert('Hata', 'Video açılırken bir hata oluştu.');
      }
    },
    [navigation],
  );

  // The delete handler reads the list shown when the student confirms, so
  // that it stays one function for every card whatever the list holds.
  const shownVideos = useRef(videos);
  // Runs after a render that changed the list, so the ref holds what is on screen by the time a
  // dialog button can be pressed.
  useEffect(() => {
    shownVideos.current = videos;
  }, [videos]);

  const deleteVideo = useCallback(async (video: DownloadedVideo) => {
    try {
      // Compares ids, not names or paths, as two copies may share either. Read from the ref, the
      // list also reflects a deletion finished while this dialog was open.
      const remaining = shownVideos.current.filter((kept) => kept.id !== video.id);
      // Copies stored before directories carried the video's id may share one.
      if (!remaining.some((kept) => kept.path === video.path)) {
        await fileStore.deleteDirectory(video.path);
      }
      // Files go first, then the stored list, then the cards. A step that throws skips the ones
      // after it, so the card stays and the error alert replaces the success message.
      await storeDownloads(remaining);
      setVideos(remaining);
      showAlert('Başarılı', 'Video başarıyla silindi.');
    } catch (error) {
      log.error('Video silinirken hata:', error);
      showAlert('Hata', 'Video silinirken bir hata oluştu.');
    }
  }, []);

  const handleDeleteVideo = useCallback(
    (video: DownloadedVideo) => {
      // The deletion starts from the second button alone; cancelling has no handler and changes
      // nothing.
      showAlert('Videoyu Sil', 'Bu videoyu silmek istediğinizden emin misiniz?', [
        { text: 'İptal', style: 'cancel' },
        { text: 'Sil', style: 'destructive', onPress: () => void deleteVideo(video) },
      ]);
    },
    [deleteVideo],
  );

  // Drops the promise, since the card expects a callback without a result. The handler catches its
  // own errors, so none is lost here.
  const playVideo = useCallback(
    (video: DownloadedVideo) => void handlePlayVideo(video),
    [handlePlayVideo],
  );

  const renderItem = useCallback(
    ({ item }: { item: DownloadedVideo }) => (
      <DownloadedVideoCard video={item} onPlay={playVideo} onDelete={handleDeleteVideo} />
    ),
    [handleDeleteVideo, playVideo],
  );

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render, loading or not.
  if (loading) return <LoadingScreen />;

  // A connection state that is not yet known counts as offline for the top inset and gets no room
  // for the tab bar. The position is part of the key because stored ids may repeat, and equal keys
  // would confuse the list.
  return (
    <FlatList
      style={[styles.container, isConnected !== true && belowStatusBar]}
      contentContainerStyle={[styles.content, isConnected && styles.contentOverTabBar]}
      data={videos}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={renderItem}
      {...LIST_WINDOW}
      ListEmptyComponent={
        <EmptyState icon="cloud-download-outline" title="İndirilmiş video bulunmamaktadır" />
      }
    />
  );
}

/**
 * Both callbacks receive the video, so the list can pass the same two functions to every card
 * instead of a new closure for each.
 */
interface CardProps {
  video: DownloadedVideo;
  onPlay: (video: DownloadedVideo) => void;
  onDelete: (video: DownloadedVideo) => void;
}

/**
 * The memo pays off as long as the list passes unchanged callbacks and record objects. After a
 * deletion the remaining records are the same objects, so their cards need no new render. The card
 * body and the play icon do the same thing under different labels.
 */
const DownloadedVideoCard = memo(function DownloadedVideoCard({
  video,
  onPlay,
  onDelete,
}: CardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const date = formatDate(video.downloadDate);
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityLabel={labelOnPhones(`${video.title}, İndirilme Tarihi: ${date}`)}
        onPress={() => onPlay(video)}
        style={({ pressed }) => [styles.cardBody, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={2}>
          {video.title}
        </Text>
        <Text style={styles.date}>İndirilme Tarihi: {date}</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Oynat: ${video.title}`}
        onPress={() => onPlay(video)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Ionicons aria-hidden name="play-circle-outline" size={30} color={colors.primary} />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`Sil: ${video.title}`}
        onPress={() => onDelete(video)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Ionicons aria-hidden name="trash-outline" size={26} color={colors.error} />
      </Pressable>
    </View>
  );
});

/**
 * The card gets its border in the dark theme alone. flexGrow lets the content fill the list's
 * height when there are few cards or just the empty message.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, padding: 16, gap: 12 },
    // Room for the floating tab bar of the online tabs below the last card.
    contentOverTabBar: { paddingBottom: 110 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 14,
      borderRadius: 14,
      backgroundColor: colors.card,
      borderWidth: isDark ? 1 : 0,
      borderColor: colors.border,
    },
    cardBody: { minHeight: MIN_TAP, flex: 1, gap: 6, justifyContent: 'center' },
    title: {
      fontSize: 16,
      lineHeight: clampedLineHeight(16),
      fontWeight: '600',
      color: colors.text,
    },
    date: { fontSize: 13, color: colors.textSecondary },
    iconButton: tapTarget(38),
    pressed: { opacity: 0.6 },
  });
}
