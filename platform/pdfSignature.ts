// A server can answer a PDF's address with an error page or a picture and
// still say 200; only a file that begins like a PDF is kept as one.

/** The five bytes every PDF file begins with. */
export const PDF_SIGNATURE = '%PDF-';

export const NOT_A_PDF = 'İndirilen dosya bir PDF değil';

/** Whether the first bytes of a file, read as text, are those of a PDF. */
export function startsAsPdf(start: string): boolean {
  return start.startsWith(PDF_SIGNATURE);
}
