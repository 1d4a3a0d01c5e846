const SAMPLE_NAME = 'Örnek Öğrenci';

/**
 * The avatar's letters: the first character of every word, upper-cased by
 * the language-neutral rule (a dotless and a dotted i both become I).
 */
export function profileInitials(name: string | undefined): string {
  return (name || SAMPLE_NAME)
    .split(' ')
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}
