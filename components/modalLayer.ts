import { Platform } from 'react-native';
import type { ViewProps } from 'react-native';

// In the browser react-native-web's modal layer is itself the dialog: it takes
// the role, traps focus, reports Escape and gives focus back on closing. So
// there the layer carries the name, and what it shows is no second dialog. On
// the phones the modal is a window of its own, and the labelled dialog is
// what is drawn in it.

/** The name of a modal layer, where the layer is the dialog (the browser). */
export function layerName(name: string): ViewProps {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

/**
 * A dialog drawn in a modal layer, where the layer is not itself one (the
 * phones); `asDialog` false makes it a labelled part of the modal instead.
 */
export function dialogInLayer(name: string, asDialog = true): ViewProps {
  if (Platform.OS === 'web') return {};
  return asDialog
    ? { role: 'dialog', 'aria-modal': true, 'aria-label': name }
    : { 'aria-label': name };
}
