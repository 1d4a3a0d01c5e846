import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Linking,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
// The month calendar alone, not the library's index: see turkishCalendar.ts.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars';

import { LIST_WINDOW } from '../../../components/listWindow';
import { ListState, useRefreshOnFocus } from '../../../components/ListState';
import { MIN_TAP, tapTarget } from '../../../components/tapTarget';
import { clampedLineHeight, LABEL_MAX_SCALE } from '../../../components/textScale';
import type { Palette } from '../../../context/palettes';
import { useTheme, useThemedStyles } from '../../../context/ThemeProvider';
import { showAlert } from '../../../platform/dialog';
import { isAllowedLink, WEB_SCHEMES } from '../../../services/linkCheck';
import { log } from '../../../services/log';
import type { LiveLesson } from '../courseRecords';
import { labelOnPhones } from '../../../components/labelOnPhones';
import { localDateKey } from './liveLessonDay';
import {
  displayedStatus,
  lessonTimeOfDay,
  lessonTitle,
  NOT_BROADCAST,
  pressOpensLink,
  showsJoinButton,
  statusBadgeStyle,
} from './liveLessonRules';
import {
  isSidewaysDrag,
  monthSwipeStep,
  monthTitle,
  shiftMonth,
  WEEKDAYS_FROM_MONDAY,
} from './turkishCalendar';
import { useLiveLessonsOfDay } from './queries';

/** The card's and the button's tap: the reason of a lesson that was not broadcast, or its link. */
async function openLesson(lesson: LiveLesson) {
  if (lesson.status === NOT_BROADCAST) {
    showAlert('Yayın Yapılamama Sebebi', lesson.url || 'Sebep belirtilmemiş');
    return;
  }
  if (!pressOpensLink(lesson)) return;
  if (!isAllowedLink(lesson.url, WEB_SCHEMES)) {
    showAlert('Hata', 'Bu bağlantı açılamıyor');
    return;
  }
  try {
    if (await Linking.canOpenURL(lesson.url)) await Linking.openURL(lesson.url);
    else showAlert('Hata', 'Bu bağlantı açılamıyor');
  } catch (error) {
    log.error('Canlı ders bağlantısı açılamadı:', error);
    showAlert('Hata', 'Bağlantı açılırken bir hata oluştu');
  }
}

const NO_LESSONS = {
  icon: 'calendar-outline',
  title: 'Canlı Ders Bulunamadı',
  message: 'Seçili tarihte planlanmış canlı ders bulunmuyor.',
} as const;

export function LiveLessonsScreen() {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The device's day: lesson times are local, and in Türkiye the UTC date
  // is still yesterday until 03:00.
  const [selectedDate, setSelectedDate] = useState(() => localDateKey(new Date()));
  const [visibleMonth, setVisibleMonth] = useState(() => selectedDate.slice(0, 7));
  // Each day is read on its own: a day that could not be read shows the
  // failure, never the lessons of the day shown before.
  const day = useLiveLessonsOfDay(selectedDate);
  useRefreshOnFocus(day.refetch);
  // The displayed statuses follow the clock of the day's last answer, which
  // each focus and each date change read anew.
  const now = day.dataUpdatedAt;

  const handleDateSelect = useCallback((date: DateData) => setSelectedDate(date.dateString), []);

  const showPreviousMonth = useCallback(
    () => setVisibleMonth((month) => shiftMonth(month, -1)),
    [],
  );
  const showNextMonth = useCallback(() => setVisibleMonth((month) => shiftMonth(month, 1)), []);

  // The responder system (not a gesture handler) takes the drag, so the day
  // under the finger loses its press instead of being picked as well.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, drag) => isSidewaysDrag(drag.dx, drag.dy),
        onPanResponderRelease: (_event, drag) => {
          const step = monthSwipeStep(drag.dx);
          if (step !== 0) setVisibleMonth((month) => shiftMonth(month, step));
        },
      }),
    [],
  );

  const markedDates = useMemo(
    () => ({
      [selectedDate]: {
        selected: true,
        selectedColor: colors.primaryFill,
        accessibilityLabel: 'seçili',
      },
    }),
    [selectedDate, colors.primaryFill],
  );

  const calendarTheme = useMemo(
    () => ({
      calendarBackground: colors.card,
      dayTextColor: colors.text,
      textDisabledColor: colors.textSecondary,
      todayTextColor: colors.primary,
      selectedDayBackgroundColor: colors.primaryFill,
      selectedDayTextColor: '#FFFFFF',
      textDayFontWeight: '500' as const,
      // Each day is a 44-point target (the calendar draws 32), its round mark
      // as large; the weeks keep their height, the room coming out of their margins.
      weekVerticalMargin: 1,
      textDayStyle: DAY_TEXT,
      'stylesheet.day.basic': {
        base: DAY_TARGET,
        selected: { backgroundColor: colors.primaryFill, borderRadius: MIN_TAP / 2 },
      },
    }),
    [colors],
  );

  return (
    <View style={styles.screen}>
      {/* A window too low for the month and the day's lessons (a phone turned
          sideways, a zoomed browser) gives the month a scroll of its own. */}
      <ScrollView style={styles.calendarArea} bounces={false}>
        <View style={[styles.calendar, CLAIMS_SIDEWAYS_SWIPES]} {...swipe.panHandlers}>
          <View style={styles.monthBar}>
            <Pressable
              role="button"
              accessibilityLabel="Önceki ay"
              onPress={showPreviousMonth}
              style={styles.arrow}
            >
              <Ionicons aria-hidden name="chevron-back" size={22} color={colors.primary} />
            </Pressable>
            <Text style={styles.monthTitle} role="heading" aria-level={2}>
              {monthTitle(visibleMonth)}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel="Sonraki ay"
              onPress={showNextMonth}
              style={styles.arrow}
            >
              <Ionicons aria-hidden name="chevron-forward" size={22} color={colors.primary} />
            </Pressable>
          </View>
          {/* The library builds its styles once, so a theme change draws it anew. */}
          <Calendar
            key={isDark ? 'dark' : 'light'}
            initialDate={`${visibleMonth}-01`}
            customHeader={WeekdayNames}
            firstDay={1}
            hideExtraDays
            markedDates={markedDates}
            onDayPress={handleDateSelect}
            theme={calendarTheme}
          />
        </View>
      </ScrollView>

      <ListState query={day} empty={NO_LESSONS}>
        {(lessons, placeholder) => (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={lessons}
            keyExtractor={(lesson, index) => `${String(lesson.id)}-${index}`}
            renderItem={({ item }) => <LessonCard lesson={item} now={now} />}
            {...LIST_WINDOW}
            ListEmptyComponent={placeholder}
          />
        )}
      </ListState>
    </View>
  );
}

// In the browser a sideways swipe over the calendar is the calendar's (it
// turns the month); left to the browser it would go back a page. Vertical
// swipes still scroll.
const CLAIMS_SIDEWAYS_SWIPES = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {};

/** The calendar's own header row: the weekday names, from Monday. Month and arrows are the screen's. */
function WeekdayNames() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.weekdays} aria-hidden>
      {WEEKDAYS_FROM_MONDAY.map((name) => (
        <Text
          key={name}
          style={styles.weekday}
          maxFontSizeMultiplier={LABEL_MAX_SCALE}
          numberOfLines={1}
        >
          {name}
        </Text>
      ))}
    </View>
  );
}

const LessonCard = memo(function LessonCard({ lesson, now }: { lesson: LiveLesson; now: number }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const status = displayedStatus(lesson, now);
  const badge = statusBadgeStyle(status, colors);
  const badgeColours = useMemo(
    () =>
      StyleSheet.create({
        background: { backgroundColor: badge.background },
        text: { color: badge.foreground },
      }),
    [badge.background, badge.foreground],
  );
  const time = lessonTimeOfDay(lesson);
  const title = lessonTitle(lesson);

  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityLabel={labelOnPhones(`${time} ${title}, ${status}`.trim())}
        onPress={() => void openLesson(lesson)}
        style={({ pressed }) => [styles.cardBody, pressed && styles.pressed]}
      >
        <Text style={styles.time} maxFontSizeMultiplier={LABEL_MAX_SCALE} numberOfLines={1}>
          {time}
        </Text>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
          <View style={[styles.badge, badgeColours.background]}>
            <Ionicons aria-hidden name={badge.icon} size={13} color={badge.foreground} />
            <Text
              style={[styles.badgeText, badgeColours.text]}
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
              numberOfLines={1}
            >
              {status}
            </Text>
          </View>
        </View>
      </Pressable>
      {showsJoinButton(lesson, now) ? (
        <Pressable
          role="button"
          accessibilityLabel="Derse Katıl"
          onPress={() => void openLesson(lesson)}
          style={({ pressed }) => [styles.join, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="videocam-outline" size={16} color="#FFFFFF" />
          <Text style={styles.joinText}>Derse Katıl</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const DAY_TARGET = {
  width: MIN_TAP,
  height: MIN_TAP,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
// As far above the number as its lesson dot lies below it, so the number sits in the middle.
const DAY_TEXT = { marginTop: 5 };

function makeStyles(colors: Palette, isDark: boolean) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    calendar: {
      paddingBottom: 6,
      backgroundColor: colors.card,
      borderBottomWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    monthBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingTop: 10,
    },
    arrow: tapTarget(34),
    monthTitle: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
    weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
    // As wide as a day, so a larger name still fits above its column.
    weekday: {
      width: MIN_TAP,
      textAlign: 'center',
      fontSize: 13,
      fontWeight: '600',
      color: colors.textSecondary,
    },
    calendarArea: { flexGrow: 0, flexShrink: 1 },
    // Room for a lesson card above the floating tab bar, however low the window.
    list: { flex: 1, minHeight: 200 },
    // The floating tab bar lies over the end of the list.
    listContent: { padding: 16, paddingBottom: 120, flexGrow: 1 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 10,
      borderRadius: 12,
      backgroundColor: colors.card,
      borderWidth: isDark ? 0 : StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    cardBody: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 14 },
    time: { minWidth: 52, fontSize: 15, fontWeight: '700', color: colors.primary },
    cardTexts: { flex: 1 },
    cardTitle: {
      fontSize: 15,
      lineHeight: clampedLineHeight(15),
      fontWeight: '600',
      color: colors.text,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: 6,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
    },
    badgeText: { marginLeft: 4, fontSize: 12, fontWeight: '600' },
    join: {
      minHeight: MIN_TAP,
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: 12,
      paddingHorizontal: 10,
      paddingVertical: 8,
      borderRadius: MIN_TAP / 2,
      backgroundColor: colors.primaryFill,
    },
    joinText: { marginLeft: 4, fontSize: 13, fontWeight: '600', color: '#FFFFFF' },
    pressed: { opacity: 0.85 },
  });
}
