/*
 * Draws one question from its record and the chosen key, either for answering or for review. The
 * choice belongs to the caller: a press goes through OptionRow, Space goes through the roving
 * focus and `check`, both end in onSelect with a key, and the caller returns it as `selectedKey`.
 * In review the rows are disabled and get no focus props, optionStatus decides the mark of each,
 * and the note and the solution picture are added below.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRovingFocus } from '../../components/useRovingFocus';
import { MIN_TAP } from '../../components/tapTarget';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { Outcome, QuestionRecord } from './examRecords';
import { HtmlText } from './HtmlText';
import { OptionRow } from './OptionRow';
import type { OptionStatus } from './OptionRow';
import { QuestionImage } from './QuestionImage';

export interface QuestionViewProps {
  /**
   * May be undefined, in which case nothing is drawn.
   */
  question?: QuestionRecord;
  /** 0-based position in the exam. */
  index: number;
  /**
   * Undefined and an empty string both mean that no option is chosen.
   */
  selectedKey?: string;
  onSelect?: (key: string) => void;
  onClear?: () => void;
  reviewMode?: boolean;
  /**
   * Used for marking only in review, and only when the question has no correct answer of its own.
   */
  outcome?: Outcome;
}

/**
 * How an option is marked in review. A question that carries its own correct
 * answer is marked by that key, not by the backend's outcome.
 */
export function optionStatus(
  question: QuestionRecord,
  key: string,
  selectedKey: string | undefined,
  outcome: Outcome | undefined,
  reviewMode: boolean,
): OptionStatus | undefined {
  // While the question is being answered no option gets a mark, even if the record already holds
  // the right key.
  if (!reviewMode) return undefined;
  if (question.correct_answer !== undefined) {
    // The right key is tested before the choice, so it is marked whether chosen or not. With B
    // correct and C chosen, B is 'correct', C is 'wrong' and A stays unmarked.
    if (key === question.correct_answer) return 'correct';
    return key === selectedKey ? 'wrong' : undefined;
  }
  // Without its own answer the question cannot say which other option was right, so only the
  // chosen one can be marked. Outcomes other than 'correct' and 'wrong', such as 'empty', leave it
  // unmarked.
  if (outcome !== undefined && key === selectedKey) {
    if (outcome === 'correct') return 'correct';
    if (outcome === 'wrong') return 'wrong';
  }
  return undefined;
}

/** One question with its options; in review mode with the marking, the answer and the solution. */
export const QuestionView = memo(function QuestionView({
  question,
  index,
  selectedKey,
  onSelect,
  onClear,
  reviewMode = false,
  outcome,
}: QuestionViewProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const answered = selectedKey !== undefined && selectedKey !== '';
  // The fallback lets the hooks below run without a question; they must be called on each render,
  // before the early return.
  const options = question?.options ?? [];
  // The focus hook works with positions and the caller with keys, so this translates: position 2
  // of A, B and C reports 'C'. A position without an option is ignored.
  const check = useCallback(
    (position: number) => {
      const key = question?.options[position]?.key;
      if (key !== undefined) onSelect?.(key);
    },
    [question, onSelect],
  );
  // `resting` is the position of the chosen option, for example 1 for B among A, B and C. It is -1
  // when nothing is chosen, and also when the key matches no option.
  const focus = useRovingFocus({
    pattern: 'radio',
    count: options.length,
    resting: answered ? options.findIndex((option) => option.key === selectedKey) : -1,
    onSpace: check,
  });
  // Must stay below the hooks: returning earlier would change how many run between renders, which
  // React does not allow.
  if (!question) return null;

  // "Temizle" needs both answer mode and a choice. The React key joins position and option key, so
  // two options that share a key still differ, as '0-A' and '1-A'. `selected` also asks for
  // `answered`, which keeps an empty selectedKey from matching an option whose key is empty.
  // onSelect is passed on as it is, because OptionRow already calls it with the key.
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.number} role="heading" aria-level={2}>
          Soru {index + 1}
        </Text>
        {!reviewMode && answered ? (
          <Pressable
            role="button"
            accessibilityLabel="Temizle"
            onPress={onClear}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Ionicons aria-hidden name="refresh-outline" size={15} color={colors.textSecondary} />
            <Text style={styles.clearText}>Temizle</Text>
          </Pressable>
        ) : null}
      </View>

      {question.image ? (
        <QuestionImage uri={question.image} accessibilityLabel="Soru görselini büyüt" />
      ) : null}
      {question.text ? (
        <View style={question.image ? styles.textAfterImage : undefined}>
          <HtmlText html={question.text} fontSize={16} lineHeight={24} />
        </View>
      ) : null}

      <View style={styles.options} role="radiogroup" aria-label={`Soru ${index + 1} seçenekleri`}>
        {question.options.map((option, position) => (
          <OptionRow
            key={`${position}-${option.key}`}
            option={option}
            selected={answered && option.key === selectedKey}
            onPress={onSelect}
            disabled={reviewMode}
            status={optionStatus(question, option.key, selectedKey, outcome, reviewMode)}
            focus={reviewMode ? undefined : focus[position]}
          />
        ))}
      </View>

      {reviewMode ? <ReviewNote question={question} answered={answered} /> : null}

      {reviewMode && question.answer_image ? (
        <View style={styles.solution}>
          <View style={styles.solutionHeading}>
            <Ionicons aria-hidden name="bulb-outline" size={18} color={colors.notification} />
            <Text style={styles.solutionTitle} role="heading" aria-level={3}>
              Çözüm
            </Text>
          </View>
          <QuestionImage uri={question.answer_image} accessibilityLabel="Çözüm görselini büyüt" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A known answer is always shown, with a remark added if the question was left empty. Without a
 * known answer only an unanswered question gets a note.
 */
function ReviewNote({ question, answered }: { question: QuestionRecord; answered: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  if (question.correct_answer !== undefined) {
    return (
      <View style={[styles.note, styles.noteCorrect]}>
        <Ionicons aria-hidden name="checkmark-circle" size={18} color={colors.success} />
        <Text style={styles.noteText}>
          {'Doğru cevap: '}
          <Text style={styles.noteKey}>{question.correct_answer}</Text>
          {answered ? '' : '  (Boş bırakıldı)'}
        </Text>
      </View>
    );
  }
  // The choice is visible in the options above, and there is no right answer to name.
  if (answered) return null;
  return (
    <View style={[styles.note, styles.noteEmpty]}>
      <Ionicons aria-hidden name="remove-circle" size={18} color={colors.textSecondary} />
      <Text style={styles.noteText}>Bu soru boş bırakıldı.</Text>
    </View>
  );
}

function makeStyles(colors: Palette) {
  // noteCorrect uses the same tint of the success colour as a correct OptionRow, so change the two
  // together if they are to match. textAfterImage applies only when a picture stands above the
  // text; without one the header's bottom margin is the gap. The clear button takes its minimum
  // height from MIN_TAP, as its small text and padding alone would be lower.
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 32,
      marginBottom: 12,
    },
    number: { fontSize: 17, fontWeight: '700', color: colors.primary },
    clear: {
      minHeight: MIN_TAP,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
    },
    clearText: { fontSize: 13, color: colors.textSecondary },
    pressed: { opacity: 0.7 },
    textAfterImage: { marginTop: 12 },
    options: { marginTop: 6 },
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 16,
      padding: 12,
      borderRadius: 12,
    },
    noteCorrect: { backgroundColor: tint(colors.success, '14') },
    noteEmpty: { backgroundColor: tint(colors.textSecondary, '14') },
    noteText: { flex: 1, fontSize: 14, color: colors.text },
    noteKey: { fontWeight: '700' },
    solution: { marginTop: 20 },
    solutionHeading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
    solutionTitle: { fontSize: 16, fontWeight: '700', color: colors.notification },
  });
}
