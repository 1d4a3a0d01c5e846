/*
 * Draws one answer option as a pressable radio row: a round bullet, then a picture, marked-up text
 * or just the key. Selection and review status are folded into one tone, and that tone picks the
 * row, bullet and key styles by name. optionColours supplies the tone colours that makeStyles
 * turns into those styles. The row keeps no choice of its own: a press hands the option's key to
 * onPress, and the result comes back as `selected` or `status`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../../components/appColumn';
import type { RovingItemProps } from '../../components/useRovingFocus';
import { tint } from '../../context/palettes';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import type { OptionRecord } from './examRecords';
import { HtmlText } from './HtmlText';

/**
 * An option without a mark has no member here; it is `undefined`, which lets toneOf fall back to
 * the selection.
 */
export type OptionStatus = 'correct' | 'wrong';

export interface OptionRowProps {
  option: OptionRecord;
  selected: boolean;
  /** Called with the option's key. */
  onPress?: (key: string) => void;
  disabled?: boolean;
  status?: OptionStatus;
  /** The option's place in its group's keyboard order. */
  focus?: RovingItemProps;
}

/**
 * `frame` and `background` colour the row, `fill` the bullet and `accent` the key when it is drawn
 * as the row's content.
 */
export interface OptionColours {
  accent: string;
  /** The bullet's fill, under a white key or mark. */
  fill: string;
  frame: string;
  background: string;
}

/**
 * Status is tested before selection, so the two can be passed together: a chosen option with
 * status 'wrong' gets the error colours, never the primary ones.
 */
export function optionColours(
  colors: Palette,
  selected: boolean,
  status: OptionStatus | undefined,
): OptionColours {
  if (status === 'correct') {
    return {
      accent: colors.success,
      fill: colors.successFill,
      frame: colors.success,
      background: tint(colors.success, '14'),
    };
  }
  if (status === 'wrong') {
    return {
      accent: colors.error,
      fill: colors.errorFill,
      frame: colors.error,
      background: tint(colors.error, '14'),
    };
  }
  if (selected) {
    return {
      accent: colors.primary,
      fill: colors.primaryFill,
      frame: colors.primary,
      background: tint(colors.primary, '12'),
    };
  }
  // The plain case keeps the primary accent and fill and changes only the frame and background.
  // The styles below take just those two from it; a plain bullet and a plain key use palette
  // colours directly.
  return {
    accent: colors.primary,
    fill: colors.primaryFill,
    frame: colors.border,
    background: colors.card,
  };
}

/** Mark-up reduced to its words, for the row's spoken label. */
function plainText(text: string): string {
  // Tags turn into a blank, not into nothing, so that words on either side stay apart:
  // 'Bir<br>iki' becomes 'Bir iki'. The whitespace step has to come after the other two, because
  // they are what leaves double blanks behind.
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Puts the verdict into words, since the tick and cross are hidden from screen readers and a
 * colour is not spoken. Key 'B' with text '1920 yılında' and status 'correct' gives 'B) 1920
 * yılında, doğru cevap'.
 */
function rowLabel(option: OptionRecord, status: OptionStatus | undefined): string {
  // Text goes before the picture here, while the row draws the picture first: an option with both
  // is seen as its image and read as its text. Mark-up with no words in it, such as '<p></p>',
  // reduces to an empty string, and the label is then the key alone.
  const content = option.text ? plainText(option.text) : option.image ? 'görsel' : '';
  const label = content ? `${option.key}) ${content}` : option.key;
  if (status === 'correct') return `${label}, doğru cevap`;
  if (status === 'wrong') return `${label}, yanlış cevap`;
  return label;
}

// The bullet, row paddings and gaps take this much of the question area's width.
const ROW_CHROME = 76;

/**
 * Each value is also the suffix of a row_, bullet_ and keyLabel_ style, so a new tone needs all
 * three.
 */
type Tone = OptionStatus | 'selected' | 'plain';

/**
 * Status wins over selection: a chosen option under review is 'correct' or 'wrong', and is
 * 'selected' only while it has no status.
 */
function toneOf(selected: boolean, status: OptionStatus | undefined): Tone {
  return status ?? (selected ? 'selected' : 'plain');
}

/** One answer option of a question. */
export const OptionRow = memo(function OptionRow({
  option,
  selected,
  onPress,
  disabled = false,
  status,
  focus,
}: OptionRowProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { width } = useAppWindow();
  // Cleared by the end of a load and by an error alike, so a picture that fails does not leave the
  // spinner turning.
  const [imageLoading, setImageLoading] = useState(true);
  const tone = toneOf(selected, status);
  const highlighted = tone !== 'plain';
  // With neither text nor picture the key itself becomes the content, and the bullet must then not
  // repeat it.
  const bare = !option.text && !option.image;

  // A verdict replaces whatever the bullet would hold, even for a bare option. Without one, a bare
  // option shows a dot when highlighted and nothing otherwise, and the others show their key.
  let mark = null;
  if (status === 'correct')
    mark = <Ionicons aria-hidden name="checkmark" size={16} color="#FFFFFF" />;
  else if (status === 'wrong')
    mark = <Ionicons aria-hidden name="close" size={16} color="#FFFFFF" />;
  else if (bare) mark = highlighted ? <View style={styles.dot} /> : null;
  else
    mark = (
      <Text style={[styles.bulletKey, highlighted && styles.bulletKeyHighlighted]}>
        {option.key}
      </Text>
    );

  let content;
  if (option.image) {
    // The box has a fixed height of 120, so the row does not jump when the picture arrives; the
    // spinner is positioned absolutely over it.
    content = (
      <View style={styles.imageBox}>
        <Image
          source={{ uri: option.image }}
          style={styles.image}
          resizeMode="contain"
          accessibilityLabel={`${option.key} seçeneğinin görseli`}
          onLoadEnd={() => setImageLoading(false)}
          onError={() => setImageLoading(false)}
        />
        {imageLoading ? (
          <ActivityIndicator style={styles.imageSpinner} size="small" color={colors.primary} />
        ) : null}
      </View>
    );
  } else if (option.text) {
    // The text needs its width as a number: a window 390 wide leaves 390 - 76 = 314.
    content = (
      <HtmlText
        html={option.text}
        color={colors.text}
        fontSize={15}
        lineHeight={21}
        contentWidth={width - ROW_CHROME}
      />
    );
  } else {
    content = <Text style={[styles.keyLabel, styles[`keyLabel_${tone}`]]}>{option.key}</Text>;
  }

  // The focus props are spread first, so the role, state and press handler written after them win
  // over any of the same name. Without `focus` the spread adds nothing. The aria state tells
  // assistive technology that the row is off, while `disabled` is what stops the press.
  return (
    <Pressable
      {...focus}
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={rowLabel(option, status)}
      disabled={disabled}
      onPress={() => onPress?.(option.key)}
      style={({ pressed }) => [
        styles.row,
        styles[`row_${tone}`],
        pressed && !disabled && styles.pressed,
      ]}
    >
      <View style={[styles.bullet, styles[`bullet_${tone}`]]}>{mark}</View>
      <View style={styles.content}>{content}</View>
    </Pressable>
  );
});

function makeStyles(colors: Palette) {
  // Each tone is resolved once per palette, so the row only has to look up a ready style.
  const tones = {
    correct: optionColours(colors, false, 'correct'),
    wrong: optionColours(colors, false, 'wrong'),
    selected: optionColours(colors, true, undefined),
    plain: optionColours(colors, false, undefined),
  };
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginTop: 10,
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1.5,
    },
    row_correct: { borderColor: tones.correct.frame, backgroundColor: tones.correct.background },
    row_wrong: { borderColor: tones.wrong.frame, backgroundColor: tones.wrong.background },
    row_selected: { borderColor: tones.selected.frame, backgroundColor: tones.selected.background },
    row_plain: { borderColor: tones.plain.frame, backgroundColor: tones.plain.background },
    pressed: { opacity: 0.8 },
    bullet: {
      width: 28,
      height: 28,
      borderRadius: 14,
      borderWidth: 2.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bullet_correct: { borderColor: tones.correct.fill, backgroundColor: tones.correct.fill },
    bullet_wrong: { borderColor: tones.wrong.fill, backgroundColor: tones.wrong.fill },
    bullet_selected: { borderColor: tones.selected.fill, backgroundColor: tones.selected.fill },
    bullet_plain: { borderColor: colors.controlBorder },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
    bulletKey: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
    bulletKeyHighlighted: { color: '#FFFFFF' },
    content: { flex: 1 },
    keyLabel: { fontSize: 16, fontWeight: '600' },
    keyLabel_correct: { color: tones.correct.accent },
    keyLabel_wrong: { color: tones.wrong.accent },
    keyLabel_selected: { color: tones.selected.accent },
    keyLabel_plain: { color: colors.text },
    imageBox: { width: '100%', height: 120, alignItems: 'center', justifyContent: 'center' },
    image: { width: '100%', height: 120 },
    imageSpinner: { position: 'absolute' },
  });
}
