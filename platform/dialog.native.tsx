import { Alert } from 'react-native';

import type { DialogButton } from './dialog';
import { buttonsOrConfirmation } from './dialogButtons';

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttonsOrConfirmation(buttons));
}

// The system draws the alerts on phones.
export function DialogHost() {
  return null;
}
