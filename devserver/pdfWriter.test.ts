/*
 * Checks the structure of a two-page PDF and the byte encoding of its texts. The file is decoded
 * as latin1, one character per byte, so the byte offsets in its table work as string positions.
 */
import { encodePdfText, writePdf } from './pdfWriter';

describe('PDF notes', () => {
  const pdf = writePdf({
    title: 'Deneme',
    pages: [[{ text: 'Birinci sayfa' }], [{ text: 'İkinci sayfa', bold: true }]],
  }).toString('latin1');

  it('points every cross-reference entry at its object', () => {
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    const table = pdf.slice(startxref);
    expect(table.startsWith('xref\n')).toBe(true);
    const offsets = [...table.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Catalogue, page tree and two fonts make 4, two objects for each of the two pages make 4
    // more, and the info object is the ninth.
    expect(offsets).toHaveLength(9);
    offsets.forEach((offset, index) => {
      expect(pdf.startsWith(`${index + 1} 0 obj`, offset)).toBe(true);
    });
    expect(pdf).toContain('/Count 2');
  });

  it('writes the Turkish letters where ISO-8859-9 puts them', () => {
    expect([...encodePdfText('ğüşıöçĞÜŞİÖÇ')]).toEqual([
      0xf0, 0xfc, 0xfe, 0xfd, 0xf6, 0xe7, 0xd0, 0xdc, 0xde, 0xdd, 0xd6, 0xc7,
    ]);
  });

  it('refuses a character the font cannot show', () => {
    expect(() => encodePdfText('x → y')).toThrow();
  });
});
