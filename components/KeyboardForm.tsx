/*
 * Centres a form's fields in a scroll view that makes room for the keyboard, by added padding on
 * iOS and by reduced height elsewhere.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { Palette } from '../context/palettes';
import { useThemedStyles } from '../context/ThemeProvider';

/** A scrolling form that shrinks above the keyboard and keeps taps working while it is open. */
export function KeyboardForm({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  // Without "handled", the first tap on a button while the keyboard is open would only close the
  // keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, so a short form is centred while
 * a long one still scrolls.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  });
}
