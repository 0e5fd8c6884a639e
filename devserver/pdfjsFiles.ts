/* The two files of the PDF renderer that the web app loads at run time, read from the installed package. */
import fs from 'node:fs';
import path from 'node:path';

const SERVED = new Set(['pdf.min.mjs', 'pdf.worker.min.mjs']);
const cache = new Map<string, Buffer>();

export function pdfjsFile(name: string): Buffer | null {
  if (!SERVED.has(name)) return null;
  const known = cache.get(name);
  if (known) return known;
  try {
    const file = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'build', name);
    const body = fs.readFileSync(file);
    cache.set(name, body);
    return body;
  } catch {
    return null;
  }
}
