import { Alert } from 'react-native';

import type * as Interface from './dialog';
import { buttonsOrConfirmation } from './dialogButtons';

const NOTHING_TO_CLOSE = () => undefined;

export const showAlert: typeof Interface.showAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttonsOrConfirmation(buttons));
  // Neither Android's nor iOS's alert can be closed by the app.
  return NOTHING_TO_CLOSE;
};

// The system draws the alerts on phones.
export const DialogHost: typeof Interface.DialogHost = () => {
  return null;
};
