/*
 * Shows an exam's questions as a grid of numbered cells in a bottom sheet, either during the exam
 * (answers and marks) or afterwards (outcomes). Each question is first reduced to a `CellLook` and
 * a spoken label, then the cells are cut into lines that fit the window, and a FlatList draws the
 * lines. The counts above the grid are worked out separately from the same props. The sheet holds
 * no state: taps go out through `onJump`, `onFinish` and `onClose`, and the caller answers with
 * new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { useAppWindow } from '../../components/appColumn';
import { BottomSheet } from '../../components/BottomSheet';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { answerFor, countAnswered } from './examRecords';
import type { AnswersMap, Outcome, QuestionRecord } from './examRecords';

/**
 * 'exam' reads `answers` and `markedSet` and ignores `outcomes`; 'review' does the reverse.
 */
export type OpticalFormMode = 'exam' | 'review';

/**
 * `currentIndex`, `markedSet`, `outcomes` and the argument of `onJump` all go by position, counted
 * from 0. Answers are the exception: they are looked up through `answerFor`, which gets both the
 * question and its position.
 */
export interface OpticalFormModalProps {
  visible: boolean;
  onClose: () => void;
  questions?: QuestionRecord[];
  answers?: AnswersMap;
  currentIndex?: number;
  markedSet?: ReadonlySet<number>;
  onJump: (position: number) => void;
  /**
   * Used by the bottom button in exam mode only; without it that button does nothing.
   */
  onFinish?: () => void;
  mode?: OpticalFormMode;
  outcomes?: Outcome[];
}

/**
 * These sizes feed both `cellsPerLine` and the styles. A size changed in only one of the two
 * places would make lines overflow or leave a gap.
 */
const CELL_WIDTH = 48;
const CELL_HEIGHT = 44;
const CELL_MARGIN = 5;
const SHEET_PADDING = 16;

/** How many cells a line of the grid holds on a screen this wide. */
export function cellsPerLine(screenWidth: number): number {
  // Takes the padding off both sides and divides by a cell with its margins: (390 - 32) / 58 =
  // 6.17, so 6. The minimum of 1 matters beyond looks: the loop that cuts the lines steps by this
  // number and would never end on 0.
  return Math.max(
    1,
    Math.floor((screenWidth - 2 * SHEET_PADDING) / (CELL_WIDTH + 2 * CELL_MARGIN)),
  );
}

export interface CellLook {
  background: string;
  number: string;
  /**
   * Absent means no border at all: the cell then gets a width of 0.
   */
  frame?: { width: number; color: string };
}

/** The colours of the cell of the question at `position`. */
export function cellStyle(
  colors: Palette,
  mode: OpticalFormMode,
  position: number,
  currentIndex: number,
  answered: boolean,
  marked: boolean,
  outcome: Outcome | undefined,
): CellLook {
  // Starts as an empty cell; the rules below overwrite what differs. In review, an outcome of
  // 'empty' and a missing one both leave the fill as it is here.
  const look: CellLook = { background: tint(colors.border, '55'), number: colors.text };
  if (mode === 'review') {
    if (outcome === 'correct')
      Object.assign(look, { background: colors.successFill, number: '#FFFFFF' });
    if (outcome === 'wrong')
      Object.assign(look, { background: colors.errorFill, number: '#FFFFFF' });
  } else {
    if (answered) Object.assign(look, { background: colors.successFill, number: '#FFFFFF' });
    // The mark changes only the frame and the answer only the fill, so a cell can show both.
    if (marked) look.frame = { width: 2, color: colors.notification };
  }
  // Has to come last: the current question's frame replaces the mark's. At position 4, answered,
  // marked and current, the cell keeps the success fill but gets the 2.5 wide primary frame.
  if (position === currentIndex) look.frame = { width: 2.5, color: colors.primary };
  return look;
}

/**
 * Says in words what the colours show. It can tell more than the frame does: a marked current cell
 * shows only one frame but reads "cevaplandı, işaretli, bulunduğun soru". In review `answered` is
 * false, so anything neither correct nor wrong reads "boş".
 */
function cellState(
  look: CellLook,
  answered: boolean,
  marked: boolean,
  current: boolean,
  outcome?: Outcome,
) {
  const parts: string[] = [];
  if (outcome === 'correct') parts.push('doğru');
  else if (outcome === 'wrong') parts.push('yanlış');
  else parts.push(answered ? 'cevaplandı' : 'boş');
  if (marked) parts.push('işaretli');
  if (current) parts.push('bulunduğun soru');
  return parts.join(', ');
}

interface CellProps {
  position: number;
  look: CellLook;
  label: string;
  onJump: (position: number) => void;
}

/**
 * Memoised, so a render of the sheet that leaves `cells` unchanged skips every cell, provided the
 * caller passes the same `onJump` function.
 */
const Cell = memo(function Cell({ position, look, label, onJump }: CellProps) {
  const styles = useThemedStyles(makeStyles);
  // Depends on the values inside `look`, not on the object: each rebuild of `cells` makes new look
  // objects, and most carry the same colours as before.
  const box = useMemo<ViewStyle>(
    () => ({
      backgroundColor: look.background,
      borderWidth: look.frame?.width ?? 0,
      borderColor: look.frame?.color,
    }),
    [look.background, look.frame?.width, look.frame?.color],
  );
  const number = useMemo<TextStyle>(() => ({ color: look.number }), [look.number]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => onJump(position)}
      style={({ pressed }) => [styles.cell, box, pressed && styles.pressed]}
    >
      <Text style={[styles.cellNumber, number]}>{position + 1}</Text>
    </Pressable>
  );
});

/**
 * One count above the grid. `tone` is joined into a style name, `figure_success` for instance, so
 * a new tone needs a style of that name in `makeStyles`.
 */
interface Figure {
  value: number;
  label: string;
  tone: 'success' | 'error' | 'text';
}

/** The answer sheet of an exam: every question as a numbered cell coloured by its state. */
export const OpticalFormModal = memo(function OpticalFormModal({
  visible,
  onClose,
  questions = [],
  answers = {},
  currentIndex = 0,
  markedSet,
  onJump,
  onFinish,
  mode = 'exam',
  outcomes = [],
}: OpticalFormModalProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { width } = useAppWindow();
  const perLine = cellsPerLine(width);

  const cells = useMemo(
    () =>
      questions.map((question, position) => {
        // The mode check keeps answers passed along in review from colouring a cell or its label.
        const answered = mode === 'exam' && answerFor(answers, question, position) !== undefined;
        // Comparing with true also turns a missing set into false.
        const marked = mode === 'exam' && markedSet?.has(position) === true;
        // A list shorter than the questions gives undefined here, which is drawn as empty.
        const outcome = mode === 'review' ? outcomes[position] : undefined;
        const current = position === currentIndex;
        const look = cellStyle(colors, mode, position, currentIndex, answered, marked, outcome);
        return {
          position,
          look,
          label: `Soru ${position + 1}, ${cellState(look, answered, marked, current, outcome)}`,
        };
      }),
    [questions, answers, markedSet, outcomes, currentIndex, mode, colors],
  );
  const lines = useMemo(() => {
    const rows: (typeof cells)[] = [];
    // Twelve cells at 5 a line give slices from 0, 5 and 10; the last holds two, as slice stops at
    // the end. No line is ever empty, and without questions there are no lines.
    for (let at = 0; at < cells.length; at += perLine) rows.push(cells.slice(at, at + perLine));
    return rows;
  }, [cells, perLine]);

  const figures = useMemo<Figure[]>(() => {
    if (mode === 'review') {
      // Counts entries of `outcomes`, not questions, so positions beyond the end of that list
      // appear in none of the three figures.
      const count = (wanted: Outcome) => outcomes.filter((outcome) => outcome === wanted).length;
      return [
        { value: count('correct'), label: 'Doğru', tone: 'success' },
        { value: count('wrong'), label: 'Yanlış', tone: 'error' },
        { value: count('empty'), label: 'Boş', tone: 'text' },
      ];
    }
    // The empty count is the remainder, so answered and empty add up to the total: 4 of 10 leaves
    // 6.
    const answered = countAnswered(questions, answers);
    return [
      { value: answered, label: 'Cevaplanan', tone: 'success' },
      { value: questions.length - answered, label: 'Boş', tone: 'text' },
      { value: questions.length, label: 'Toplam', tone: 'text' },
    ];
  }, [mode, outcomes, questions, answers]);

  const title = mode === 'review' ? 'Cevap Formu' : 'Optik Form';

  // A line's key is the position of its first cell, 0, 5, 10 and so on at 5 a line. The bottom
  // button changes its role with the mode: it closes the sheet in review and hands over to
  // `onFinish` in the exam, where closing is left to the caller.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title}
      closeLabel="Formu kapat"
      backdropLabel={mode === 'review' ? 'Cevap Formunu kapat' : 'Optik Formu kapat'}
      height={0.85}
      draggable
    >
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.figures}>
            {figures.map((figure, index) => (
              <View
                key={figure.label}
                style={[styles.figure, index > 0 && styles.figureDivider]}
                accessible
                accessibilityLabel={`${figure.value} ${figure.label}`}
              >
                <Text style={[styles.figureValue, styles[`figure_${figure.tone}`]]}>
                  {figure.value}
                </Text>
                <Text style={styles.figureLabel}>{figure.label}</Text>
              </View>
            ))}
          </View>
          <Legend mode={mode} />
        </View>
        <FlatList
          testID="optical-form-grid"
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          data={lines}
          keyExtractor={(line) => String(line[0]?.position ?? 0)}
          renderItem={({ item }) => (
            <View style={styles.line}>
              {item.map((cell) => (
                <Cell
                  key={cell.position}
                  position={cell.position}
                  look={cell.look}
                  label={cell.label}
                  onJump={onJump}
                />
              ))}
            </View>
          )}
        />
        <Pressable
          role="button"
          accessibilityLabel={mode === 'review' ? 'Kapat' : 'Sınavı Bitir'}
          onPress={mode === 'review' ? onClose : onFinish}
          style={({ pressed }) => [styles.bottomButton, pressed && styles.pressed]}
        >
          <Ionicons
            aria-hidden
            name={mode === 'review' ? 'checkmark' : 'checkmark-done'}
            size={20}
            color="#FFFFFF"
          />
          <Text style={styles.bottomButtonText}>
            {mode === 'review' ? 'Kapat' : 'Sınavı Bitir'}
          </Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
});

function Legend({ mode }: { mode: OpticalFormMode }) {
  const { colors } = useTheme();
  // Labels double as React keys, so they must differ within a list. `ring` marks the entry that
  // stands for a frame around a cell and not for a fill.
  const items =
    mode === 'review'
      ? [
          { color: colors.successFill, label: 'Doğru' },
          { color: colors.errorFill, label: 'Yanlış' },
          { color: colors.border, label: 'Boş' },
          { color: colors.primary, label: 'Bulunduğun', ring: true },
        ]
      : [
          { color: colors.successFill, label: 'Cevaplandı' },
          { color: colors.border, label: 'Boş' },
          { color: colors.primary, label: 'Bulunduğun', ring: true },
        ];
  return (
    <View style={legendStyles.legend} aria-label="Renkler">
      {items.map((item) => (
        <LegendDot key={item.label} {...item} />
      ))}
    </View>
  );
}

function LegendDot({
  color,
  label,
  ring = false,
}: {
  color: string;
  label: string;
  ring?: boolean;
}) {
  const { colors } = useTheme();
  // A ring is drawn as a border with nothing inside, as the current question's frame can surround
  // a cell of any fill.
  const dot = useMemo<ViewStyle>(
    () => (ring ? { borderWidth: 2, borderColor: color } : { backgroundColor: color }),
    [ring, color],
  );
  const text = useMemo<TextStyle>(() => ({ color: colors.textSecondary }), [colors.textSecondary]);
  return (
    <View style={legendStyles.item}>
      <View style={[legendStyles.dot, dot]} />
      <Text style={[legendStyles.label, text]}>{label}</Text>
    </View>
  );
}

/**
 * Holds no colours, so it is built once for all themes; `LegendDot` adds the themed ones itself.
 */
const legendStyles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    rowGap: 6,
    marginTop: 12,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { fontSize: 12 },
});

function makeStyles(colors: Palette) {
  // `body` and `grid` may shrink while the header and the bottom button keep their height, so with
  // many questions the grid scrolls and the button stays in view. `flexGrow: 0` keeps a short grid
  // from stretching.
  return StyleSheet.create({
    body: {
      flexShrink: 1,
      paddingHorizontal: SHEET_PADDING,
      paddingBottom: 12,
      backgroundColor: colors.background,
    },
    header: {
      paddingBottom: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    figures: {
      flexDirection: 'row',
      marginTop: 14,
      paddingVertical: 10,
      borderRadius: 12,
      backgroundColor: colors.card,
    },
    figure: { flex: 1, alignItems: 'center' },
    figureDivider: { borderLeftWidth: 1, borderLeftColor: colors.border },
    figureValue: { fontSize: 20, fontWeight: '700' },
    figure_success: { color: colors.success },
    figure_error: { color: colors.error },
    figure_text: { color: colors.text },
    figureLabel: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
    grid: { flexGrow: 0, flexShrink: 1 },
    gridContent: { paddingVertical: 10 },
    line: { flexDirection: 'row' },
    cell: {
      width: CELL_WIDTH,
      height: CELL_HEIGHT,
      margin: CELL_MARGIN,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cellNumber: { fontSize: 15, fontWeight: '700' },
    pressed: { opacity: 0.7 },
    bottomButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 50,
      marginTop: 4,
      borderRadius: 12,
      backgroundColor: colors.primaryFill,
    },
    bottomButtonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  });
}
