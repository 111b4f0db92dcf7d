/**
 * Small, valid one-page PDF documents with visible text, written by hand so the demo needs no PDF
 * library: Helvetica in WinAnsi (Latin-1 covers Portuguese), one content stream, an exact xref.
 */

export interface PdfLine {
  text: string;
  /** Points; 11 when absent. */
  size?: number;
  bold?: boolean;
}

const PAGE_WIDTH = 595; // A4
const PAGE_HEIGHT = 842;
const LEFT = 56;
const TOP = 780;

/** Text as a PDF literal string: backslash and parentheses escaped, Latin-1 bytes. */
function literal(text: string): string {
  const latin1 = [...text].map((char) => (char.charCodeAt(0) <= 0xff ? char : '?')).join('');
  return `(${latin1.replace(/[\\()]/g, (char) => `\\${char}`)})`;
}

function contentStream(lines: readonly PdfLine[]): string {
  const out: string[] = ['BT'];
  let y = TOP;
  for (const line of lines) {
    const size = line.size ?? 11;
    out.push(
      `/${line.bold ? 'F2' : 'F1'} ${size} Tf`,
      `1 0 0 1 ${LEFT} ${y} Tm`,
      `${literal(line.text)} Tj`,
    );
    y -= Math.round(size * 1.8);
  }
  out.push('ET');
  // a frame around the text block, so the page does not look empty when rendered small
  out.push(`0.6 G 1 w ${LEFT - 16} ${y - 8} ${PAGE_WIDTH - 2 * (LEFT - 16)} ${TOP + 32 - y} re S`);
  return out.join('\n');
}

export function pdfDocument(title: string, lines: readonly PdfLine[]): Buffer {
  const stream = contentStream(lines);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${literal(title)} /Producer (Clivora demo) >>`,
  ];
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  body += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
