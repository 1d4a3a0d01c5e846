export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal alert with a title, a message and buttons; without buttons it has one "Tamam". */
export declare function showAlert(title: string, message?: string, buttons?: DialogButton[]): void;

/** Where the dialogs are drawn on platforms without a system alert; mount it once inside the theme. */
export declare function DialogHost(): import('react').ReactElement | null;
