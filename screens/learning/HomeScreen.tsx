/*
 * Draws the home page: a greeting, cards leading to packages, camps and mock exams, today's live
 * lessons and a row of the user's courses. The stored user is read each time the screen gains
 * focus, whereas lessons and courses come from useHomeReads for a day fixed at first render.
 * HomeScreen builds three parts as elements and hands them by name to an outer list, which draws
 * them in the order of SECTIONS. A failed course load is shown by ListState, while lessons without
 * data look like a day with no lessons. Theme and settings come from context, so the smaller
 * components take only their own content and callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LIST_WINDOW } from '../../components/listWindow';
import { ListState } from '../../components/ListState';
import { tapTarget } from '../../components/tapTarget';
import { clampedLineHeight, LABEL_MAX_SCALE } from '../../components/textScale';
import { useAuth } from '../../context/AuthProvider';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { HomeStackScreenProps } from '../../navigation/types';
import { log } from '../../services/log';
import { readStoredUser } from '../../services/userRecord';
import type { StoredUser } from '../../services/userRecord';
import { labelOnPhones } from '../../components/labelOnPhones';
import { CourseCard } from './CourseCard';
import type { CourseRecord, LiveLesson } from './courseRecords';
import { useHomeReads } from './homeReads';
import { localDateKey } from './live/liveLessonDay';

/**
 * Taken from the props of Ionicons, so a misspelt icon name fails at compile time instead of
 * drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One shared array, so the list gets the same data reference on every render without lessons. A
 * fresh [] each time would look like new data.
 */
const NO_LESSONS: readonly LiveLesson[] = [];
const NO_COURSES = { icon: 'book-outline', title: 'Kurs Bulunamadı' } as const;

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeMain'>) {
  const { settings } = useAuth();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The day is the one the screen was first shown on; its lessons and the
  // courses are read once, side by side.
  const [today] = useState(() => localDateKey(new Date()));
  const { lessons, courses } = useHomeReads(today);
  // Stays null until a read finds a record, and the greeting says "Öğrenci" meanwhile.
  const [user, setUser] = useState<StoredUser | null>(null);
  // Strictly true: 1, "true", a missing field and settings that are not there yet all keep the
  // commerce cards hidden. The mock exam card does not depend on it.
  const sellsOnline = settings?.pay_status === true;

  // Runs on every focus, so a name changed on another tab shows up on return. The useCallback with
  // no dependencies is needed: with a new function per render the effect would run again after
  // each setUser and keep rendering.
  useFocusEffect(
    useCallback(() => {
      // A damaged record ends in the catch, which logs it and leaves the page usable with the name
      // it had.
      readStoredUser()
        .then((stored) => {
          // Finding no record keeps the name already on show instead of clearing it.
          if (stored) setUser(stored);
        })
        .catch((error: unknown) => log.error('Kullanıcı bilgileri yüklenirken hata:', error));
    }, []),
  );

  // The route takes the id as text, while records may hold 11 or "14", so it is converted here.
  // The whole record goes along too. Memoising keeps the function the same between renders for the
  // cards that receive it.
  const openCourse = useCallback(
    (course: CourseRecord) =>
      navigation.navigate('CourseDetail', { courseId: String(course.id), course }),
    [navigation],
  );

  // The name falls back with ||, so an empty string gives "Öğrenci" just as a missing user does.
  // The first three cards depend on sellsOnline, and the first two share the Packages route, with
  // showRecommended telling them apart.
  const top = (
    <>
      <Text style={styles.welcome}>Hoş Geldin 👋,</Text>
      <Text style={styles.name}>{user?.name || 'Öğrenci'}</Text>

      {sellsOnline ? (
        <>
          <EntryCard
            color="primary"
            title="Eğitim Paketleri"
            subtitle="MEB - AGS, ÖABT ve KPSS Paketleri"
            icon="book"
            footer="Tüm Paketleri İncele"
            onPress={() => navigation.navigate('Packages')}
          />
          <EntryCard
            color="#D63A3A"
            title="Sana Özel Paketler"
            subtitle="Senin için seçilmiş özel indirimli paketler"
            icon="gift"
            footer="%50'ye varan indirimler"
            special
            onPress={() => navigation.navigate('Packages', { showRecommended: true })}
          />
          <EntryCard
            color="#2E7D32"
            title="Sana Özel Kamplar"
            subtitle="Senin için tasarlanmış özel indirimli kamplar"
            icon="school"
            footer="%50'ye varan indirimler"
            special
            onPress={() => navigation.navigate('Camps')}
          />
        </>
      ) : null}
      <EntryCard
        color="#5A48E4"
        title="Online Deneme Sınavları"
        subtitle="MEB-AGS, ÖABT ve KPSS deneme sınavlarını çöz"
        icon="document-text"
        footer="Hemen Çöz"
        onPress={() => navigation.navigate('ExamList')}
      />
    </>
  );

  // Lessons are drawn in the order they arrive; nothing is sorted or filtered by day here. As long
  // as lessons.data is absent, whether still loading or failed, the empty notice appears, so this
  // section has no error state of its own. The region's label tells its "Tümünü Gör" button from
  // the one in the course section.
  const programme = (
    <View role="region" aria-label="Günün Programı">
      <SectionHeading title="Günün Programı" onSeeAll={() => navigation.navigate('Live')} />
      <FlatList
        data={lessons.data ?? NO_LESSONS}
        keyExtractor={keyOfLesson}
        renderItem={renderLesson}
        {...LIST_WINDOW}
        ListEmptyComponent={
          <View style={[styles.card, styles.noticeCard]}>
            <Ionicons
              aria-hidden
              name="alert-circle-outline"
              size={22}
              color={colors.textSecondary}
            />
            <Text style={styles.notice}>Canlı Ders Yok</Text>
          </View>
        }
      />
    </View>
  );

  // ListState decides what the section shows and calls the function with the list and a
  // placeholder. Courses go into a sideways row, and with an empty list the placeholder is set
  // inside a card. In case of a failed load the user gets a retry button instead of "Kurs
  // Bulunamadı".
  const courseRow = (
    <View role="region" aria-label="Devam Eden Kursların">
      <SectionHeading
        title="Devam Eden Kursların"
        onSeeAll={() => navigation.navigate('Courses')}
      />
      <ListState query={courses} empty={NO_COURSES}>
        {(list, placeholder) =>
          list.length > 0 ? (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.courseScroller}
              contentContainerStyle={styles.courseRow}
              data={list}
              keyExtractor={keyOfCourse}
              renderItem={({ item }) => (
                <CourseCard course={item} onPress={openCourse} layout="tile" />
              )}
              {...LIST_WINDOW}
            />
          ) : (
            <View style={styles.card}>{placeholder}</View>
          )
        }
      </ListState>
    </View>
  );

  // The keys must match the entries of SECTIONS, which are used to look the parts up. The object
  // is new on every render and is passed as extraData, so the outer list sees a change although
  // its data stays the same array.
  const sections = { top, programme, courseRow };

  // One list of the page's three parts; the day's lessons and the courses are
  // lists of their own inside it, drawn as far as they are in view.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={SECTIONS}
      keyExtractor={(section) => section}
      renderItem={({ item }) => sections[item]}
      extraData={sections}
    />
  );
}

/**
 * The order here is the order on the page. The const assertion keeps the literal names, so an
 * entry without a matching part in HomeScreen is a type error. Standing below the component is
 * fine, as it is read during rendering, after the module has been evaluated.
 */
const SECTIONS = ['top', 'programme', 'courseRow'] as const;

/**
 * Two lessons may start at the same minute, so the index is added: the first at 09:00 gets
 * "12.03.2026 09:00-0". A key therefore changes when a lesson moves in the list.
 */
const keyOfLesson = (lesson: LiveLesson, index: number) => `${lesson.start}-${index}`;
/**
 * Ids come as numbers or strings, and both become text: 11 in first place gives "11-0". The index
 * keeps keys apart should an id occur twice.
 */
const keyOfCourse = (course: CourseRecord, index: number) => `${String(course.id)}-${index}`;
/**
 * Defined once outside the component, so the lesson list gets the same function on every render.
 */
const renderLesson = ({ item }: { item: LiveLesson }) => <LessonCard lesson={item} />;

/**
 * Memoised on the lesson object, so redrawing the page for a new user name need not redraw the
 * cards. A theme change still gets through, because it comes from context and not from props. The
 * start time is printed as received, and a long title is cut after two lines.
 */
const LessonCard = memo(function LessonCard({ lesson }: { lesson: LiveLesson }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <View style={styles.lessonTime}>
        <Ionicons aria-hidden name="time-outline" size={16} color={colors.primary} />
        <Text style={styles.lessonStart}>{lesson.start}</Text>
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {lesson.note}
      </Text>
      <Text style={styles.secondary}>{lesson.status}</Text>
    </View>
  );
});

interface EntryCardProps {
  /** A colour, or "primary" for the theme's. */
  color: string;
  /**
   * Also the source of the accessibility label, by which screen readers name the card.
   */
  title: string;
  subtitle: string;
  icon: IconName;
  footer: string;
  /**
   * Adds the "Özel" badge to the footer; left out, there is none.
   */
  special?: boolean;
  onPress: () => void;
}

/**
 * The whole card is one button, so the arrow and footer text are decoration without a press
 * handler of their own. Texts and icons are fixed white in both themes, so a new card colour has
 * to stand out against white.
 */
function EntryCard({ color, title, subtitle, icon, footer, special, onPress }: EntryCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The word "primary" is swapped for the theme's fill, and any other value is used as it is, the
  // same in light and dark. The result also colours the badge text, which therefore looks cut out
  // of its white pill.
  const background = color === 'primary' ? colors.primaryFill : color;
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(title)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.entryCard,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.entryTop}>
        <View style={styles.entryTexts}>
          <Text style={styles.entryTitle}>{title}</Text>
          <Text style={styles.entrySubtitle}>{subtitle}</Text>
        </View>
        <View style={styles.entryIcon}>
          <Ionicons aria-hidden name={icon} size={24} color="#FFFFFF" />
        </View>
      </View>
      <View style={styles.entryFooter}>
        <Text style={styles.entryFooterText}>{footer}</Text>
        {special ? (
          <View style={styles.badge}>
            <Text
              style={[styles.badgeText, { color: background }]}
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
              numberOfLines={1}
            >
              Özel
            </Text>
          </View>
        ) : null}
        <Ionicons
          aria-hidden
          name="arrow-forward"
          size={18}
          color="#FFFFFF"
          style={styles.entryArrow}
        />
      </View>
    </Pressable>
  );
}

/**
 * The visible title is a level 2 heading for assistive technology. The button's label is the same
 * in every section, so the section around it needs a label of its own to tell the buttons apart.
 */
function SectionHeading({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.sectionHeading}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel="Tümünü Gör"
        onPress={onSeeAll}
        style={styles.seeAll}
      >
        <Text style={styles.accent}>Tümünü Gör</Text>
      </Pressable>
    </View>
  );
}

/**
 * One style sheet for the screen and its small components, which all pass this same function to
 * useThemedStyles. Cards get a hairline border in the light theme and none in the dark one.
 * badgeText sets no colour, since EntryCard adds the card's own.
 */
function makeStyles(colors: Palette, isDark: boolean) {
  // Three of the 16s belong together: content pads the page by 16, courseScroller takes that back
  // with -16, and courseRow puts 16 inside the scrolling area. The first tile thus lines up with
  // the rest of the page while the row can scroll to the edge. Changing one means changing all
  // three.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    // The floating tab bar lies over the end of the page.
    content: { padding: 16, paddingBottom: 120 },
    welcome: { fontSize: 16, color: colors.textSecondary },
    name: {
      marginTop: 2,
      marginBottom: 16,
      fontSize: 26,
      fontWeight: '700',
      color: colors.primary,
    },
    entryCard: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 12 },
    entryTop: { flexDirection: 'row', alignItems: 'center' },
    entryTexts: { flex: 1, paddingRight: 12 },
    entryTitle: { fontSize: 19, fontWeight: '700', color: '#FFFFFF' },
    entrySubtitle: { marginTop: 4, fontSize: 13, color: '#FFFFFF' },
    entryIcon: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
    },
    entryFooter: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 12,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: 'rgba(255, 255, 255, 0.4)',
    },
    entryFooterText: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
    badge: {
      marginLeft: 8,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      backgroundColor: '#FFFFFF',
    },
    badgeText: { fontSize: 11, fontWeight: '700' },
    entryArrow: { marginLeft: 'auto' },
    sectionHeading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 16,
      marginBottom: 10,
    },
    sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    seeAll: tapTarget(84, 16),
    accent: { fontSize: 14, fontWeight: '600', color: colors.primary },
    card: {
      backgroundColor: colors.card,
      borderRadius: 12,
      padding: 14,
      marginBottom: 10,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    lessonTime: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    lessonStart: { marginLeft: 6, fontSize: 13, fontWeight: '600', color: colors.primary },
    cardTitle: {
      fontSize: 15,
      lineHeight: clampedLineHeight(15),
      fontWeight: '600',
      color: colors.text,
    },
    secondary: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
    noticeCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    notice: { marginLeft: 8, fontSize: 15, color: colors.textSecondary },
    // The row runs to the screen edges instead of stopping at the page margin.
    courseScroller: { marginHorizontal: -16 },
    courseRow: { paddingHorizontal: 16 },
    pressed: { opacity: 0.85 },
  });
}
