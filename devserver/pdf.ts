/*
 * The small PDF writer behind the demo documents: text lines in Helvetica, Latin-1 bytes.
 */

/** A line of text as a PDF string literal's contents. */
export const escapePdf = (line: string) => line.replace(/[\\()]/g, (c) => `\\${c}`);

/** A whole PDF file of the objects given, numbered from 1 in order; object 1 is the catalog. */
export function pdfFile(objects: readonly string[]): Buffer {
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
