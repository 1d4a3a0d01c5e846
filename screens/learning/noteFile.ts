/** The note a course opens in the viewer. */
export interface NoteContent {
  note_name: string;
  note_url: string;
}

// Letters and digits of ASCII and Turkish, and white space, make it into a
// file name; everything else (slashes, colons, quotes, brackets) is left out.
const NOT_ALLOWED = /[^A-Za-z0-9ğüşıöçĞÜŞİÖÇ\s]/g;
// Tabs and line breaks are white space too, but no file name should hold one.
const OTHER_WHITE_SPACE = /[^\S ]/g;
// File systems allow 255 bytes; a Turkish letter takes two of them.
const MAX_NAME_LENGTH = 120;

/** The file name a note is saved under: "Türev Soruları (1)" becomes "Türev Soruları 1.pdf". */
export function noteFileName(noteName: string | undefined): string {
  if (!noteName) return 'not.pdf';
  const kept = noteName.replace(NOT_ALLOWED, '').replace(OTHER_WHITE_SPACE, ' ').trim();
  return `${kept.slice(0, MAX_NAME_LENGTH).trim()}.pdf`;
}

const MAX_NUMBERED = 999;

/**
 * The first of "name.pdf", "name (1).pdf", "name (2).pdf", … that the folder
 * does not hold yet, so that saving never replaces another file.
 */
export async function freeFileName(
  fileName: string,
  exists: (candidate: string) => Promise<boolean>,
): Promise<string> {
  if (!(await exists(fileName))) return fileName;
  const base = fileName.replace(/\.pdf$/, '');
  for (let number = 1; number <= MAX_NUMBERED; number += 1) {
    const candidate = base ? `${base} (${number}).pdf` : `(${number}).pdf`;
    if (!(await exists(candidate))) return candidate;
  }
  throw new Error('Aynı adla çok fazla dosya var');
}
