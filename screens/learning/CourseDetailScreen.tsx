/*
 * Lets a student choose a category, then a lesson, and lists the videos or notes of that lesson.
 * The two selections and the content type are the state that drives everything: they are the
 * arguments of the query hooks, so changing one reads the matching list. Pickers only report an
 * entry back; the handlers here store it and decide which picker is open next. A tap on a card
 * navigates to the player or the note viewer with the ids and the record it needs. The course
 * itself is resolved first, and the rest is rendered once there is a record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LIST_WINDOW } from '../../components/listWindow';
import { ListState } from '../../components/ListState';
import { MIN_TAP } from '../../components/tapTarget';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { RouteRecordGate, useRouteRecord } from '../../navigation/routeRecord';
import type { CourseDetailScreenProps } from '../../navigation/types';
import type { CourseRecord, VideoContent } from './courseRecords';
import { LoadingScreen } from '../LoadingScreen';
import { findMyCourse } from './myCourses';
import { contentsHeading, emptyContentMessage, nextVideoAfter } from './courseDetailRules';
import type {
  ContentType,
  LessonEntry,
  NoteItem,
  PickerEntry,
  Selection,
} from './courseDetailRules';
import { NoteCard, VideoCard } from './LessonEntryCards';
import { LessonPicker } from './LessonPicker';
import { lessonKeys, useLessonCategories, useLessonContents, useLessons } from './lessonQueries';

/**
 * The index is part of the key, so two entries with the same id still get different keys. An entry
 * that moves to another position gets a new key.
 */
const keyOfEntry = (entry: LessonEntry, index: number) => `${String(entry.id)}-${index}`;

/**
 * Ids are compared as strings, so 10 and '10' count as the same entry. With nothing selected the
 * result is false.
 */
const sameId = (selection: Selection | undefined, entry: PickerEntry) =>
  selection !== undefined && String(selection.id) === String(entry.value);

/** The course the screen was handed, or the one of the student's courses its address names. */
export function CourseDetailScreen({ route }: CourseDetailScreenProps) {
  const { courseId, course } = route.params;
  const found = useRouteRecord(course, lessonKeys.course(courseId), () => findMyCourse(courseId));
  return (
    <RouteRecordGate state={found}>{(record) => <CourseDetail course={record} />}</RouteRecordGate>
  );
}

/**
 * Holds the choices of one visit. The lists depend on each other: no lessons are requested without
 * a category and no contents without a lesson. The flags of the pickers say that a picker is
 * wanted, not that it is visible, because the render below leaves both out while any list loads.
 */
function CourseDetail({ course }: { course: CourseRecord }) {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const [selectedCategory, setSelectedCategory] = useState<Selection>();
  const [selectedLesson, setSelectedLesson] = useState<Selection>();
  const [contentType, setContentType] = useState<ContentType>('video');
  const [categoryPickerOpen, setCategoryPickerOpen] = useState(false);
  const [lessonPickerOpen, setLessonPickerOpen] = useState(false);
  const categories = useLessonCategories(course.id);
  // Each category's lessons are its own: a category whose lessons could not
  // be read shows that failure, never the lessons of the one chosen before.
  const lessons = useLessons(course.id, selectedCategory?.id);
  // The content type is an argument as well, so switching between videos and notes reads another
  // list for the same lesson.
  const contents = useLessonContents(course.id, selectedLesson?.id, contentType);
  // While any of them loads, the spinner stands for the whole page, pickers
  // included; the list stays mounted behind it, so the cards of entries that
  // come back unchanged need not be drawn again.
  const loading = categories.isFetching || lessons.isFetching || contents.isFetching;
  // The cards open entries of the list shown, read when a card is tapped.
  const shownEntries = useRef<LessonEntry[]>([]);

  // Copies the entries into the ref after each change of the data, and empties it when there is
  // none. Reading the list through a ref keeps openVideo the same function when the entries
  // change, so a new list does not by itself give the cards a new handler.
  useEffect(() => {
    shownEntries.current = contents.data ?? [];
  }, [contents.data]);

  // A new category keeps the lesson chosen before (and its contents) until
  // another lesson is chosen. Its lesson picker opens once its lessons are in:
  // pickers are hidden while a load runs.
  const { refetch: refetchLessons } = lessons;
  // Another category changes the argument of the lessons query, which starts the read by itself.
  // The one already chosen leaves the argument as it was, so without the explicit refetch nothing
  // would be read.
  const handleCategorySelect = useCallback(
    (entry: PickerEntry) => {
      // Each choice reads the lessons again, also of the category already chosen.
      if (sameId(selectedCategory, entry)) void refetchLessons();
      // These three updates are applied together. The lesson picker is marked open right away,
      // although it is drawn only when the lessons have finished loading, with their entries or
      // with the failure.
      setSelectedCategory({ id: entry.value, name: entry.label });
      setCategoryPickerOpen(false);
      setLessonPickerOpen(true);
    },
    [refetchLessons, selectedCategory],
  );

  const { refetch: refetchContents } = contents;
  // Works like the choice of a category: a new lesson is read because the query argument changes,
  // the same one through the refetch. The content type is left as it is, so a student who was
  // viewing notes gets the notes of the new lesson.
  const handleLessonSelect = useCallback(
    (entry: PickerEntry) => {
      // The comparison uses the selection from before this tap, which is why selectedLesson is a
      // dependency of the callback.
      if (sameId(selectedLesson, entry)) void refetchContents();
      setSelectedLesson({ id: entry.value, name: entry.label });
      setLessonPickerOpen(false);
    },
    [refetchContents, selectedLesson],
  );

  // The type already active changes nothing; another one reads its own contents.
  const handleContentTypeChange = (type: ContentType) => setContentType(type);

  // The entries shown are those of the lesson selected: a new choice hides them until its own arrive.
  const lessonAddress = useMemo(
    () => ({ courseId: String(course.id), lessonId: String(selectedLesson?.id ?? '') }),
    [course.id, selectedLesson?.id],
  );

  // Takes the position of the card, not the video, because the following video is found from the
  // same list.
  const openVideo = useCallback(
    (index: number) => {
      const videos = shownEntries.current as VideoContent[];
      const content = videos[index];
      // The position comes from the card and the list from the ref. If the list has no entry at
      // that position, nothing is opened.
      if (!content) return;
      const nextVideo = nextVideoAfter(videos, index);
      // The ids go out as strings, as the route expects them. For the last video the nextVideo key
      // is left out altogether instead of being set to undefined.
      navigation.navigate('VideoPlayer', {
        ...lessonAddress,
        videoId: String(content.id),
        content,
        ...(nextVideo ? { nextVideo } : {}),
      });
    },
    [navigation, lessonAddress],
  );

  // The viewer takes its contents under other names than the list does, so title becomes note_name
  // and url becomes note_url.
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

  // Both close handlers keep their identity for the life of the screen, as the state setters they
  // use do not change.
  const closeCategoryPicker = useCallback(() => setCategoryPickerOpen(false), []);
  const closeLessonPicker = useCallback(() => setLessonPickerOpen(false), []);

  // The entries carry no mark of their kind here; the active content type alone decides which card
  // is drawn. The casts therefore rely on the list belonging to that type, and contentType has to
  // stay among the dependencies.
  const renderEntry = useCallback(
    ({ item, index }: { item: LessonEntry; index: number }) =>
      contentType === 'note' ? (
        <NoteCard note={item as NoteItem} onOpen={openNote} />
      ) : (
        <VideoCard video={item as VideoContent} index={index} onOpen={openVideo} />
      ),
    [contentType, openNote, openVideo],
  );

  // The message depends on how far the student has come: before any choice it asks for a category
  // and a lesson, and with a lesson chosen it names the kind of content that is missing.
  const empty = {
    icon: 'document-text-outline',
    title: 'İçerik Bulunamadı',
    message: emptyContentMessage(selectedCategory, selectedLesson, contentType),
  } as const;

  // The state of the contents is passed to the list as its empty component instead of replacing
  // the list. The header with the selection buttons and the type switch thus stays usable when a
  // lesson is empty or its contents failed to load. Both pickers are rendered outside the hidden
  // part and are unmounted during a load, so one that is marked open comes back with the finished
  // list.
  return (
    <View style={styles.screen}>
      {loading ? <LoadingScreen /> : null}
      <View style={loading ? styles.hidden : styles.screen}>
        <ListState query={contents} empty={empty}>
          {(entries, placeholder) => (
            <FlatList<LessonEntry>
              style={styles.screen}
              contentContainerStyle={styles.content}
              data={entries}
              keyExtractor={keyOfEntry}
              renderItem={renderEntry}
              {...LIST_WINDOW}
              ListHeaderComponent={
                <>
                  <Text style={styles.courseName} role="heading" aria-level={2}>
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
                      // Just one of the two types is active, and it is marked both by its colours
                      // and by the selected state for screen readers.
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
                          <Text style={[styles.typeText, active && styles.typeTextActive]}>
                            {label}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>

                  {entries.length > 0 ? (
                    <Text style={styles.groupHeading} role="heading" aria-level={3}>
                      {contentsHeading(contentType)}
                    </Text>
                  ) : null}
                </>
              }
              ListEmptyComponent={placeholder}
            />
          )}
        </ListState>
      </View>

      {loading ? null : (
        <>
          <LessonPicker
            visible={categoryPickerOpen}
            title="Kategori Seçin"
            entries={categories}
            onSelect={handleCategorySelect}
            onClose={closeCategoryPicker}
          />
          <LessonPicker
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

/**
 * An undefined selection means nothing has been chosen yet; the button then shows the placeholder.
 */
interface SelectButtonProps {
  label: string;
  placeholder: string;
  selection: Selection | undefined;
  onPress: () => void;
}

/**
 * The visible text is just the chosen name, so the accessibility label adds what it stands for, as
 * in 'Ders: Türkçe'. Without a choice, the placeholder serves as both text and label. The tests
 * find the buttons by these labels.
 */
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
      <Ionicons aria-hidden name="chevron-down" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

function makeStyles(colors: Palette, isDark: boolean) {
  // Shared by the selection buttons and the type switch, so both lose their hairline border
  // together in the dark theme.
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
    typeButton: {
      minHeight: MIN_TAP,
      flex: 1,
      paddingVertical: 10,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
    },
    typeButtonActive: { backgroundColor: colors.primaryFill },
    typeText: { fontSize: 15, fontWeight: '600', color: colors.text },
    typeTextActive: { color: '#FFFFFF' },
    groupHeading: { marginBottom: 10, fontSize: 18, fontWeight: '700', color: colors.text },
    pressed: { opacity: 0.7 },
  });
}
