import { useEffect, useMemo, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TAP } from '../../components/tapTarget';
import type { Palette } from '../../context/palettes';
import { useTheme, useThemedStyles } from '../../context/ThemeProvider';
import { accentStyles } from './PackageCard';

export interface BookQuestionProps {
  /** The books' price as received. */
  bookPrice: string;
  colour: string;
  onAnswer: (includeBooks: boolean) => void;
  /** The system back action: closes the question without adding anything. */
  onDismiss: () => void;
}

/**
 * Asks whether the printed course books go into the cart with the package.
 * It lies over the screen rather than in a system modal: an answer is often
 * followed at once by an alert, which iOS drops while a modal is still
 * sliding out.
 */
export function BookQuestion({ bookPrice, colour, onAnswer, onDismiss }: BookQuestionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const accent = useMemo(() => accentStyles(colour, colors.card), [colour, colors.card]);
  const [arrival] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(arrival, {
      toValue: 1,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [arrival]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);

  const slide = useMemo(
    () => ({
      opacity: arrival,
      transform: [
        { translateY: arrival.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) },
      ],
    }),
    [arrival],
  );

  return (
    <View style={styles.backdrop}>
      <Animated.View
        style={[styles.dialog, slide]}
        role="dialog"
        aria-modal
        aria-label="Ders Kitapları"
        {...DESCRIBED_BY_QUESTION}
        accessibilityViewIsModal
      >
        <Text style={styles.title} role="heading">
          Ders Kitapları
        </Text>
        <Text style={styles.text} id={QUESTION_ID}>
          Video derslere ek olarak ders kitaplarını da eklemek ister misiniz?
        </Text>
        <Text style={[styles.price, accent.text]}>{`Ek ücret: ₺${bookPrice}`}</Text>
        <Pressable
          role="button"
          accessibilityLabel="Hayır, sadece video dersler"
          onPress={() => onAnswer(false)}
          style={({ pressed }) => [styles.button, styles.noButton, pressed && styles.pressed]}
        >
          <Text style={styles.noText}>Hayır, sadece video dersler</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel="Evet, kitapları da ekle"
          onPress={() => onAnswer(true)}
          style={({ pressed }) => [styles.button, accent.fill, pressed && styles.pressed]}
        >
          <Text style={[styles.yesText, accent.onFill]}>Evet, kitapları da ekle</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

// A screen reader says the question with the dialog's name (react-native-web
// passes the description on; the phones' readers read the dialog's texts).
const QUESTION_ID = 'book-question-text';
const DESCRIBED_BY_QUESTION = { 'aria-describedby': QUESTION_ID } as object;

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    },
    dialog: {
      width: '100%',
      maxWidth: 400,
      padding: 20,
      borderRadius: 16,
      backgroundColor: colors.card,
    },
    title: { fontSize: 19, fontWeight: '700', color: colors.text, textAlign: 'center' },
    text: {
      marginTop: 10,
      fontSize: 15,
      lineHeight: 21,
      color: colors.textSecondary,
      textAlign: 'center',
    },
    price: { marginTop: 12, fontSize: 17, fontWeight: '700', textAlign: 'center' },
    button: {
      minHeight: MIN_TAP,
      justifyContent: 'center',
      marginTop: 12,
      paddingVertical: 13,
      borderRadius: 12,
      alignItems: 'center',
    },
    noButton: { borderWidth: 1, borderColor: colors.border },
    yesText: { fontSize: 15, fontWeight: '700' },
    noText: { color: colors.text, fontSize: 15, fontWeight: '600' },
    pressed: { opacity: 0.85 },
  });
}
