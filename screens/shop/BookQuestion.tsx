import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MIN_TAP } from '../../components/tapTarget';
import { FOCUSABLE_BY_APP } from '../../components/focusableByApp';
import { dialogInLayer, layerName } from '../../components/modalLayer';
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

const TITLE = 'Ders Kitapları';

/**
 * Asks whether the printed course books go into the cart with the package.
 * On the phones it lies over the screen rather than in a system modal: an
 * answer is often followed at once by an alert, which iOS drops while a
 * modal is still sliding out. In the browser it is a modal layer, which takes
 * focus, keeps Tab inside, closes on Escape, leaves the header and the page
 * behind it out of reach and gives focus back to the button that opened it.
 */
export function BookQuestion({ bookPrice, colour, onAnswer, onDismiss }: BookQuestionProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const accent = useMemo(() => accentStyles(colour, colors.card), [colour, colors.card]);
  // In the browser the layer fades in as a whole instead.
  const [arrival] = useState(() => new Animated.Value(Platform.OS === 'web' ? 1 : 0));

  useEffect(() => {
    if (Platform.OS === 'web') return;
    Animated.timing(arrival, { toValue: 1, duration: 220, useNativeDriver: true }).start();
  }, [arrival]);

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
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

  const question = (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Animated.View
        style={[styles.dialog, slide]}
        {...dialogInLayer(TITLE)}
        {...DESCRIBED_BY_QUESTION}
      >
        {/* The layer focuses its first stop when it opens: the title, so a
            screen reader starts at the top and Tab goes on to the answers. */}
        <Text style={styles.title} role="heading" {...FOCUSABLE_BY_APP}>
          {TITLE}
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

  if (Platform.OS !== 'web') return question;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      {...layerName(TITLE)}
      {...DESCRIBED_BY_QUESTION}
    >
      {question}
    </Modal>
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
