/** File extensions by mime type, for naming a video that comes without a name. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'video/ogg': 'ogv',
  'video/mp4': 'mp4',
  'video/x-matroska': 'mkv',
  'video/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/x-caf': 'caf',
  'audio/flac': 'flac',
  'audio/ogg': 'oga',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
  'application/x-mpegURL': 'm3u8',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/png': 'png',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
};

/** The table's extension, else the part after the last "/" ("video/quicktime" gives "quicktime"). */
export function extensionFor(mime: string | null | undefined): string {
  const type = mime ?? '';
  if (Object.prototype.hasOwnProperty.call(EXTENSIONS, type)) return EXTENSIONS[type];
  return type.slice(type.lastIndexOf('/') + 1);
}
