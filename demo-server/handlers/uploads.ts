// Uploaded photos are taken only when their first bytes are those of a raster
// picture; the type they are stored and served with is the one found there,
// never the one the client declared.
import { HttpError, type UploadedFile } from '../operations';

const SIGNATURES: { mimeType: string; extension: string; matches: (data: Buffer) => boolean }[] = [
  { mimeType: 'image/png', extension: 'png', matches: (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mimeType: 'image/jpeg', extension: 'jpg', matches: (data) => data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff },
  { mimeType: 'image/gif', extension: 'gif', matches: (data) => ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1')) },
  {
    mimeType: 'image/webp',
    extension: 'webp',
    matches: (data) => data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { mimeType: 'image/bmp', extension: 'bmp', matches: (data) => data.length > 14 && data.subarray(0, 2).toString('latin1') === 'BM' },
];

/** The raster type of a picture's bytes, or undefined for anything else. */
export function sniffPicture(data: Buffer): { mimeType: string; extension: string } | undefined {
  const found = SIGNATURES.find((signature) => signature.matches(data));
  return found && { mimeType: found.mimeType, extension: found.extension };
}

/** The upload with its checked type; 400 naming `what` when it is not a raster picture. */
export function checkedUpload(file: UploadedFile, what: string): { data: Buffer; mimeType: string; extension: string } {
  const type = sniffPicture(file.data);
  if (!type) throw new HttpError(400, `${what} is not a picture (PNG, JPEG, GIF, WebP or BMP).`);
  return { data: file.data, ...type };
}

/** What every uploaded picture is served with: its checked type, no sniffing, nothing that runs. */
export const UPLOAD_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'none'; script-src 'none'; sandbox",
};
