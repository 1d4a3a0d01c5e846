/*
 * Checks that closing a dialog without a button picks its cancel button or its only button, and
 * nothing when several buttons offer no cancel.
 */
import { buttonsOrConfirmation, dismissChoice } from './dialogButtons';
import type { DialogButton } from './dialog';

const ok: DialogButton = { text: 'Tamam' };
const leave: DialogButton = { text: 'Çıkış Yap', style: 'destructive' };
const cancel: DialogButton = { text: 'İptal', style: 'cancel' };
const retry: DialogButton = { text: 'Tekrar Dene' };

describe('closing a dialog without a button', () => {
  it.each<[string, DialogButton[], DialogButton | undefined]>([
    ['chooses the cancel button wherever it stands', [leave, cancel], cancel],
    ['chooses the only button', [ok], ok],
    ['chooses nothing among buttons that do not cancel', [leave, retry], undefined],
    ['chooses the confirmation of a dialog without buttons', buttonsOrConfirmation(undefined), ok],
  ])('%s', (_case, buttons, chosen) => {
    // Compared by content, since buttonsOrConfirmation builds a new confirmation object that
    // equals ok without being the same one.
    expect(dismissChoice(buttons)).toEqual(chosen);
  });
});
