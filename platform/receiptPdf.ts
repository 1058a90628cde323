// A receipt as a plain PDF: A4 pages of text lines in the viewer's built-in Helvetica, written
// byte by byte, so the web needs no print dialog and no library to hand over a file.
import type { ReceiptDocument, ReceiptLine } from './receiptFile';

const PAGE = { width: 595, height: 842, margin: 50 };
const LINE_HEIGHT = 18;
const LINES_PER_PAGE = Math.floor((PAGE.height - 2 * PAGE.margin) / LINE_HEIGHT) - 2;
const VALUE_X = 400;

// The few characters above Latin-1 that the built-in fonts' WinAnsi encoding holds.
const WIN_ANSI: Record<string, number> = {
  '€': 0x80,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

function byteOf(char: string): number {
  const code = char.codePointAt(0) ?? 0x3f;
  if (code < 0x20) return 0x20;
  if (code < 0x7f || (code >= 0xa0 && code <= 0xff)) return code;
  return WIN_ANSI[char] ?? 0x3f;
}

/** The text as a PDF string of WinAnsi bytes; what the font cannot draw becomes "?". */
export function pdfText(text: string): string {
  let out = '';
  for (const char of text.replace(/₹/g, 'INR ')) {
    const shown = String.fromCharCode(byteOf(char));
    out += shown === '(' || shown === ')' || shown === '\\' ? `\\${shown}` : shown;
  }
  return `(${out})`;
}

function pageContent(lines: readonly ReceiptLine[], title: string | null): string {
  const ops: string[] = [];
  let y = PAGE.height - PAGE.margin;
  const text = (x: number, size: number, bold: boolean, value: string) =>
    ops.push(`BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td ${pdfText(value)} Tj ET`);
  if (title !== null) {
    text(PAGE.margin, 18, true, title);
    y -= LINE_HEIGHT * 2;
  }
  for (const { label, value, kind } of lines) {
    if (kind === 'heading') y -= LINE_HEIGHT / 2;
    text(PAGE.margin, kind === 'heading' ? 13 : 11, kind !== undefined, label);
    if (value !== '') text(VALUE_X, 11, kind === 'total', value);
    y -= LINE_HEIGHT;
  }
  return ops.join('\n');
}

/** The whole file, as bytes. */
export function pdfOf({ title, lines }: ReceiptDocument): Uint8Array<ArrayBuffer> {
  const pages: ReceiptLine[][] = [];
  for (let i = 0; i < Math.max(lines.length, 1); i += LINES_PER_PAGE)
    pages.push(lines.slice(i, i + LINES_PER_PAGE));

  // 1 catalog, 2 page tree, 3 and 4 the fonts, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 5 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, index) => {
    const content = pageContent(page, index === 0 ? title : null);
    objects[pageIds[index]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`;
    objects[pageIds[index] + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  // Every character is one byte, so text lengths are byte offsets.
  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = file.length;
    file += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = file.length;
  file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1)
    file += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;

  const bytes = new Uint8Array(new ArrayBuffer(file.length));
  for (let i = 0; i < file.length; i += 1) bytes[i] = file.charCodeAt(i) & 0xff;
  return bytes;
}
