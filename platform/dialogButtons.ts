import type { DialogButton } from './dialog';

export function buttonsOrConfirmation(buttons: DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'Tamam' }];
}

/**
 * What closing a dialog without a button (Escape, the system back action)
 * chooses: its cancel button, or its only button; nothing when it offers
 * several buttons and none of them cancels.
 */
export function dismissChoice(buttons: DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}
