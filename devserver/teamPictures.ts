/*
 * The twelve default team pictures, drawn here so the development server can serve them where the app
 * expects the content host: "/images/teamAva<n>.png". Each is a coloured disc with a lighter ring.
 */
import zlib from 'node:zlib';

const SIZE = 96;
const COLOURS = ['#0496ff', '#ff6f59', '#43aa8b', '#f9c74f', '#9b5de5', '#f15bb5', '#00bbf9', '#577590', '#f8961e', '#90be6d', '#e63946', '#2b2d42'];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

function draw(colour: string): Buffer {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const distance = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) / (SIZE / 2);
      const at = y * (SIZE * 4 + 1) + 1 + x * 4;
      if (distance > 1) continue;
      const light = distance > 0.55 && distance < 0.7 ? 0.45 : 0;
      rows[at] = Math.round(r + (255 - r) * light);
      rows[at + 1] = Math.round(g + (255 - g) * light);
      rows[at + 2] = Math.round(b + (255 - b) * light);
      rows[at + 3] = 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const drawn = new Map<number, Buffer>();

/** The picture of "teamAva<n>.png" for n from 1 to 12, else null. */
export function teamPicture(fileName: string): Buffer | null {
  const match = /^teamAva(\d{1,2})\.png$/.exec(fileName);
  const n = match ? Number(match[1]) : 0;
  if (n < 1 || n > COLOURS.length) return null;
  if (!drawn.has(n)) drawn.set(n, draw(COLOURS[n - 1]));
  return drawn.get(n) ?? null;
}
