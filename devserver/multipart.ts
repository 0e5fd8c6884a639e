/*
 * A small multipart/form-data reader for the upload routes: the whole body is in memory already (the server
 * reads it before routing), so this only splits it at the boundary and reads each part's headers. Anything
 * malformed gives null rather than a guess.
 */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export interface MultipartLimits {
  maxParts?: number;
  maxHeaderBytes?: number;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type (RFC 2046: 1 to 70 characters), or null. */
export function boundaryOf(contentType: unknown): string | null {
  if (typeof contentType !== 'string') return null;
  const [type, ...params] = splitParams(contentType);
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const [key, value] = keyValue(param);
    if (key === 'boundary' && value && value.length <= 70 && /^[0-9A-Za-z'()+_,\-./:=? ]+$/.test(value) && !value.endsWith(' ')) {
      return value;
    }
  }
  return null;
}

/** Splits "a; b=1; c=\"x;y\"" at the semicolons outside quotes. */
function splitParams(text: string): string[] {
  const out: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted && ch === '\\' && i + 1 < text.length) {
      current += ch + text[++i];
    } else if (ch === '"') {
      quoted = !quoted;
      current += ch;
    } else if (ch === ';' && !quoted) {
      out.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  out.push(current);
  return out;
}

function keyValue(param: string): [string, string | undefined] {
  const at = param.indexOf('=');
  if (at < 0) return [param.trim().toLowerCase(), undefined];
  const key = param.slice(0, at).trim().toLowerCase();
  let value = param.slice(at + 1).trim();
  if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
    value = value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return [key, value];
}

function parseHeaders(block: string): Map<string, string> | null {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    if (line === '') continue;
    const at = line.indexOf(':');
    if (at <= 0) return null;
    headers.set(line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim());
  }
  return headers;
}

function partOf(headers: Map<string, string>, data: Buffer): Part | null {
  const disposition = headers.get('content-disposition');
  if (!disposition) return null;
  const [kind, ...params] = splitParams(disposition);
  if (kind.trim().toLowerCase() !== 'form-data') return null;
  let name: string | undefined;
  let filename: string | undefined;
  for (const param of params) {
    const [key, value] = keyValue(param);
    if (key === 'name') name = value;
    else if (key === 'filename') filename = value;
  }
  if (name === undefined) return null;
  const part: Part = { name, data };
  if (filename !== undefined) part.filename = filename;
  const type = headers.get('content-type');
  if (type) part.contentType = type;
  return part;
}

/** The parts of a body, in order; null when the body does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string, { maxParts = 20, maxHeaderBytes = 8192 }: MultipartLimits = {}): Part[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const between = Buffer.from(`\r\n--${boundary}`);
  // A preamble before the first delimiter is allowed and ignored.
  let at = body.indexOf(delimiter);
  if (at < 0 || (at > 0 && body.lastIndexOf(CRLF, at) !== at - 2)) return null;
  at += delimiter.length;
  const parts: Part[] = [];
  for (;;) {
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts; // "--": the closing delimiter
    // Linear white space may follow a delimiter before its line ends.
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) return null;
    at += 2;
    const headerEnd = body.indexOf(HEADER_END, at);
    // A part without headers starts with the blank line at once.
    const noHeaders = body[at] === 0x0d && body[at + 1] === 0x0a;
    const headersStop = noHeaders ? at : headerEnd;
    if (headersStop < 0 || headersStop - at > maxHeaderBytes) return null;
    const headers = parseHeaders(body.subarray(at, headersStop).toString('utf8'));
    if (!headers) return null;
    const dataStart = noHeaders ? at + 2 : headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(between, dataStart);
    if (dataEnd < 0) return null;
    const part = partOf(headers, body.subarray(dataStart, dataEnd));
    if (!part) return null;
    parts.push(part);
    if (parts.length > maxParts) return null;
    at = dataEnd + between.length;
  }
}
