/**
 * Turns titled pages of text lines into a complete PDF held in one Buffer, using only the standard
 * Helvetica fonts. Each page's lines are wrapped by an estimated glyph width, encoded to single
 * bytes and placed from the top margin downwards. writePdf then numbers the page, content and info
 * objects by their place in one array and records each object's byte offset for the
 * cross-reference table. The order in which objects are pushed is therefore part of the format:
 * references are computed from it in advance.
 */
export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gap?: number;
}

export interface PdfDocument {
  title: string;
  pages: PdfLine[][];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;

// The standard Helvetica needs no embedded font file. WinAnsi lacks six Turkish
// letters; they take the places that ISO-8859-9 gives them, and the encoding's
// Differences name the glyphs there, so the text stays selectable and searchable.
const TURKISH_DIFFERENCES =
  '[208 /Gbreve 221 /Idotaccent 222 /Scedilla 240 /gbreve 253 /dotlessi 254 /scedilla]';
const TURKISH_CODES: Record<string, number> = { Ğ: 208, İ: 221, Ş: 222, ğ: 240, ı: 253, ş: 254 };
const WIN_ANSI_PUNCTUATION: Record<string, number> = {
  '–': 0x96,
  '—': 0x97,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '…': 0x85,
};

/**
 * Gives one byte per character or throws. ASCII passes unchanged, the tables cover characters
 * whose code differs from their byte ("ş" becomes 254), and the remaining Latin-1 range such as
 * "ü" (0xfc) keeps its code. Control characters, line breaks included, are refused.
 */
export function encodePdfText(text: string): Buffer {
  const bytes = [...text].map((char) => {
    const code = char.codePointAt(0) ?? 0x3f;
    if (code >= 0x20 && code <= 0x7e) return code;
    const special = TURKISH_CODES[char] ?? WIN_ANSI_PUNCTUATION[char];
    if (special !== undefined) return special;
    if (code >= 0xa0 && code <= 0xff) return code;
    throw new Error(`"${char}" PDF metninde yazılamıyor`);
  });
  return Buffer.from(bytes);
}

/** Breaks a text into lines that fit the page width, by an average Helvetica glyph width. */
function wrapText(text: string, size: number, bold = false): string[] {
  // Body text of size 11 gets floor(483 / 5.94) = 81 characters a line, a bold heading of size 18
  // gets floor(483 / 10.44) = 46.
  const maxChars = Math.floor((PAGE_WIDTH - 2 * MARGIN) / (size * (bold ? 0.58 : 0.54)));
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The check on `current` keeps an empty line from being pushed before the first word. A word
    // longer than the limit stays whole on its own line.
    if (current && current.length + 1 + word.length > maxChars) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push(current);
  return lines;
}

function pageContent(lines: PdfLine[], pageNumber: number, pageCount: number): string {
  const parts: string[] = [];
  // PDF coordinates start at the bottom left, so y begins below the top margin and shrinks with
  // every line.
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? BODY_SIZE;
    y -= line.gap ?? 0;
    for (const piece of wrapText(line.text, size, line.bold)) {
      y -= size * 1.45;
      // Hex strings need no escaping of parentheses or backslashes and keep the content stream
      // plain ASCII.
      const hex = encodePdfText(piece).toString('hex');
      parts.push(
        `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 1 0 0 1 ${MARGIN} ${y.toFixed(1)} Tm <${hex}> Tj ET`,
      );
    }
  }
  const footer = encodePdfText(`Sayfa ${pageNumber} / ${pageCount}`).toString('hex');
  parts.push(`BT /F1 9 Tf 1 0 0 1 ${PAGE_WIDTH / 2 - 24} 32 Tm <${footer}> Tj ET`);
  return parts.join('\n');
}

export function writePdf(document: PdfDocument): Buffer {
  const pageCount = document.pages.length;
  const font = (name: string) =>
    `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences ${TURKISH_DIFFERENCES} >> >>`;
  // Objects 1 to 4 are the catalogue, page tree and fonts, so pages take 5, 7, 9 and so on, each
  // followed by its content stream. Another fixed object would shift these numbers.
  const pageIds = document.pages.map((_, index) => 5 + index * 2);
  const objects: (string | Buffer)[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    font('Helvetica'),
    font('Helvetica-Bold'),
  ];
  document.pages.forEach((lines, index) => {
    const content = pageContent(lines, index + 1, pageCount);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index]! + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  // The info object is pushed next, so its number is one past the current count: 9 for a document
  // of two pages.
  const infoId = objects.length + 1;
  objects.push(
    Buffer.concat([
      Buffer.from('<< /Title <', 'latin1'),
      Buffer.from(encodePdfText(document.title).toString('hex'), 'latin1'),
      Buffer.from('> /Producer (Velmo Akademi) >>', 'latin1'),
    ]),
  );

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The offset is taken before the chunk is added, so it points at the first byte of "N 0 obj".
    // `length` counts bytes, and after the loop it is the position of the xref table.
    offsets.push(length);
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    length += chunk.length;
  });
  // Cross-reference entries must be exactly 20 bytes long, which is why each one ends in a space
  // before the line break.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info ${infoId} 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
