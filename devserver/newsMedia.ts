/*
 * The demo media of the news: pictures and a short video from devserver/assets, and a PDF drawn here,
 * served under "/media/<name>". Seeded posts name them on the server's own origin, set once it listens.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { RecordStore } from './store';
import { MANUAL_PDF, safetyPdf } from './manualPdf';
import { escapePdf, pdfFile } from './pdf';

const ASSETS = path.join(__dirname, 'assets');
const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webm': 'video/webm', '.pdf': 'application/pdf' };

/** The address seeded records carry before the server knows its port. */
export const SEED_ORIGIN = 'http://127.0.0.1:8787';
export const mediaAddress = (name: string, origin = SEED_ORIGIN) => `${origin}/media/${name}`;

/** A one-page PDF with a heading and a few lines of Dutch text. */
export function housePdf(lines: readonly string[]): Buffer {
  const text = lines
    .map((line, index) => `BT /F1 ${index === 0 ? 20 : 12} Tf 60 ${760 - index * 28} Td (${escapePdf(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  return pdfFile(objects);
}

const PDF_LINES = [
  'Huisregels Bakkerij De Gouden Korst',
  '1. Handen wassen bij binnenkomst en na elke pauze.',
  '2. Haarnetje op in de bakkerij, sieraden af.',
  '3. Ruil je dienst via de app en wacht op akkoord.',
  '4. Meld ziekte voor 7:00 uur bij je leidinggevende.',
];

/** The bytes and type of a media file, or null for a name that is not one. */
export function mediaFile(name: string): { body: Buffer; type: string } | null {
  if (!/^[a-z0-9-]+\.(jpg|png|webm|pdf)$/.test(name)) return null;
  if (name === 'huisregels.pdf') return { body: housePdf(PDF_LINES), type: TYPES['.pdf'] };
  if (name === MANUAL_PDF) return { body: safetyPdf(), type: TYPES['.pdf'] };
  const file = path.join(ASSETS, name);
  if (!fs.existsSync(file)) return null;
  return { body: fs.readFileSync(file), type: TYPES[path.extname(name)] ?? 'application/octet-stream' };
}

const LOOPBACK_MEDIA = /^http:\/\/127\.0\.0\.1:\d{1,5}\/media\//;

function relink(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return LOOPBACK_MEDIA.test(value) ? value.replace(/^http:\/\/127\.0\.0\.1:\d{1,5}/, origin) : value;
  if (value && typeof value === 'object' && !Array.isArray(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, relink(inner, origin)]));
  return value;
}

/** Points the media addresses of the stored posts and articles at the server's own origin. */
export function relinkMedia(store: RecordStore, origin: string): void {
  for (const info of store.all('infos')) {
    const next = relink(info.pdf_content, origin);
    if (next !== info.pdf_content) store.put('infos', { ...info, pdf_content: next }, { silent: true });
  }
  for (const post of store.all('posts')) {
    const fields = { avatar: post.avatar, file: post.file, video_url_map: post.video_url_map };
    const next = relink(fields, origin) as typeof fields;
    if (JSON.stringify(next) !== JSON.stringify(fields)) store.put('posts', { ...post, ...next }, { silent: true });
  }
}
