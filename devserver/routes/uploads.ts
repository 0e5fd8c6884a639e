/*
 * Uploads: pictures and documents ("files/upload", answered with the stored file's address in `message`),
 * videos for the video service ("tavix/videos/upload_video", answered with the video's `id`), the deletion
 * of videos, and the stored files served back under "files/<name>".
 *
 * The content decides the type (by its first bytes), not the name or the declared type; the stored name
 * is random, so nothing the client sends reaches a path. Test servers keep their files in a temporary
 * folder of their own, removed when the process ends.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { RouteTable, ApiRequest, ApiResponse, Part } from '../routeTable';
import type { Ctx } from '../context';
import type { DB } from '../db';
import { envIdsOf, forbidden, hasRole, localeOf, notFound, readKv, rolesOf, toId, unauthenticated, writeKv } from './access';

/**
 * Both limits are inclusive, because the handlers refuse only sizes above them: a file of exactly
 * 20,971,520 bytes still passes.
 */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 60 * 1024 * 1024;
/** Signed out, only the picture of a new account is expected. */
export const MAX_ANONYMOUS_FILE_BYTES = 5 * 1024 * 1024;

/**
 * `picture` decides what a signed-out client may upload and what is shown in place; `video` keeps
 * a kind out of `fileUpload` and is required by `videoUpload`.
 */
interface Kind {
  ext: string;
  mime: string;
  picture?: boolean;
  video?: boolean;
}

/**
 * `storedFile` finds the mime type again from the extension alone, so each `ext` must be unique
 * here and fit the two to four characters of `STORED_NAME`.
 */
const KINDS: Record<string, Kind> = {
  jpg: { ext: 'jpg', mime: 'image/jpeg', picture: true },
  png: { ext: 'png', mime: 'image/png', picture: true },
  gif: { ext: 'gif', mime: 'image/gif', picture: true },
  webp: { ext: 'webp', mime: 'image/webp', picture: true },
  pdf: { ext: 'pdf', mime: 'application/pdf' },
  // Office files are zip or compound-document containers; the declared type tells which one.
  docx: { ext: 'docx', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  xlsx: { ext: 'xlsx', mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  pptx: { ext: 'pptx', mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation' },
  doc: { ext: 'doc', mime: 'application/msword' },
  xls: { ext: 'xls', mime: 'application/vnd.ms-excel' },
  txt: { ext: 'txt', mime: 'text/plain' },
  csv: { ext: 'csv', mime: 'text/csv' },
  mp4: { ext: 'mp4', mime: 'video/mp4', video: true },
  mov: { ext: 'mov', mime: 'video/quicktime', video: true },
  webm: { ext: 'webm', mime: 'video/webm', video: true },
  mkv: { ext: 'mkv', mime: 'video/x-matroska', video: true },
  ogv: { ext: 'ogv', mime: 'video/ogg', video: true },
};

/**
 * Reading past the end of a buffer gives undefined, which equals no byte, so content shorter than
 * the signature simply fails to match.
 */
const starts = (data: Buffer, bytes: number[], offset = 0) => bytes.every((byte, i) => data[offset + i] === byte);
/**
 * Latin-1 turns each byte into one character, so binary content compares byte for byte; `subarray`
 * stops at the end of short data, which then differs from the text.
 */
const ascii = (data: Buffer, text: string, offset = 0) => data.subarray(offset, offset + text.length).toString('latin1') === text;

/** Plain text: valid UTF-8 without control characters other than tab and line ends. */
function isText(data: Buffer): boolean {
  if (data.length === 0) return false;
  // This test is needed beside the decoder, since a NUL byte is valid UTF-8 and would pass there.
  if (data.some((byte) => byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d)) return false;
  try {
    // With `fatal` the decoder throws on a malformed sequence; without it, bad bytes would become
    // replacement characters and everything would count as text.
    new TextDecoder('utf-8', { fatal: true }).decode(data);
    return true;
  } catch {
    return false;
  }
}

/** The kind of the content by its first bytes; the declared type only chooses between look-alikes. */
export function detectKind(data: Buffer, declared = ''): Kind | null {
  const type = declared.toLowerCase();
  if (starts(data, [0xff, 0xd8, 0xff])) return KINDS.jpg;
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return KINDS.png;
  if (ascii(data, 'GIF87a') || ascii(data, 'GIF89a')) return KINDS.gif;
  // RIFF is a container that WAV and AVI use as well, so the format name at byte 8 has to match
  // too.
  if (ascii(data, 'RIFF') && ascii(data, 'WEBP', 8)) return KINDS.webp;
  if (ascii(data, '%PDF-')) return KINDS.pdf;
  // An MP4 or QuickTime file starts with a four-byte box size, then "ftyp", then the major brand
  // at byte 8. The brand "qt" with two spaces makes it a mov, as does a declared video/quicktime;
  // any other brand becomes mp4.
  if (ascii(data, 'ftyp', 4)) return ascii(data, 'qt  ', 8) || type === 'video/quicktime' ? KINDS.mov : KINDS.mp4;
  // Matroska and WebM share this EBML signature, so without a declared type naming matroska the
  // content is taken as webm.
  if (starts(data, [0x1a, 0x45, 0xdf, 0xa3])) return type.includes('matroska') ? KINDS.mkv : KINDS.webm;
  if (ascii(data, 'OggS')) return KINDS.ogv;
  // Every ordinary zip starts with these bytes. Only one of the three declared Office types gets
  // through; a zip declared as application/zip gives null and is refused as `badType`.
  if (starts(data, [0x50, 0x4b, 0x03, 0x04])) {
    const office = Object.values(KINDS).find((kind) => kind.mime === type && ['docx', 'xlsx', 'pptx'].includes(kind.ext));
    return office ?? null;
  }
  // Word and Excel files of the older format share this signature; anything not declared as Excel
  // becomes doc.
  if (starts(data, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return type === KINDS.xls.mime ? KINDS.xls : KINDS.doc;
  // Text has no signature of its own, so it is tried last, after the formats that do; a PDF made
  // up of plain characters has already been recognised above.
  if (isText(data)) return type === 'text/csv' ? KINDS.csv : KINDS.txt;
  return null;
}

const TEXTS = {
  notMultipart: { nl: 'Stuur het bestand als multipart/form-data.', en: 'Send the file as multipart/form-data.' },
  malformed: { nl: 'Het bestand is niet goed aangekomen.', en: 'The file did not arrive intact.' },
  noFile: { nl: 'Er is geen bestand meegestuurd.', en: 'No file was sent.' },
  tooLarge: { nl: 'Het bestand is te groot.', en: 'The file is too large.' },
  badType: { nl: 'Dit soort bestand kan niet worden geüpload.', en: 'This kind of file cannot be uploaded.' },
  onlyPictures: { nl: 'Log in om andere bestanden dan foto’s te uploaden.', en: 'Sign in to upload files other than pictures.' },
  quota: { nl: 'Te veel bestanden zonder in te loggen. Probeer het later opnieuw.', en: 'Too many files without signing in. Try again later.' },
  userQuota: { nl: 'Je hebt vandaag al te veel geüpload. Probeer het morgen opnieuw.', en: 'You have uploaded too much today. Try again tomorrow.' },
  badOwner: { nl: 'Deze organisatie hoort niet bij je account.', en: 'This organisation does not belong to your account.' },
} as const;

/**
 * The body maps the field to a list of messages in the request's language, for example `{ errors:
 * { file: ['No file was sent.'] } }`.
 */
function refuse(req: ApiRequest, status: number, field: string, key: keyof typeof TEXTS): ApiResponse {
  return { status, body: { errors: { [field]: [TEXTS[key][localeOf(req)]] } } };
}

// One folder per test server (keyed by its database), cleaned up when the process ends.
const testFolders = new WeakMap<DB, string>();
/**
 * A WeakMap cannot be iterated, so the folders are also listed here for the clean-up.
 */
const createdFolders: string[] = [];
// Exit handlers can only finish synchronous work, hence `rmSync`; `force` lets a folder that is
// already gone pass.
process.once('exit', () => {
  for (const folder of createdFolders) fs.rmSync(folder, { recursive: true, force: true });
});

export function uploadFolder(ctx: Ctx): string {
  if (ctx.testMode) {
    // The same database must keep giving the same folder, or `storedFile` and `videoDelete` would
    // look somewhere other than where `store` wrote.
    let folder = testFolders.get(ctx.db);
    if (!folder) {
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvo-uploads-'));
      testFolders.set(ctx.db, folder);
      createdFolders.push(folder);
    }
    return folder;
  }
  const folder = path.join(process.env.DORVO_DATA ?? path.join(__dirname, '..', 'data'), 'uploads');
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * This has to stay in step with the names `store` makes: 16 random bytes as 32 hex digits, a dot
 * and the extension. A slash or a second dot cannot match, so a requested name stays inside the
 * folder.
 */
const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/;

function store(ctx: Ctx, data: Buffer, kind: Kind): string {
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
  // The `wx` flag makes the write fail if the name exists, so a stored file is never overwritten.
  fs.writeFileSync(path.join(uploadFolder(ctx), name), data, { flag: 'wx' });
  return name;
}

/** The address the app can show the stored file from: this server's own, as the request reached it. */
function addressOf(req: ApiRequest, name: string): string {
  // The Host header comes from the client and ends up in the returned address, so only a plain
  // name or IPv4 address with an optional port is taken over; "localhost:3000" passes, a value
  // with a slash does not.
  const host = typeof req.headers.host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(req.headers.host) ? req.headers.host : '127.0.0.1';
  return `http://${host}/api/files/${name}`;
}

/**
 * Gives either the parts or a ready refusal, which callers tell apart with `isReply`. Parts that
 * are absent without a named problem count as malformed.
 */
function partsOf(req: ApiRequest): Part[] | ApiResponse {
  if (req.partsProblem === 'notMultipart') return refuse(req, 400, 'base', 'notMultipart');
  if (req.partsProblem === 'tooLarge') return refuse(req, 413, 'file', 'tooLarge');
  if (req.partsProblem === 'notRead') return refuse(req, 422, 'file', 'noFile');
  return req.parts ?? refuse(req, 400, 'base', 'malformed');
}

const isReply = (value: Part[] | ApiResponse): value is ApiResponse => !Array.isArray(value);

/** Signed out: a small picture, a few per client and hour; nothing is read once the quota is used up. */
function fileLimit(ctx: Ctx, ip: string): number {
  // Any room left gives the full file limit, even when less than that remains; `fileUpload`
  // compares the real size with the quota afterwards.
  if (ctx.userId != null) return ctx.guards.userUploads.left(String(ctx.userId)) > 0 ? MAX_FILE_BYTES : 0;
  return ctx.guards.anonymousUploads.full(ip) ? 0 : MAX_ANONYMOUS_FILE_BYTES;
}

/** Signed in, a user's uploads of the last day stay within their quota. */
function overQuota(req: ApiRequest, ctx: Ctx, field: string, bytes: number): ApiResponse | null {
  // Null means there is room, or that nobody is signed in. At least one byte must be left even for
  // a size of 0; with 10 bytes left, a file of 11 is refused.
  if (ctx.userId == null || ctx.guards.userUploads.left(String(ctx.userId)) >= Math.max(1, bytes)) return null;
  return { ...refuse(req, 429, field, 'userQuota'), headers: { 'Retry-After': String(Math.ceil(ctx.guards.userUploads.windowMs / 1000)) } };
}

function fileUpload(req: ApiRequest, ctx: Ctx): ApiResponse {
  const anonymous = ctx.userId == null;
  // Comes before `partsOf`, so a client at its quota gets the 429 with a waiting time, whatever
  // problem the body had.
  if (anonymous && ctx.guards.anonymousUploads.full(req.ip)) {
    const seconds = Math.ceil(ctx.guards.anonymousUploads.retryAfterMs(req.ip) / 1000);
    return { ...refuse(req, 429, 'file', 'quota'), headers: { 'Retry-After': String(seconds) } };
  }
  // Asking for one byte tells whether anything is left at all; the check is repeated with the real
  // size once the file is known.
  const noRoom = overQuota(req, ctx, 'file', 1);
  if (noRoom) return noRoom;
  const parts = partsOf(req);
  if (isReply(parts)) return parts;
  // A part without a filename is an ordinary form field, even when it is called "file".
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file || file.data.length === 0) return refuse(req, 422, 'file', 'noFile');
  if (file.data.length > MAX_FILE_BYTES) return refuse(req, 413, 'file', 'tooLarge');
  const kind = detectKind(file.data, file.contentType);
  if (!kind || kind.video) return refuse(req, 422, 'file', 'badType');
  // Signed out, only the picture of a new account is expected.
  if (ctx.userId == null && !kind.picture) return refuse(req, 422, 'file', 'onlyPictures');
  const tooMuch = overQuota(req, ctx, 'file', file.data.length);
  if (tooMuch) return tooMuch;
  const name = store(ctx, file.data, kind);
  // Charged only after the file is stored, so a refused upload costs nothing. Signed-out clients
  // pay per upload, signed-in users per byte.
  if (anonymous) ctx.guards.anonymousUploads.add(req.ip);
  else ctx.guards.userUploads.spend(String(ctx.userId), file.data.length);
  return { status: 200, body: { message: addressOf(req, name) } };
}

/**
 * `owner_id` is the organisation the video belongs to, `user_id` the person who uploaded it;
 * `file` is the stored name within the upload folder.
 */
interface VideoRow {
  id: number;
  file: string;
  owner_id: number;
  user_id: number;
}

/**
 * One list holds the videos of all users. Upload and deletion read it, change it and write it back
 * whole, without an await between, so no other request of this process can come in halfway.
 */
const VIDEOS_KEY = 'uploaded_videos';

/**
 * Environments without a usable organisation id drop out. An organisation appears twice when two
 * environments share it, which makes no difference to the `includes` checks.
 */
function organisationsOf(ctx: Ctx, userId: number): number[] {
  return envIdsOf(ctx, userId)
    .map((envId) => ctx.store.find('environments', envId)?.organisation_id)
    .map((id) => toId(id))
    .filter((id): id is number => id !== null);
}

/**
 * Role and organisation must meet in the same environment: managing a branch elsewhere does not
 * count.
 */
function managesInOrganisation(ctx: Ctx, userId: number, organisationId: number): boolean {
  const roles = rolesOf(ctx, userId);
  return envIdsOf(ctx, userId).some(
    (envId) => toId(ctx.store.find('environments', envId)?.organisation_id) === organisationId && hasRole(roles[String(envId)], 'manager'),
  );
}

function videoUpload(req: ApiRequest, ctx: Ctx): ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const noRoom = overQuota(req, ctx, 'video_file', 1);
  if (noRoom) return noRoom;
  const parts = partsOf(req);
  if (isReply(parts)) return parts;
  const video = parts.find((part) => part.name === 'video_file' && part.filename !== undefined);
  // Form fields arrive as buffers, so the id is decoded before parsing; a missing or unusable one
  // ends as null and is refused as `badOwner`.
  const ownerId = toId(parts.find((part) => part.name === 'external_owner_id')?.data.toString('utf8'));
  if (!video || video.data.length === 0) return refuse(req, 422, 'video_file', 'noFile');
  if (video.data.length > MAX_VIDEO_BYTES) return refuse(req, 413, 'video_file', 'tooLarge');
  if (ownerId === null || !organisationsOf(ctx, ctx.userId).includes(ownerId)) return refuse(req, 422, 'external_owner_id', 'badOwner');
  const kind = detectKind(video.data, video.contentType);
  if (!kind?.video) return refuse(req, 422, 'video_file', 'badType');
  const tooMuch = overQuota(req, ctx, 'video_file', video.data.length);
  if (tooMuch) return tooMuch;
  ctx.guards.userUploads.spend(String(ctx.userId), video.data.length);
  const videos = readKv<VideoRow[]>(ctx, VIDEOS_KEY, []);
  // One above the highest id in use: rows 3 and 7 give 8, an empty list gives 1.
  const id = videos.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  // The file is written while the row is being built, so a failed write throws before the list is
  // saved and leaves no row without a file.
  videos.push({ id, file: store(ctx, video.data, kind), owner_id: ownerId, user_id: ctx.userId });
  writeKv(ctx, VIDEOS_KEY, videos);
  return { status: 200, body: { id } };
}

function videoDelete(req: ApiRequest, ctx: Ctx): ApiResponse {
  if (ctx.userId == null) return unauthenticated;
  const id = toId(req.params.id);
  const videos = readKv<VideoRow[]>(ctx, VIDEOS_KEY, []);
  const row = videos.find((entry) => entry.id === id);
  // A video of an organisation the user does not belong to gets the same 404 as an unknown id; the
  // 403 below is for members of that organisation only.
  if (!row || !organisationsOf(ctx, ctx.userId).includes(row.owner_id)) return notFound(req);
  // The uploader deletes their own video; others need to manage a branch of the video's organisation.
  if (row.user_id !== ctx.userId && !managesInOrganisation(ctx, ctx.userId, row.owner_id)) return forbidden(req);
  // The file goes before the row, so if removal throws, the row remains and the deletion can be
  // tried again; `force` lets a missing file pass.
  fs.rmSync(path.join(uploadFolder(ctx), row.file), { force: true });
  writeKv(ctx, VIDEOS_KEY, videos.filter((entry) => entry !== row));
  return { status: 200, body: {} };
}

function storedFile(req: ApiRequest, ctx: Ctx): ApiResponse {
  const name = req.params.name;
  if (!STORED_NAME.test(name)) return notFound(req);
  // The dot in the comparison matters along with the ending: a name on ".docx" does not end with
  // ".doc", so each name finds its own kind.
  const kind = Object.values(KINDS).find((entry) => name.endsWith(`.${entry.ext}`));
  const file = path.join(uploadFolder(ctx), name);
  if (!kind || !fs.existsSync(file)) return notFound(req);
  return {
    status: 200,
    body: fs.readFileSync(file),
    headers: {
      'Content-Type': kind.mime,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
      // Only pictures are shown in place; everything else is downloaded.
      ...(kind.picture ? {} : { 'Content-Disposition': 'attachment' }),
    },
  };
}

export function registerUploadRoutes(router: RouteTable<Ctx>): void {
  router.post('files/upload', fileUpload, { multipart: { maxFileBytes: fileLimit } });
  router.get('files/:name', storedFile);
  // Signed-out clients get a limit of 0 here, whereas `fileLimit` leaves them room for a picture.
  router.post('tavix/videos/upload_video', videoUpload, {
    multipart: { maxFileBytes: (ctx) => (ctx.userId == null || ctx.guards.userUploads.left(String(ctx.userId)) <= 0 ? 0 : MAX_VIDEO_BYTES) },
  });
  router.delete('tavix/videos/:id', videoDelete);
}
