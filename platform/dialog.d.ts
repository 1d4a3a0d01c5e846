export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * A modal alert with a title, a message and buttons; without buttons it has
 * one "Tamam". Returns what closes it without any of its buttons, for an
 * alert whose question the app has since answered itself; the system alert
 * of the phones cannot be closed by the app, and there it does nothing.
 */
export declare function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
): () => void;

/** Where the dialogs are drawn on platforms without a system alert; mount it once inside the theme. */
export declare function DialogHost(): import('react').ReactElement | null;
