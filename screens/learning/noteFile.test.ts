/*
 * Checks how a note's title becomes a PDF file name and how a name that is taken gets a number.
 * The folder is a plain set of names behind an async lookup, so the tests touch no file system.
 */
import { freeFileName, noteFileName } from './noteFile';

describe('noteFileName', () => {
  // Removed characters leave their blanks behind: "Ders – Notu" keeps two. A title of punctuation
  // alone becomes ".pdf", as the "not.pdf" fallback covers just an absent or empty title.
  it.each([
    ['absent', undefined, 'not.pdf'],
    ['empty', '', 'not.pdf'],
    ['with brackets', 'Türev Soruları (1)', 'Türev Soruları 1.pdf'],
    ['with Turkish letters', 'Ödev Çözümleri', 'Ödev Çözümleri.pdf'],
    ['with every Turkish letter', 'ğüşıöç ĞÜŞİÖÇ', 'ğüşıöç ĞÜŞİÖÇ.pdf'],
    ['made only of punctuation', '(!?.)', '.pdf'],
    ['with a path in it', '../../etc/passwd', 'etcpasswd.pdf'],
    ['with blanks around', '  Ders Notu  ', 'Ders Notu.pdf'],
    ['with a line break and a tab', 'Ders\nNotu\t2', 'Ders Notu 2.pdf'],
    ['with letters of other alphabets', 'Ders – Notu é', 'Ders  Notu.pdf'],
  ])('names a note %s', (_case, name, expected) => {
    expect(noteFileName(name)).toBe(expected);
  });

  it('keeps a very long title to a name the file system takes', () => {
    // The cut leaves 120 letters of two bytes and ".pdf": 244 bytes.
    const name = noteFileName('Ş'.repeat(1_000_000));
    expect(name).toBe(`${'Ş'.repeat(120)}.pdf`);
    expect(Buffer.byteLength(name)).toBeLessThan(255);
  });
});

describe('freeFileName', () => {
  const folder = (...names: string[]) => {
    const held = new Set(names);
    return async (name: string) => held.has(name);
  };

  it.each([
    ['an empty folder', [], 'Türev Soruları 1.pdf'],
    ['a folder holding the name', ['Türev Soruları 1.pdf'], 'Türev Soruları 1 (1).pdf'],
    [
      'a folder holding the first two numbers',
      ['Türev Soruları 1.pdf', 'Türev Soruları 1 (1).pdf', 'Türev Soruları 1 (2).pdf'],
      'Türev Soruları 1 (3).pdf',
    ],
    ['a folder holding another note only', ['Ödev.pdf'], 'Türev Soruları 1.pdf'],
  ])('saves into %s as the next free name', async (_case, held, expected) => {
    expect(await freeFileName('Türev Soruları 1.pdf', folder(...held))).toBe(expected);
  });

  // Without its extension the name is empty, so no blank precedes the number.
  it('numbers a name that is only the extension without a blank', async () => {
    expect(await freeFileName('.pdf', folder('.pdf'))).toBe('(1).pdf');
  });

  // A lookup that says yes to everything uses up the plain name and the numbers 1 to 999.
  it('gives up instead of overwriting when every number is taken', async () => {
    await expect(freeFileName('not.pdf', async () => true)).rejects.toThrow(
      'Aynı adla çok fazla dosya var',
    );
  });
});
