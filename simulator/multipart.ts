/**
 * A small reader of "multipart/form-data" bodies, enough for the service's picture uploads: text
 * fields and files, each file with its part name, file name, content type and bytes. The bytes
 * are kept off the enumerable fields, so that a recorded request lists the parts, not their
 * contents.
 */

export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  readonly bytes: Buffer;
}

export type MultipartBody =
  | { ok: true; fields: Record<string, string>; files: MultipartFile[] }
  | { ok: false; error: string };

/** The boundary of a multipart content type, or undefined when it is not one. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const [type] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return undefined;
  // A quoted boundary may hold ";" itself.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The value of one parameter ("name", "filename") of a Content-Disposition header. */
function dispositionParam(disposition: string, key: string): string | undefined {
  // filename*=UTF-8''... (RFC 5987) wins over the plain form when both are there.
  if (key === 'filename') {
    const extended = /;\s*filename\*=(?:UTF-8'')?([^;]+)/i.exec(disposition);
    if (extended) {
      try {
        return decodeURIComponent(extended[1].trim());
      } catch {
        return extended[1].trim();
      }
    }
  }
  const quoted = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${key}=([^;]+)`, 'i').exec(disposition);
  return bare ? bare[1].trim() : undefined;
}

function file(field: string, fileName: string, contentType: string, bytes: Buffer): MultipartFile {
  const entry = { field, fileName, contentType, size: bytes.length } as MultipartFile;
  Object.defineProperty(entry, 'bytes', { value: bytes, enumerable: false });
  return entry;
}

/** Reads a whole multipart body; a body that does not follow the format is an error, not a throw. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  const files: MultipartFile[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return { ok: false, error: 'the body holds no part' };
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return { ok: true, fields, files };
    if (body.subarray(at, at + 2).toString() !== '\r\n') {
      return { ok: false, error: 'a delimiter is not followed by a line break' };
    }
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return { ok: false, error: 'a part has no end of headers' };
    const headers = new Map<string, string>();
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) return { ok: false, error: 'a part is not closed' };
    const content = body.subarray(contentStart, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (!/^form-data/i.test(disposition) || name === undefined) {
      return { ok: false, error: 'a part has no form-data name' };
    }
    const fileName = dispositionParam(disposition, 'filename');
    if (fileName !== undefined) {
      files.push(
        file(name, fileName, headers.get('content-type') ?? 'text/plain', Buffer.from(content)),
      );
    } else {
      fields[name] = content.toString('utf8');
    }
    at = next + 2;
  }
}

const SIGNATURES: readonly [string, (bytes: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['image/heic', (b) => b.subarray(4, 12).toString('latin1').startsWith('ftyphei')],
];

/** The picture type the bytes start with, whatever the part claims; undefined for no picture. */
export function sniffPictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(([, matches]) => matches(bytes))?.[0];
}
