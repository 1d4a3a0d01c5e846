/**
 * How far a label drawn in a space of fixed size (a tab's label, a weekday
 * name, a time, a badge, a button of a row) follows the system's text size.
 * Past this it stops growing, so at the largest sizes the label still fits on
 * its line and no control beside it is pushed off screen; the rest of the
 * text grows without a cap.
 */
export const LABEL_MAX_SCALE = 1.5;

/**
 * The line height of a text cut after a few lines. The marks of Turkish
 * capitals (İ, Ğ, Ş) rise above the font's ascent; on a line as low as the
 * font's own, those of the first hidden line would show under the last one.
 */
export function clampedLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.4);
}
