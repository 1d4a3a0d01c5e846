/*
 * Shows one exam before it begins: title, question count, minutes, points, the rules and one
 * button. The exam is read by the id in the route, then checked for an attempt already under way;
 * a kept attempt on an exam that can still be started skips the page and opens the exam directly.
 * Otherwise `introAction` decides what the button says and whether it leads to the attempt, to the
 * result or nowhere. Each way forward replaces this screen, so going back from the exam or the
 * result does not land here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedScreen } from '../../components/LoadFailedScreen';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { MainStackScreenProps } from '../../navigation/types';
import { LoadingScreen } from '../LoadingScreen';
import { introAction, keptAttemptFor, pressStart } from './attemptOpening';
import { formatFigure } from './examFormat';
import type { ExamRecord } from './examRecords';
import { ExamNotice } from './ExamNotice';
import { useExam } from './queries';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The icon doubles as the React key of its row, so two rules must not share one.
 */
const RULES: { icon: IconName; text: string }[] = [
  { icon: 'time-outline', text: 'Süre dolduğunda sınav otomatik olarak sonlandırılır.' },
  { icon: 'grid-outline', text: 'Optik Form ile sorular arasında geçiş yapabilirsin.' },
  { icon: 'refresh-outline', text: 'Bir soruda “Temizle” ile cevabını kaldırabilirsin.' },
  {
    icon: 'checkmark-done-outline',
    text: 'Tüm soruları bitirince “Sınavı Bitir” butonuna bas.',
  },
];

export function ExamIntroScreen({ navigation, route }: MainStackScreenProps<'ExamIntro'>) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { bottom } = useSafeAreaInsets();
  // The params may be absent, which leaves the id undefined; `useExam` is still called, because
  // hooks have to run in the same order on every render.
  const examId = route.params?.examId;
  const found = useExam(examId);
  // `found.data` has three states: undefined while nothing has been read, null when there is no
  // such exam, or the record. Here the first two fold into undefined, so the effect below needs
  // one test; the returns further down still tell them apart through `found.data`.
  const exam = found.data ?? undefined;
  // The exam whose kept attempt was looked for: until then the spinner stays.
  const [checked, setChecked] = useState<ExamRecord>();

  // An attempt left off goes on where it was.
  useEffect(() => {
    if (!exam) return;
    // Belongs to this run of the effect. The cleanup clears it when the exam changes or the screen
    // goes away, so a late answer can neither navigate from a screen that was left nor mark an
    // outdated exam as checked.
    let current = true;
    void keptAttemptFor(exam).then((kept) => {
      if (!current) return;
      // A kept attempt alone is not enough: if the exam now leads to its result or is closed, the
      // page is shown with the matching button instead of reopening the attempt.
      if (kept && introAction(exam).kind === 'start') {
        navigation.replace('Exam', { exam, examId: exam.id });
      } else setChecked(exam);
    });
    return () => {
      current = false;
    };
  }, [exam, navigation]);

  // The larger of the two counts and they are not added: a bottom inset of 34 gives 34, an inset
  // of 0 gives 12.
  const footer = useMemo(() => ({ paddingBottom: Math.max(bottom, 12) }), [bottom]);

  // Only an error with nothing to show takes over the page. If a later read fails while a record
  // is still held, the intro stays.
  if (found.isError && found.data === undefined) {
    return <LoadFailedScreen error={found.error} onRetry={() => void found.refetch()} />;
  }
  // Has to come before the spinner test: `exam` is undefined for null as well, so a missing exam
  // would otherwise show the spinner for good.
  if (found.data === null) return <ExamNotice message="Sınav bulunamadı." />;
  // Compared by identity, not by id. When the query hands over a new record object, the spinner
  // returns until the effect has looked for a kept attempt for that very object. This also keeps
  // the start button from showing before the look-up has ended.
  if (!exam || checked !== exam) return <LoadingScreen />;

  const action = introAction(exam);
  const ready = action.kind !== 'closed';
  // Reached only for kinds other than 'closed', since the button is disabled for that one. The
  // result screen gets the id alone, whereas the attempt also receives the record already loaded
  // here.
  const press = () => {
    if (action.kind === 'result') {
      navigation.replace('ExamResult', { examId: exam.id });
      return;
    }
    // Called before the navigation, while this screen is still mounted. The automatic reopening in
    // the effect does not call it, so it marks a real press of the button.
    pressStart(exam.id);
    navigation.replace('Exam', { exam, examId: exam.id });
  };

  // The question count feeds two pills, so an exam of 10 questions reads "10 Soru" and "10 Puan".
  // The divider test leaves out the last rule: with four rules, index 3 is not below 3. The rules
  // scroll, while the footer with the button sits outside the scroll view and stays in reach.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Ionicons aria-hidden name="school" size={44} color="#FFFFFF" />
          <Text style={styles.heroTitle} role="heading" aria-level={2}>
            {exam.title}
          </Text>
        </View>

        <View style={styles.pills}>
          <InfoPill icon="help-circle-outline" value={exam.total_questions} label="Soru" />
          <InfoPill icon="time-outline" value={exam.duration} label="Dakika" />
          <InfoPill icon="trophy-outline" value={exam.total_questions} label="Puan" />
        </View>

        <Text style={styles.sectionTitle} role="heading" aria-level={2}>
          Sınav Kuralları
        </Text>
        <View style={styles.rules}>
          {RULES.map((rule, index) => (
            <View
              key={rule.icon}
              style={[styles.rule, index < RULES.length - 1 && styles.ruleDivider]}
            >
              <View style={styles.ruleIcon}>
                <Ionicons aria-hidden name={rule.icon} size={18} color={colors.primary} />
              </View>
              <Text style={styles.ruleText}>{rule.text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>

      <View style={[styles.footer, footer]}>
        <Pressable
          role="button"
          accessibilityLabel={action.label}
          aria-disabled={!ready}
          disabled={!ready}
          onPress={press}
          style={({ pressed }) => [
            styles.start,
            !ready && styles.startDisabled,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons
            aria-hidden
            name={action.kind === 'result' ? 'reader-outline' : 'play'}
            size={20}
            color={ready ? '#FFFFFF' : colors.textSecondary}
          />
          {/* Why the exam cannot be started stays legible on the pale button. */}
          <Text style={[styles.startText, !ready && styles.startTextDisabled]}>{action.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pill is one accessible element, read as "120 Dakika" instead of as a separate figure and
 * unit. The tests find the pills by that label, so its wording and order matter to them.
 */
function InfoPill({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.pill} accessible accessibilityLabel={`${formatFigure(value)} ${label}`}>
      <View style={styles.pillIcon}>
        <Ionicons aria-hidden name={icon} size={20} color={colors.primary} />
      </View>
      <Text style={styles.pillValue}>{formatFigure(value)}</Text>
      <Text style={styles.pillLabel}>{label}</Text>
    </View>
  );
}

function makeStyles(colors: Palette, isDark: boolean) {
  // Cards get an outline only in the dark theme. The width is 0 in the light one, so the same keys
  // can be spread into both the pills and the rules box.
  const cardBorder = { borderWidth: isDark ? 1 : 0, borderColor: colors.border };
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 24 },
    hero: {
      alignItems: 'center',
      gap: 12,
      paddingVertical: 28,
      paddingHorizontal: 20,
      borderRadius: 20,
      backgroundColor: colors.primaryFill,
    },
    heroTitle: { fontSize: 21, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
    pills: { flexDirection: 'row', gap: 10, marginTop: 16 },
    pill: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 16,
      backgroundColor: colors.card,
      ...cardBorder,
    },
    pillIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(colors.primary, '15'),
    },
    pillValue: { marginTop: 8, fontSize: 20, fontWeight: '700', color: colors.text },
    pillLabel: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
    sectionTitle: {
      marginTop: 24,
      marginBottom: 10,
      fontSize: 17,
      fontWeight: '700',
      color: colors.text,
    },
    rules: { borderRadius: 16, backgroundColor: colors.card, ...cardBorder },
    rule: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
    ruleDivider: { borderBottomWidth: 1, borderBottomColor: colors.border },
    ruleIcon: {
      width: 34,
      height: 34,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tint(colors.primary, '12'),
    },
    ruleText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
    footer: {
      paddingTop: 12,
      paddingHorizontal: 16,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.card,
    },
    start: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 52,
      borderRadius: 14,
      backgroundColor: colors.primaryFill,
    },
    startDisabled: { backgroundColor: colors.border },
    pressed: { opacity: 0.85 },
    startText: { fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
    startTextDisabled: { color: colors.textSecondary },
  });
}
