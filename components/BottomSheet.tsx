import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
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
   * button of its own, since the backdrop and the back action close it, and
   * it is a labelled part of its modal layer rather than a dialog inside it
   * (in the browser that layer is the dialog).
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
 * cover. The system back action closes it when it can be closed.
 */
export function BottomSheet({ visible, backdropLabel, ...panel }: BottomSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { onClose } = panel;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose?.()}
      statusBarTranslucent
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
 * checkout's payment layer, where the sheet gives way to the bank's window).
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
  const [offset] = useState(() => new Animated.Value(height));
  const drag = useDragToClose(offset, draggable ? onClose : undefined);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [offset]);

  const placement = useMemo(
    () => ({
      ...(share === 'full' ? { height: height - insets.top } : { maxHeight: height * share }),
      paddingBottom: insets.bottom,
      transform: [{ translateY: offset }],
    }),
    [share, height, insets.top, insets.bottom, offset],
  );

  return (
    <KeyboardAvoidingView
      style={styles.area}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Animated.View
        role={pickList ? undefined : 'dialog'}
        aria-modal={pickList ? undefined : true}
        aria-label={title}
        style={[styles.sheet, placement]}
      >
        <View {...drag}>
          {draggable ? <View style={styles.handle} /> : null}
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title}
            </Text>
            {onClose && !pickList ? (
              <Pressable
                role="button"
                accessibilityLabel={closeLabel}
                onPress={onClose}
                hitSlop={8}
              >
                {closeText ? (
                  <Text style={styles.closeText}>{closeText}</Text>
                ) : (
                  <Ionicons name="close" size={26} color={colors.text} />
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
    area: { flex: 1, justifyContent: 'flex-end' },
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
    closeText: { fontSize: 16, fontWeight: '600', color: colors.primary },
    body: { flexShrink: 1 },
    fill: { flex: 1 },
  });
}
