import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../../components/EmptyState';
import { keepUnchanged } from '../../components/keepUnchanged';
import { LIST_WINDOW } from '../../components/listWindow';
import { useLatestLoad } from '../../components/useLatestLoad';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { RouteRecordGate, useRouteRecord } from '../../navigation/routeRecord';
import type { CourseDetailScreenProps } from '../../navigation/types';
import { getCourseContents, getLessonCategories, getLessons } from '../../services/api/learning';
import type { CourseRecord, VideoContent } from './courseRecords';
import { log } from '../../services/log';
import { asList } from '../../services/untrusted';
import { LoadingScreen } from '../LoadingScreen';
import { findMyCourse } from './myCourses';
import {
  contentsFromAnswer,
  emptyContentMessage,
  nextVideoAfter,
  toPickerEntries,
  videoDurationText,
  videoPercentText,
  videoProgressWidth,
  videoTitle,
} from './courseDetailRules';
import type { ContentType, Contents, NoteItem, PickerEntry, Selection } from './courseDetailRules';

// Each load answers undefined when the backend refused or failed, so that
// the screen keeps what it had; failures are logged only.

async function fetchCategories(courseId: unknown): Promise<PickerEntry[] | undefined> {
  try {
    const answer = await getLessonCategories(courseId);
    log.info('Ana kategoriler:', `${asList(answer.category).length} kayıt`);
    return answer.status === true ? toPickerEntries(answer.category) : undefined;
  } catch (error) {
    log.error('Ana kategoriler yüklenirken hata:', error);
    return undefined;
  }
}

async function fetchLessons(courseId: unknown, categoryId: unknown) {
  try {
    const answer = await getLessons(courseId, categoryId);
    log.info('Dersler:', `${asList(answer.lessons).length} kayıt`);
    return answer.status === true ? toPickerEntries(answer.lessons) : undefined;
  } catch (error) {
    log.error('Dersler yüklenirken hata:', error);
    return undefined;
  }
}

async function fetchContents(
  courseId: unknown,
  lessonId: unknown,
  type: ContentType,
): Promise<Contents | undefined> {
  try {
    const answer = await getCourseContents(courseId, lessonId, type);
    const entries = type === 'video' ? answer.videos : answer.notes;
    log.info('İçerikler:', `${type}, ${asList(entries).length} kayıt`);
    return answer.status === true ? contentsFromAnswer(answer, type) : undefined;
  } catch (error) {
    log.error('İçerikler yüklenirken hata:', error);
    return undefined;
  }
}

type Entry = VideoContent | NoteItem;

const keyOfEntry = (entry: Entry, index: number) => `${String(entry.id)}-${index}`;

/**
 * The contents just loaded, with the entries that did not change kept as the
 * objects shown before, so their cards do not draw again; the contents shown
 * before themselves when nothing changed.
 */
function mergeContents(shown: Contents, loaded: Contents): Contents {
  if (!shown || !loaded || shown.type !== loaded.type) return loaded;
  const entries = keepUnchanged<Entry>(shown.entries, loaded.entries, keyOfEntry);
  if (entries === shown.entries) return shown;
  return { ...loaded, entries } as Contents;
}

/** The course the screen was handed, or the one of the student's courses its address names. */
export function CourseDetailScreen({ route }: CourseDetailScreenProps) {
  const { courseId, course } = route.params;
  const found = useRouteRecord(course, ['learning', 'myCourse', courseId], () =>
    findMyCourse(courseId),
  );
  return (
    <RouteRecordGate state={found}>{(record) => <CourseDetail course={record} />}</RouteRecordGate>
  );
}

function CourseDetail({ course }: { course: CourseRecord }) {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const [contents, setContents] = useState<Contents>(null);
  // The categories start loading as soon as the screen is shown.
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<PickerEntry[]>([]);
  const [lessons, setLessons] = useState<PickerEntry[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<Selection>();
  const [selectedLesson, setSelectedLesson] = useState<Selection>();
  const [contentType, setContentType] = useState<ContentType>('video');
  const [categoryPickerOpen, setCategoryPickerOpen] = useState(false);
  const [lessonPickerOpen, setLessonPickerOpen] = useState(false);
  // The cards open entries of the list shown, read when a card is tapped.
  const shownEntries = useRef<Entry[]>([]);
  const beginLoad = useLatestLoad();

  useEffect(() => {
    shownEntries.current = contents?.entries ?? [];
  }, [contents]);

  useEffect(() => {
    const isLatest = beginLoad();
    void fetchCategories(course.id).then((loaded) => {
      if (!isLatest()) return;
      if (loaded) setCategories(loaded);
      setLoading(false);
    });
  }, [beginLoad, course.id]);

  // A lesson or type choice empties the contents; while the new ones load the
  // old cards stay mounted behind the spinner, so that the cards of entries
  // that come back unchanged need not be drawn again.
  const loadContents = useCallback(
    async (lesson: Selection, type: ContentType) => {
      const isLatest = beginLoad();
      setLoading(true);
      const loaded = await fetchContents(course.id, lesson.id, type);
      if (!isLatest()) return;
      setContents((shown) => (loaded === undefined ? null : mergeContents(shown, loaded)));
      setLoading(false);
    },
    [beginLoad, course.id],
  );

  // A new category keeps the lesson chosen before (and its contents) until
  // another lesson is chosen.
  const handleCategorySelect = useCallback(
    async (entry: PickerEntry) => {
      setSelectedCategory({ id: entry.value, name: entry.label });
      setCategoryPickerOpen(false);
      const isLatest = beginLoad();
      setLoading(true);
      const loaded = await fetchLessons(course.id, entry.value);
      if (!isLatest()) return;
      if (loaded) setLessons(loaded);
      setLoading(false);
      setLessonPickerOpen(true);
    },
    [beginLoad, course.id],
  );

  const handleLessonSelect = useCallback(
    (entry: PickerEntry) => {
      const lesson = { id: entry.value, name: entry.label };
      setSelectedLesson(lesson);
      setLessonPickerOpen(false);
      void loadContents(lesson, contentType);
    },
    [contentType, loadContents],
  );

  const handleContentTypeChange = (type: ContentType) => {
    if (type === contentType) return;
    setContentType(type);
    if (selectedLesson) void loadContents(selectedLesson, type);
    else setContents(null);
  };

  // The entries shown are those of the lesson selected: a new choice hides them until its own arrive.
  const lessonAddress = useMemo(
    () => ({ courseId: String(course.id), lessonId: String(selectedLesson?.id ?? '') }),
    [course.id, selectedLesson?.id],
  );

  const openVideo = useCallback(
    (index: number) => {
      const videos = shownEntries.current as VideoContent[];
      const content = videos[index];
      if (!content) return;
      const nextVideo = nextVideoAfter(videos, index);
      navigation.navigate('VideoPlayer', {
        ...lessonAddress,
        videoId: String(content.id),
        content,
        ...(nextVideo ? { nextVideo } : {}),
      });
    },
    [navigation, lessonAddress],
  );

  const openNote = useCallback(
    (note: NoteItem) => {
      navigation.navigate('NoteViewer', {
        ...lessonAddress,
        noteId: String(note.id),
        content: { note_name: note.title, note_url: note.url },
      });
    },
    [navigation, lessonAddress],
  );

  const chooseCategory = useCallback(
    (entry: PickerEntry) => void handleCategorySelect(entry),
    [handleCategorySelect],
  );
  const closeCategoryPicker = useCallback(() => setCategoryPickerOpen(false), []);
  const closeLessonPicker = useCallback(() => setLessonPickerOpen(false), []);

  const renderEntry = useCallback(
    ({ item, index }: { item: Entry; index: number }) =>
      contents?.type === 'note' ? (
        <NoteCard note={item as NoteItem} onOpen={openNote} />
      ) : (
        <VideoCard video={item as VideoContent} index={index} onOpen={openVideo} />
      ),
    [contents?.type, openNote, openVideo],
  );

  const listed = contents && contents.entries.length > 0 ? contents : null;

  return (
    <View style={styles.screen}>
      {loading ? <LoadingScreen /> : null}
      <FlatList<Entry>
        style={loading ? styles.hidden : styles.screen}
        contentContainerStyle={styles.content}
        data={listed?.entries ?? []}
        keyExtractor={keyOfEntry}
        renderItem={renderEntry}
        {...LIST_WINDOW}
        ListHeaderComponent={
          <>
            <Text style={styles.courseName} role="heading">
              {course.course_name}
            </Text>

            <SelectButton
              label="Kategori"
              placeholder="Kategori Seç"
              selection={selectedCategory}
              onPress={() => setCategoryPickerOpen(true)}
            />
            {selectedCategory ? (
              <SelectButton
                label="Ders"
                placeholder="Ders Seç"
                selection={selectedLesson}
                onPress={() => setLessonPickerOpen(true)}
              />
            ) : null}

            <View style={styles.typeSwitch}>
              {(['video', 'note'] as const).map((type) => {
                const active = type === contentType;
                const label = type === 'video' ? 'Video' : 'Not';
                return (
                  <Pressable
                    key={type}
                    role="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: active }}
                    onPress={() => handleContentTypeChange(type)}
                    style={[styles.typeButton, active && styles.typeButtonActive]}
                  >
                    <Text style={[styles.typeText, active && styles.typeTextActive]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>

            {listed ? (
              <Text style={styles.groupHeading} role="heading">
                {listed.heading}
              </Text>
            ) : null}
          </>
        }
        ListEmptyComponent={
          <EmptyState
            icon="document-text-outline"
            title="İçerik Bulunamadı"
            message={emptyContentMessage(selectedCategory, selectedLesson, contentType)}
          />
        }
      />

      {loading ? null : (
        <>
          <PickerSheet
            visible={categoryPickerOpen}
            title="Kategori Seçin"
            entries={categories}
            onSelect={chooseCategory}
            onClose={closeCategoryPicker}
          />
          <PickerSheet
            visible={lessonPickerOpen}
            title="Ders Seçin"
            entries={lessons}
            onSelect={handleLessonSelect}
            onClose={closeLessonPicker}
          />
        </>
      )}
    </View>
  );
}

interface SelectButtonProps {
  label: string;
  placeholder: string;
  selection: Selection | undefined;
  onPress: () => void;
}

function SelectButton({ label, placeholder, selection, onPress }: SelectButtonProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={selection ? `${label}: ${selection.name}` : placeholder}
      onPress={onPress}
      style={({ pressed }) => [styles.select, pressed && styles.pressed]}
    >
      <Text style={[styles.selectText, !selection && styles.placeholder]} numberOfLines={1}>
        {selection ? selection.name : placeholder}
      </Text>
      <Ionicons name="chevron-down" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

interface VideoCardProps {
  video: VideoContent;
  /** The card's place in the list, handed to `onOpen`. */
  index: number;
  onOpen: (index: number) => void;
}

const VideoCard = memo(function VideoCard({ video, index, onOpen }: VideoCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const title = videoTitle(video);
  const progress = useMemo(() => ({ width: `${videoProgressWidth(video)}%` as const }), [video]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={title || 'Video'}
      onPress={() => onOpen(index)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.videoFacts}>
          <Text style={styles.secondary}>{videoDurationText(video)}</Text>
          <Text style={styles.secondary}>{videoPercentText(video)}</Text>
        </View>
        <View
          style={styles.track}
          accessible
          role="progressbar"
          accessibilityLabel="İzlenme oranı"
          accessibilityValue={{ min: 0, max: 100, now: videoProgressWidth(video) }}
        >
          <View style={[styles.fill, progress]} />
        </View>
      </View>
      <Ionicons name="play-circle-outline" size={32} color={colors.primary} />
    </Pressable>
  );
});

const NoteCard = memo(function NoteCard({
  note,
  onOpen,
}: {
  note: NoteItem;
  onOpen: (note: NoteItem) => void;
}) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={note.title || 'Not'}
      onPress={() => onOpen(note)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {note.title}
        </Text>
        {note.date ? <Text style={styles.secondary}>{note.date}</Text> : null}
      </View>
      <Ionicons name="document-text-outline" size={28} color={colors.primary} />
    </Pressable>
  );
});

interface PickerSheetProps {
  visible: boolean;
  title: string;
  entries: PickerEntry[];
  onSelect: (entry: PickerEntry) => void;
  onClose: () => void;
}

/** The sliding list that both the category and the lesson picker use. */
function PickerSheet({ visible, title, entries, onSelect, onClose }: PickerSheetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          role="button"
          accessibilityLabel="Kapat"
          onPress={onClose}
        />
        <SlidingSheet title={title} entries={entries} onSelect={onSelect} />
      </View>
    </Modal>
  );
}

// The overlay fades in while the sheet itself slides up from the bottom edge;
// the sheet is mounted each time the picker opens.
function SlidingSheet({ title, entries, onSelect }: Omit<PickerSheetProps, 'visible' | 'onClose'>) {
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const placement = useMemo(
    () => ({ paddingBottom: bottom + 12, transform: [{ translateY: offset }] }),
    [bottom, offset],
  );
  const listHeight = useMemo(() => ({ maxHeight: height * 0.7 }), [height]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);

  const renderOption = useCallback(
    ({ item, index }: { item: PickerEntry; index: number }) => (
      <PickerOption entry={item} divided={index > 0} onSelect={onSelect} />
    ),
    [onSelect],
  );

  return (
    <Animated.View style={[styles.sheet, placement]} aria-label={title}>
      <Text style={styles.sheetTitle} role="heading">
        {title}
      </Text>
      <FlatList
        style={listHeight}
        data={entries}
        keyExtractor={(entry, index) => `${String(entry.value)}-${index}`}
        renderItem={renderOption}
        {...LIST_WINDOW}
      />
    </Animated.View>
  );
}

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

function makeStyles(colors: Palette, isDark: boolean) {
  const cardBorder = {
    borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
    borderColor: colors.border,
  };
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    // The list stays mounted, out of sight, while the spinner replaces the page.
    hidden: { display: 'none' },
    // Inside the Courses tab the floating tab bar lies over the end of the page.
    content: { padding: 16, paddingBottom: 120 },
    courseName: { marginBottom: 16, fontSize: 22, fontWeight: '700', color: colors.text },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 12,
      paddingHorizontal: 14,
      paddingVertical: 14,
      borderRadius: 12,
      backgroundColor: colors.card,
      ...cardBorder,
    },
    selectText: { flex: 1, marginRight: 8, fontSize: 15, color: colors.text },
    placeholder: { color: colors.textSecondary },
    typeSwitch: {
      flexDirection: 'row',
      marginTop: 4,
      marginBottom: 16,
      padding: 4,
      borderRadius: 12,
      backgroundColor: colors.card,
      ...cardBorder,
    },
    typeButton: { flex: 1, paddingVertical: 10, borderRadius: 9, alignItems: 'center' },
    typeButtonActive: { backgroundColor: colors.primary },
    typeText: { fontSize: 15, fontWeight: '600', color: colors.text },
    typeTextActive: { color: '#FFFFFF' },
    groupHeading: { marginBottom: 10, fontSize: 18, fontWeight: '700', color: colors.text },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 10,
      padding: 14,
      borderRadius: 12,
      backgroundColor: colors.card,
      ...cardBorder,
    },
    cardBody: { flex: 1, marginRight: 12 },
    cardTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    secondary: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
    videoFacts: { flexDirection: 'row', justifyContent: 'space-between' },
    track: {
      height: 4,
      marginTop: 8,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: isDark ? 'rgba(255, 255, 255, 0.14)' : colors.border,
    },
    fill: { height: '100%', backgroundColor: colors.primary },
    overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    sheet: {
      paddingTop: 16,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: colors.card,
    },
    sheetTitle: {
      marginBottom: 8,
      fontSize: 17,
      fontWeight: '700',
      textAlign: 'center',
      color: colors.text,
    },
    option: { paddingVertical: 15, paddingHorizontal: 16 },
    optionDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    optionText: { fontSize: 16, textAlign: 'center', color: colors.text },
    pressed: { opacity: 0.7 },
  });
}
