/*
 * Draws a labelled text input, adds an eye button when the text is secret, and offers a preset
 * variant for e-mail. The text belongs to the caller: value and change handler pass straight
 * through to TextInput. The only state kept here is whether a secret is currently shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import type { Palette } from '../context/palettes';
import { useTheme, useThemedStyles } from '../context/ThemeProvider';
import { CoreIcon } from './CoreIcon';
import { MIN_TAP } from './tapTarget';

/**
 * Only the listed TextInput props are accepted, so style, editable and the accessibility label
 * stay under this component's control.
 */
export interface FormFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'spellCheck'
  | 'textContentType'
  | 'maxLength'
  | 'multiline'
  | 'secureTextEntry'
  | 'selection'
  | 'onSelectionChange'
  | 'onSubmitEditing'
> {
  label: string;
  /** Masked input with its own eye button that shows and hides the text. */
  secret?: boolean;
  /**
   * Stops editing only; the eye button of a secret field still works.
   */
  readOnly?: boolean;
}

/**
 * `multiline` is taken out of the passed-on props because it also decides the text's vertical
 * alignment and the taller style.
 */
export function FormField({
  label,
  secret = false,
  readOnly = false,
  multiline = false,
  ...input
}: FormFieldProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Starts hidden on every mount, and matters only when `secret` is set.
  const [visible, setVisible] = useState(false);

  // The spread comes first so that the props after it win. For a secret field the eye alone
  // decides the masking: `visible` false gives secureTextEntry true, whatever the caller passed.
  // Without `secret` the caller's own secureTextEntry applies.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          {...input}
          accessibilityLabel={label}
          editable={!readOnly}
          secureTextEntry={secret ? !visible : input.secureTextEntry}
          multiline={multiline}
          // Enter sends the form and leaves the caret where it was, so focus
          // comes back to this field once an alert about the form closes.
          submitBehavior={input.onSubmitEditing ? 'submit' : undefined}
          blurOnSubmit={input.onSubmitEditing ? false : undefined}
          textAlignVertical={multiline ? 'top' : undefined}
          placeholderTextColor={colors.textSecondary}
          style={[styles.input, secret && styles.inputWithEye, multiline && styles.multiline]}
        />
        {secret ? (
          <Pressable
            role="button"
            accessibilityLabel={visible ? `${label} gizle` : `${label} göster`}
            onPress={() => setVisible((shown) => !shown)}
            style={styles.eye}
          >
            <CoreIcon
              aria-hidden
              name={visible ? 'eye-off-outline' : 'eye-outline'}
              size={22}
              color={colors.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The right padding keeps the text clear of the eye. With a press area of 44 set 5 from the edge,
 * the 22-wide icon starts 5 + 11 = 16 from the right and ends at 38, inside the padding of 48. The
 * eye sets no top, so the row's justifyContent centres it vertically.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    field: { marginBottom: 16 },
    label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.text },
    inputRow: { justifyContent: 'center' },
    input: {
      height: 50,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.controlBorder,
      backgroundColor: colors.card,
      color: colors.text,
      fontSize: 16,
    },
    inputWithEye: { paddingRight: 48 },
    multiline: { height: 80, paddingVertical: 12 },
    // The icon stays where it was drawn; the press reaches 44 around it.
    eye: {
      position: 'absolute',
      right: 5,
      width: MIN_TAP,
      height: MIN_TAP,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/** The e-mail field of the sign-in and registration forms. */
export function EmailField(
  props: Pick<FormFieldProps, 'value' | 'onChangeText' | 'readOnly' | 'onSubmitEditing'>,
) {
  // The presets stand before the spread, but the props type leaves them out, so a caller cannot
  // replace them by accident.
  return (
    <FormField
      label="E-posta"
      placeholder="E-posta adresiniz"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}
