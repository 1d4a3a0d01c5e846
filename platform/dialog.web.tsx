import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { MIN_TAP } from '../components/tapTarget';
import { useThemedStyles } from '../context/ThemeProvider';
import type { Palette } from '../context/palettes';
import type * as Interface from './dialog';
import { buttonsOrConfirmation, dismissChoice } from './dialogButtons';

// react-native-web's Alert.alert does nothing, so the web build queues its
// alerts here and draws the first one as an in-app modal dialog.

interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: Interface.DialogButton[];
}

let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const showAlert: typeof Interface.showAlert = (title, message, buttons) => {
  const id = nextId++;
  publish([...queue, { id, title, message, buttons: buttonsOrConfirmation(buttons) }]);
  return () => {
    if (queue.some((queued) => queued.id === id)) {
      publish(queue.filter((queued) => queued.id !== id));
    }
  };
};

export const DialogHost: typeof Interface.DialogHost = () => {
  const dialogs = useSyncExternalStore(subscribe, () => queue);
  const dialog = dialogs[0];
  if (!dialog) return null;
  return <AlertDialog key={dialog.id} dialog={dialog} />;
};

function AlertDialog({ dialog }: { dialog: QueuedDialog }) {
  const styles = useThemedStyles(makeStyles);
  const messageBox = useScrollReach();

  const press = (button: Interface.DialogButton) => {
    publish(queue.filter((queued) => queued.id !== dialog.id));
    button.onPress?.();
  };

  // The web modal reports Escape as a close request.
  const dismiss = () => {
    const choice = dismissChoice(dialog.buttons);
    if (choice) press(choice);
  };

  // The modal layer of react-native-web is a dialog of its own around the
  // alert: both carry the title as name and the message as description, so a
  // screen reader says what the alert is about wherever it lands.
  const messageId = `alert-message-${dialog.id}`;
  const described = dialog.message ? ({ 'aria-describedby': messageId } as object) : {};

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={dialog.title}
      {...described}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          {...described}
          accessibilityViewIsModal
        >
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          {dialog.message ? (
            // A long message scrolls inside the dialog, so its buttons stay on the screen.
            <ScrollView style={styles.messageBox} {...messageBox.props}>
              <Text style={styles.message} id={messageId}>
                {dialog.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A message too long for the dialog scrolls; only then is its box a stop of
 * the Tab key, so the arrow keys can scroll it, and the buttons stay the
 * first stop of a short alert.
 */
function useScrollReach() {
  const [sizes, setSizes] = useState({ box: 0, content: 0 });
  const scrolls = sizes.content > sizes.box + 1;
  return {
    props: {
      onLayout: (event: LayoutChangeEvent) => {
        const box = event.nativeEvent.layout.height;
        setSizes((now) => (now.box === box ? now : { ...now, box }));
      },
      onContentSizeChange: (_width: number, content: number) =>
        setSizes((now) => (now.content === content ? now : { ...now, content })),
      ...(scrolls ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': 'Mesaj' } : {}),
    },
  };
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 340,
      maxHeight: '85%',
      borderRadius: 14,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
      backgroundColor: colors.card,
    },
    title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: colors.text },
    messageBox: { flexShrink: 1, marginTop: 8 },
    message: {
      fontSize: 14,
      lineHeight: 20,
      textAlign: 'center',
      color: colors.textSecondary,
    },
    buttons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
    button: {
      minHeight: MIN_TAP,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: 14,
      borderRadius: 8,
    },
    pressed: { opacity: 0.6 },
    buttonText: { fontSize: 15, fontWeight: '500', color: colors.primary },
    cancelText: { fontWeight: '700' },
    destructiveText: { color: colors.error },
  });
}
