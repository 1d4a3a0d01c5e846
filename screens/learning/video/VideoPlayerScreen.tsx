/*
 * Plays one course video and, while it plays, sends the watched position to the server at a fixed
 * interval. The outer screen turns route params into a video record and hands it to the player,
 * which prepares a media source, resumes at the stored position and reacts to status updates from
 * the video surface. Those updates start and stop the reporting timer and offer the next video at
 * the end. The player talks to the surface through one controls ref, which stays empty until a
 * source is ready, so its users cope with null. Download progress comes from a separate store that
 * the download button reads itself. Moving to the next video replaces the whole screen, so the
 * player's state never passes from one video to another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ScreenOrientation from 'expo-screen-orientation';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { announce } from '../../../components/Announcer';
import { BottomSheet } from '../../../components/BottomSheet';
import { MIN_TAP } from '../../../components/tapTarget';
import { LABEL_MAX_SCALE } from '../../../components/textScale';
import type { Palette } from '../../../context/palettes';
import { tint } from '../../../context/palettes';
import { useTheme, useThemedStyles } from '../../../context/ThemeProvider';
import { RouteRecordGate, useRouteRecord } from '../../../navigation/routeRecord';
import type { MainStackScreenProps, VideoPlayerParams } from '../../../navigation/types';
import { showAlert } from '../../../platform/dialog';
import { fileStore } from '../../../platform/fileStore';
import { VideoSurface } from '../../../platform/videoPlayer';
import type { PlaybackStatus, PlayerControls } from '../../../platform/videoPlayer';
import { hasAccessToken } from '../../../services/accessToken';
import { updateVideoTime } from '../../../services/api/learning';
import { log } from '../../../services/log';
import { isSet } from '../../../services/untrusted';
import { videoTitle } from '../courseDetailRules';
import type { VideoContent } from '../courseRecords';
import { isVideoDownloaded } from './downloadedVideo';
import { findDownloadedCopy, findLessonVideo } from '../lessonContents';
import type { LessonVideo } from '../lessonContents';
import { videoKeys } from './queries';
import { handleDownload, loadDownloads, useDownloads, videoKey } from './videoDownloads';
import {
  REPORT_INTERVAL_MS,
  SPEEDS,
  isLandscape,
  reportedSeconds,
  resumePositionMillis,
  resumeSeconds,
  setupVideoSource,
  speedLabel,
} from './videoPlayerRules';

type Props = MainStackScreenProps<'VideoPlayer'>;

/**
 * The presence of downloadId decides which kind of address this is: a downloaded copy is found by
 * that id alone, a lesson video needs course, lesson and video id together. Resolves to undefined
 * when no such video is found.
 */
function readVideo(params: VideoPlayerParams): Promise<LessonVideo | undefined> {
  return 'downloadId' in params
    ? findDownloadedCopy(params.downloadId)
    : findLessonVideo(params.courseId, params.lessonId, params.videoId);
}

/** The video the screen was handed, or the one its address names. */
export function VideoPlayerScreen({ navigation, route }: Props) {
  const params = route.params;
  // Branches on the same test as readVideo and uses the same ids, so a key and the record read
  // under it name the same video. Change both together.
  const key =
    'downloadId' in params
      ? videoKeys.downloadedCopy(params.downloadId)
      : videoKeys.lessonVideo(params.courseId, params.lessonId, params.videoId);
  // Falsy when the route carries no content, as when only ids are known. Params without a
  // nextVideo field give undefined here, and the player then shows neither the next button nor the
  // question at the end.
  const given = params.content && {
    content: params.content,
    nextVideo: 'nextVideo' in params ? params.nextVideo : undefined,
  };
  // The read is passed as a closure, so building it on each render starts no lookup by itself.
  const found = useRouteRecord(given, key, () => readVideo(params));
  // The next video replaces this one and comes without a successor of its own.
  const openNext = useCallback(
    (next: VideoContent) => {
      // Params of a downloaded copy hold no course or lesson to build the next address from, so
      // the call does nothing for them.
      if (!('courseId' in params)) return;
      const { courseId, lessonId } = params;
      // replace, not push: the old player unmounts, which ends its reports, and going back leads
      // to the screen before the player instead of the previous video.
      navigation.replace('VideoPlayer', {
        courseId,
        lessonId,
        videoId: String(next.id),
        content: next,
      });
    },
    [navigation, params],
  );
  return (
    <RouteRecordGate state={found}>
      {(video) => (
        <VideoPlayer content={video.content} nextVideo={video.nextVideo} onOpenNext={openNext} />
      )}
    </RouteRecordGate>
  );
}

/**
 * Holds all playback state for one video. The effect with no dependencies, the timer and the refs
 * rely on content staying the same for the life of the component.
 */
function VideoPlayer({
  content,
  nextVideo,
  onOpenNext,
}: LessonVideo & { onOpenNext: (next: VideoContent) => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Starts true and is cleared in the finally of handleLoad, so the spinner also goes away when
  // seeking to the resume position fails.
  const [loading, setLoading] = useState(true);
  // Undefined until the source is prepared. The surface is rendered only once this is set, and a
  // text takes its place before that.
  const [source, setSource] = useState<string>();
  const [rate, setRate] = useState(1);
  const [speedMenuOpen, setSpeedMenuOpen] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const controls = useRef<PlayerControls>(null);
  // Doubles as the flag for whether reports are running: null means no interval exists.
  const reportTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Lets async work that ends after the screen has gone skip its state updates, alerts and
  // reports.
  const mounted = useRef(true);
  // A copy of the rate that handleLoad can read without depending on the state, so a speed change
  // does not give the surface a new load handler.
  const rateRef = useRef(rate);

  const stopReports = useCallback(() => {
    if (reportTimer.current) clearInterval(reportTimer.current);
    // Without this reset the status handler would still see a timer after a pause and would not
    // start reports again.
    reportTimer.current = null;
  }, []);

  // The address and detail go only to the log; the user sees a fixed text.
  const showPlaybackError = useCallback((address: string, detail: string) => {
    log.error('Video oynatma hatası:', `${address} ${detail}`);
    showAlert('Hata', 'Video oynatılırken bir hata oluştu.');
  }, []);

  // First show: the stored downloads, the media source and the orientation.
  useEffect(() => {
    // Set again here because React Strict Mode runs effect, cleanup and effect once more in
    // development, keeping the refs. With only the initial value, the flag would stay false after
    // that first cleanup.
    mounted.current = true;
    void loadDownloads();
    setupVideoSource(content, fileStore)
      .then((address) => {
        // The source may become ready after the user has left; neither the state nor an alert
        // should follow then.
        if (!mounted.current) return;
        if (address) setSource(address);
        else showPlaybackError(address, 'video adresi yok');
      })
      .catch((error: unknown) => {
        log.error('Video kaynağı hazırlanırken hata:', error);
        if (mounted.current) showAlert('Hata', 'Video hazırlanırken bir hata oluştu.');
      });

    // Used on entry and again on exit. The catch keeps a refused unlock from becoming an unhandled
    // rejection, so both calls can be left unawaited.
    const releaseOrientation = () =>
      ScreenOrientation.unlockAsync().catch((error: unknown) =>
        log.error('Ekran yönü kilidi kaldırılamadı:', error),
      );
    void releaseOrientation();
    const orientation = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      setFullScreen(isLandscape(orientationInfo.orientation)),
    );
    // The flag drops first, so a report already waiting on an await stops at its own check, while
    // stopReports prevents further ones.
    return () => {
      mounted.current = false;
      stopReports();
      void releaseOrientation();
      orientation.remove();
    };
    // Prepared once per screen; a new video replaces the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoad = useCallback(async () => {
    try {
      const seconds = resumeSeconds(content.user_duration);
      const player = controls.current;
      // Zero means there is nothing to resume, so the player is left where it is. Otherwise
      // position, rate and play state go in one call, which keeps a speed chosen before loading
      // finished.
      if (player && seconds > 0) {
        await player.setStatus({
          positionMillis: resumePositionMillis(seconds),
          rate: rateRef.current,
          shouldPlay: true,
        });
      }
    } catch (error) {
      log.error('Başlangıç konumu ayarlanırken hata:', error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [content.user_duration]);

  // Reads the position afresh at each tick instead of keeping it in state, so progress causes no
  // renders. Errors are only logged: a failed report does not disturb playback, and the next tick
  // tries again.
  const reportPosition = useCallback(async () => {
    try {
      const status = await controls.current?.getStatus();
      const seconds = reportedSeconds(status?.positionMillis);
      const signedIn = await hasAccessToken();
      // Two awaits have passed since the tick, so the screen may be gone by now.
      if (!mounted.current) return;
      // Position 0 is reported and a negative result is not. Without a signed-in user or a set
      // content id nothing is sent.
      if (seconds >= 0 && signedIn && isSet(content.id)) {
        await updateVideoTime(String(content.id), seconds);
        log.info('Video süresi gönderildi:', seconds);
      }
    } catch (error) {
      log.error('Video süresi gönderilirken hata:', error);
    }
  }, [content.id]);

  const openNextVideo = useCallback(() => {
    if (nextVideo) onOpenNext(nextVideo);
  }, [onOpenNext, nextVideo]);

  const showNextVideoAlert = useCallback(() => {
    showAlert('Video Tamamlandı', 'Bir sonraki videoya geçmek ister misiniz?', [
      { text: 'Hayır', style: 'cancel' },
      { text: 'Evet', onPress: openNextVideo },
    ]);
  }, [openNextVideo]);

  // Status updates arrive repeatedly during playback, so the timer ref is checked before an
  // interval is made; otherwise each update would add another. The first report comes one full
  // interval after playback starts, and a pause ends the interval, so resuming begins a new count.
  const handlePlaybackStatusUpdate = useCallback(
    (status: PlaybackStatus) => {
      if (status.didJustFinish && nextVideo) showNextVideoAlert();
      if (status.isPlaying && !reportTimer.current) {
        reportTimer.current = setInterval(() => void reportPosition(), REPORT_INTERVAL_MS);
      } else if (!status.isPlaying && reportTimer.current) {
        stopReports();
      }
    },
    [nextVideo, reportPosition, showNextVideoAlert, stopReports],
  );

  const handleError = useCallback(
    (message: string) => showPlaybackError(source ?? '', message),
    [showPlaybackError, source],
  );

  // Reads the status, pauses, then sets position, rate and play state together. The read must come
  // before the pause, or isPlaying would be false and the video would stay stopped. For example,
  // playing at 42000 ms with a new rate of 1.5, it pauses and then resumes at 42000 ms at 1.5; a
  // paused video stays paused.
  const handleSpeedChange = async (newRate: number) => {
    try {
      const player = controls.current;
      if (player) {
        const status = await player.getStatus();
        await player.pause();
        await player.setStatus({
          positionMillis: status.positionMillis,
          rate: newRate,
          shouldPlay: status.isPlaying,
        });
      }
      // Reached only when the player calls succeeded, so after an error the old speed stays shown
      // and the menu stays open. With no player yet the choice is still stored, and handleLoad
      // applies it when it resumes a position.
      rateRef.current = newRate;
      setRate(newRate);
      setSpeedMenuOpen(false);
    } catch (error) {
      log.error('Hız değiştirme hatası:', error);
    }
  };

  const title = videoTitle(content);

  // The surface keeps the same place in the tree in both layouts and only its styles change, so
  // turning the device does not remount it and playback goes on. The speed menu sits outside the
  // part hidden in full screen, so an open menu survives the turn too. Local content gets no row
  // with download and next buttons.
  return (
    <View style={[styles.screen, fullScreen && styles.screenFull]}>
      <View style={fullScreen ? styles.videoFull : styles.video}>
        {source ? (
          <VideoSurface
            uri={source}
            rate={rate}
            controls={controls}
            style={styles.surface}
            onLoad={() => void handleLoad()}
            onError={handleError}
            onStatus={handlePlaybackStatusUpdate}
          />
        ) : (
          <Text style={styles.preparing}>Video kaynağı hazırlanıyor...</Text>
        )}
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel="Yükleniyor"
            />
          </View>
        ) : null}
      </View>

      {fullScreen ? null : (
        <>
          <View style={styles.speedBar}>
            <Pressable
              role="button"
              accessibilityLabel={`Oynatma Hızı: ${speedLabel(rate)}`}
              onPress={() => setSpeedMenuOpen(true)}
              style={({ pressed }) => [styles.speedButton, pressed && styles.pressed]}
            >
              <Ionicons aria-hidden name="speedometer-outline" size={18} color={colors.primary} />
              <Text
                style={styles.speedText}
                maxFontSizeMultiplier={LABEL_MAX_SCALE}
                numberOfLines={1}
              >
                {speedLabel(rate)}
              </Text>
            </Pressable>
          </View>

          {content.isLocal === true ? null : (
            <View style={styles.actions}>
              <DownloadButton content={content} />
              {nextVideo ? (
                <Pressable
                  role="button"
                  accessibilityLabel="Sonraki Video"
                  onPress={openNextVideo}
                  style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                >
                  <Ionicons
                    aria-hidden
                    name="play-skip-forward-outline"
                    size={20}
                    color={colors.primary}
                  />
                  <Text
                    style={styles.actionText}
                    maxFontSizeMultiplier={LABEL_MAX_SCALE}
                    numberOfLines={1}
                  >
                    Sonraki Video
                  </Text>
                </Pressable>
              ) : null}
            </View>
          )}

          {/* In a low window the title and description scroll, with nothing in
              them to focus: the area itself is a stop of the Tab key. */}
          <ScrollView
            style={styles.info}
            contentContainerStyle={styles.infoContent}
            focusable
            role="region"
            aria-label="Video Bilgileri"
          >
            <Text style={styles.title} role="heading" aria-level={2}>
              {title}
            </Text>
            {content.description ? (
              <Text style={styles.description}>{content.description}</Text>
            ) : null}
          </ScrollView>
        </>
      )}

      <SpeedMenu
        visible={speedMenuOpen}
        rate={rate}
        onSelect={(picked) => void handleSpeedChange(picked)}
        onClose={() => setSpeedMenuOpen(false)}
      />
    </View>
  );
}

/** A screen reader hears a download's start, every quarter of it and its end, not every percent. */
function announcedStep(progress: number): number {
  // Clamps to 0..1, then rounds down to a quarter: 0.6 gives floor(2.4) * 25 = 50, and 1.3 gives
  // 100.
  return Math.floor(Math.min(1, Math.max(0, progress)) * 4) * 25;
}

/** The download button of the player: idle, running with its percentage, or done. */
const DownloadButton = memo(function DownloadButton({ content }: { content: VideoContent }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { downloads, running } = useDownloads();
  // Undefined means no download is running for this video. A progress of 0 is a running one, hence
  // the comparisons with undefined below instead of a truth test.
  const progress = running.get(videoKey(content.id));
  const downloaded = isVideoDownloaded(downloads, content.id);
  const step = progress === undefined ? undefined : announcedStep(progress);

  // Depends on the step alone, so progress from 0.26 to 0.49 re-renders the button but is
  // announced once, as 25%.
  useEffect(() => {
    if (step !== undefined) announce(`İndiriliyor: ${step}%`);
  }, [step]);

  if (progress !== undefined) {
    // Rounded to the nearest percent, unlike the announced step: at 0.999 the button shows 100%
    // while the last announcement was 75%.
    const percent = `${Math.round(progress * 100)}%`;
    return (
      <View
        accessible
        role="button"
        accessibilityLabel={`İndiriliyor: ${percent}`}
        accessibilityState={{ disabled: true, busy: true }}
        aria-disabled
        style={styles.action}
      >
        <Text style={styles.actionText} maxFontSizeMultiplier={LABEL_MAX_SCALE} numberOfLines={1}>
          {percent}
        </Text>
      </View>
    );
  }
  // Once the video is stored the button stays in place as a disabled mark, so a second press
  // cannot start the download again.
  return (
    <Pressable
      role="button"
      accessibilityLabel={downloaded ? 'İndirildi' : 'İndir'}
      accessibilityState={{ disabled: downloaded }}
      disabled={downloaded}
      onPress={() => handleDownload(content)}
      style={({ pressed }) => [
        styles.action,
        downloaded && styles.downloaded,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons
        aria-hidden
        name={downloaded ? 'checkmark-circle' : 'download-outline'}
        size={20}
        color={colors.primary}
      />
      <Text style={styles.actionText} maxFontSizeMultiplier={LABEL_MAX_SCALE} numberOfLines={1}>
        {downloaded ? 'İndirildi' : 'İndir'}
      </Text>
    </Pressable>
  );
});

interface SpeedMenuProps {
  visible: boolean;
  rate: number;
  onSelect: (rate: number) => void;
  onClose: () => void;
}

/**
 * Only passes on the pick and does not close itself; the player closes it after the new speed has
 * been applied.
 */
function SpeedMenu({ visible, rate, onSelect, onClose }: SpeedMenuProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <BottomSheet
      visible={visible}
      title="Oynatma Hızı"
      onClose={onClose}
      backdropLabel="Kapat"
      pickList
    >
      <View style={styles.menu}>
        {SPEEDS.map((speed) => {
          // Exact equality, so a speed is marked only when the rate is one of the listed values.
          const current = speed === rate;
          return (
            <Pressable
              key={speed}
              role="button"
              accessibilityLabel={speedLabel(speed)}
              accessibilityState={{ selected: current }}
              onPress={() => onSelect(speed)}
              style={({ pressed }) => [
                styles.option,
                current && styles.optionCurrent,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.optionText, current && styles.optionTextCurrent]}>
                {speedLabel(speed)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * Shared by the player, the download button and the speed menu, each of which builds it for the
 * current palette. The black behind the picture and the white text on it are fixed, so they stay
 * readable together in any theme. The running and idle download buttons both use the action style,
 * whose minimum width limits how much the row shifts as the label changes.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    screenFull: { backgroundColor: '#000000' },
    // In a low window (a phone turned sideways, a zoomed browser) the picture
    // gives way, so the speed, download and next buttons stay on screen.
    video: { width: '100%', aspectRatio: 16 / 9, maxHeight: '50%', backgroundColor: '#000000' },
    videoFull: { flex: 1, width: '100%', backgroundColor: '#000000' },
    surface: { flex: 1 },
    preparing: {
      flex: 1,
      textAlign: 'center',
      textAlignVertical: 'center',
      paddingTop: 80,
      color: '#FFFFFF',
      fontSize: 14,
    },
    spinner: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    speedBar: {
      flexDirection: 'row',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    speedButton: {
      minHeight: MIN_TAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: tint(colors.primary, '15'),
    },
    speedText: { fontSize: 14, fontWeight: '600', color: colors.primary },
    actions: {
      flexDirection: 'row',
      // At large text sizes the second button goes to a line of its own.
      flexWrap: 'wrap',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    action: {
      minHeight: MIN_TAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minWidth: 96,
      justifyContent: 'center',
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 8,
      backgroundColor: tint(colors.primary, '15'),
    },
    downloaded: { opacity: 0.7 },
    actionText: { fontSize: 14, fontWeight: '600', color: colors.primary },
    pressed: { opacity: 0.7 },
    info: { flex: 1 },
    infoContent: { padding: 16, gap: 8 },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    description: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    menu: { paddingVertical: 8 },
    option: {
      minHeight: MIN_TAP,
      justifyContent: 'center',
      marginHorizontal: 8,
      paddingHorizontal: 12,
      paddingVertical: 12,
      borderRadius: 8,
    },
    optionCurrent: { backgroundColor: tint(colors.primary, '15') },
    optionText: { fontSize: 16, color: colors.text },
    optionTextCurrent: { color: colors.primary, fontWeight: '700' },
  });
}
