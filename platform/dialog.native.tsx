import { Alert } from 'react-native';

import type { DialogButton } from './dialog';
import { buttonsOrConfirmation } from './dialogButtons';

const NOTHING_TO_CLOSE = () => undefined;

export function showAlert(title: string, message?: string, buttons?: DialogButton[]) {
  Alert.alert(title, message, buttonsOrConfirmation(buttons));
  // Neither Android's nor iOS's alert can be closed by the app.
  return NOTHING_TO_CLOSE;
}

// The system draws the alerts on phones.
export function DialogHost() {
  return null;
}
