/*
 * Draws a question and an emphasised action as one pressable line, and reports a press anywhere on
 * it to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_TAP } from '../../components/tapTarget';
import type { Palette } from '../../context/palettes';
import { useThemedStyles } from '../../context/ThemeProvider';
import { labelOnPhones } from '../../components/labelOnPhones';

/** "Question? Action" under the sign-in and registration forms. */
export function AuthLinkLine({
  question,
  action,
  onPress,
  disabled = false,
}: {
  question: string;
  action: string;
  onPress: () => void;
  /**
   * When true, the line ignores presses and is also reported as disabled to screen readers.
   */
  disabled?: boolean;
}) {
  // The whole line is the tap target, at least MIN_TAP high, but its label is built from the
  // action alone, without the question.
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={labelOnPhones(action)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.line}
    >
      <Text style={styles.question}>
        {question} <Text style={styles.action}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The action is nested in the question's text, so it inherits the font size and overrides only
 * colour and weight.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    line: {
      minHeight: MIN_TAP,
      marginTop: 20,
      paddingVertical: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    question: { fontSize: 15, color: colors.textSecondary },
    action: { color: colors.primary, fontWeight: '600' },
  });
}
