import type { DialogButton } from './dialog';

export function buttonsOrConfirmation(buttons: DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'Tamam' }];
}
