import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../context/palettes';
import { useTheme, useThemedStyles } from '../context/ThemeProvider';
import { appColumn } from './appColumn';
import { FOCUSABLE_BY_APP } from './focusableByApp';
import { dialogInLayer, layerName } from './modalLayer';
import { tapTarget } from './tapTarget';
import { useReduceMotion } from './useReduceMotion';

export interface SheetPanelProps {
  title: string;
  /** Closes the sheet; without it the sheet has no close button and cannot be dragged away. */
  onClose?: () => void;
  children: ReactNode;
  /** How much of the window's height the sheet may take; `full` fills it below the status bar. */
  height?: number | 'full';
  /** A handle at the top that closes the sheet when it is dragged down far enough. */
  draggable?: boolean;
  /** Shown beside the title instead of the close icon (say, "Kapat" in words). */
  closeText?: string;
  /**
   * A list the student only picks from (a picker, a menu): it has no close
   * button of its own, since the backdrop, Escape and the back action close
   * it, and on the phones it is a labelled part of its modal rather than a
   * dialog inside it.
   */
  pickList?: boolean;
  /** The close button's name for screen readers, where "Kapat" names another button of the sheet. */
  closeLabel?: string;
}

export interface BottomSheetProps extends SheetPanelProps {
  visible: boolean;
  /** A press on the dimmed backdrop closes the sheet, with this name for screen readers. */
  backdropLabel?: string;
}

// How far the sheet has to be dragged down before it lets go.
const DRAG_TO_CLOSE = 120;

/**
 * A sheet that slides up from the bottom over a dimmed backdrop, in a modal
 * layer of its own: title, close button, content that the keyboard does not
 * cover. The system back action and Escape close it when it can be closed.
 * It is one dialog named by its title (see `modalLayer`).
 */
export function BottomSheet({ visible, backdropLabel, ...panel }: BottomSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { onClose, title } = panel;
  // Read while the screen lives, so the setting is known when the sheet opens.
  useReduceMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose?.()}
      statusBarTranslucent
      {...layerName(title)}
    >
      <View style={styles.backdrop}>
        {backdropLabel && onClose ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            role="button"
            accessibilityLabel={backdropLabel}
            onPress={onClose}
          />
        ) : null}
        {/* Mounted at each opening, so it slides up every time. */}
        {visible ? <SheetPanel {...panel} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The sheet itself, for a modal layer that also shows other things (the
 * checkout's payment layer, where the sheet gives way to the bank's window),
 * which names itself after the sheet in the browser.
 */
export function SheetPanel({
  title,
  onClose,
  children,
  height: share = 0.8,
  draggable = false,
  closeText,
  pickList = false,
  closeLabel = 'Kapat',
}: SheetPanelProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { offset, opacity } = useOpening(height);
  const drag = useDragToClose(offset, draggable ? onClose : undefined);
  const headingRef = useFocusOnOpen();

  const placement = useMemo(
    () => ({
      ...(share === 'full' ? { height: height - insets.top } : { maxHeight: height * share }),
      paddingBottom: insets.bottom,
      opacity,
      transform: [{ translateY: offset }],
    }),
    [share, height, insets.top, insets.bottom, offset, opacity],
  );

  return (
    <KeyboardAvoidingView
      style={styles.area}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Animated.View style={[styles.sheet, placement]} {...dialogInLayer(title, !pickList)}>
        <View {...drag}>
          {draggable ? <View style={styles.handle} /> : null}
          <View style={styles.header}>
            <Text ref={headingRef} style={styles.title} role="heading" {...FOCUSABLE_BY_APP}>
              {title}
            </Text>
            {onClose && !pickList ? (
              <Pressable
                role="button"
                accessibilityLabel={closeLabel}
                onPress={onClose}
                style={styles.close}
              >
                {closeText ? (
                  <Text style={styles.closeText}>{closeText}</Text>
                ) : (
                  <Ionicons aria-hidden name="close" size={26} color={colors.text} />
                )}
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={[styles.body, share === 'full' && styles.fill]}>{children}</View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

/**
 * The sheet slides up from below the window; where the system asks for
 * reduced motion it fades in where it stands instead. A change of the setting
 * while it opens takes effect at once.
 */
function useOpening(height: number) {
  const reduceMotion = useReduceMotion();
  const [offset] = useState(() => new Animated.Value(reduceMotion ? 0 : height));
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 0 : 1));
  useEffect(() => {
    if (reduceMotion) offset.setValue(0);
    else opacity.setValue(1);
    const opening = Animated.timing(reduceMotion ? opacity : offset, {
      toValue: reduceMotion ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    opening.start();
    return () => opening.stop();
  }, [reduceMotion, offset, opacity]);
  return { offset, opacity };
}

/**
 * In the browser the sheet's title takes focus when the sheet opens, so a
 * screen reader starts at the top of the sheet and Tab goes on from there.
 * It waits a frame: the modal layer first notes the control that had focus,
 * which it focuses again when the sheet closes.
 */
function useFocusOnOpen() {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const frame = requestAnimationFrame(() => ref.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return ref;
}

/** Follows a downward drag of the sheet's top and closes it when dragged far enough. */
function useDragToClose(offset: Animated.Value, onClose: (() => void) | undefined) {
  return useMemo(() => {
    if (!onClose) return {};
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dy }) => dy > 8,
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy }) => {
        if (dy > DRAG_TO_CLOSE) onClose();
        Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }).panHandlers;
  }, [offset, onClose]);
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    area: { flex: 1, justifyContent: 'flex-end', ...appColumn },
    sheet: {
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 5,
      marginTop: 8,
      borderRadius: 3,
      backgroundColor: colors.border,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingHorizontal: 20,
      paddingVertical: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: colors.text },
    close: tapTarget(26),
    closeText: { fontSize: 16, fontWeight: '600', color: colors.primary },
    body: { flexShrink: 1 },
    fill: { flex: 1 },
  });
}
