import { Platform } from 'react-native';

/**
 * The label of a control that shows several texts, given on the phones only.
 * In the browser each text is an element of its own and the words of one run
 * into the next (a card showing "Sipariş #VA100260" above "18 Mart 2025" reads
 * "Sipariş #VA10026018 Mart 2025" to a check of label in name), so no label
 * shorter than everything shown can contain what is shown. There the control
 * is named by its content, which the browser reads with a space between the
 * texts and with the names of the pictures in it.
 */
export function labelOnPhones(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
