// Uploads are served back from the app's own origin. Pictures are kept only
// when their first bytes agree with a raster type; other files (learning
// materials) go back out as downloads. Nothing served may be sniffed into
// markup or run a script.
import type { FastifyReply } from 'fastify';

import { HttpError } from './operations';

export type RasterType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/bmp';

/** A file as stored: its bytes and the type it was sent with. */
export interface StoredUpload {
  data: Buffer;
  mimeType: string;
}

export interface CheckedUpload extends StoredUpload {
  mimeType: RasterType;
}

const EXTENSIONS: Record<RasterType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

/** The sizes a BMP's info header may have (core, v1 to v5). */
const BMP_HEADER_SIZES = [12, 40, 52, 56, 64, 108, 124];

const startsWith = (data: Buffer, bytes: number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, index) => data[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The raster type that the data's first bytes show, or undefined for anything else. */
export function sniffRasterType(data: Buffer): RasterType | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(data, ascii('BM')) && data.length >= 18 && BMP_HEADER_SIZES.includes(data.readUInt32LE(14))) return 'image/bmp';
  return undefined;
}

/**
 * The upload as a checked picture: its declared type must be a raster type and
 * its bytes must be of that type; 400 with a message otherwise.
 */
export function checkPictureUpload(file: { fieldName: string; mimeType: string; data: Buffer }): CheckedUpload {
  const declared = file.mimeType.toLowerCase().split(';')[0].trim();
  const found = sniffRasterType(file.data);
  if (!(declared in EXTENSIONS)) {
    throw new HttpError(400, `${file.fieldName} must be a PNG, JPEG, GIF, WebP or BMP picture, not ${declared || 'an untyped file'}.`);
  }
  if (found !== declared) throw new HttpError(400, `${file.fieldName} is not the ${declared} picture it claims to be.`);
  return { data: file.data, mimeType: found };
}

/**
 * A photo taken for what its bytes are, whatever type it was sent with (phone
 * pickers often send none, or a wrong one); 400 naming `what` unless the bytes
 * are a raster picture.
 */
export function sniffedPictureUpload(file: { data: Buffer }, what: string): CheckedUpload {
  const found = sniffRasterType(file.data);
  if (!found) throw new HttpError(400, `${what} is not a picture (PNG, JPEG, GIF, WebP or BMP).`);
  return { data: file.data, mimeType: found };
}

export function pictureExtension(upload: CheckedUpload): string {
  return EXTENSIONS[upload.mimeType];
}

/** A file name fit for a header: no quotes, separators or control characters. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._ -]/g, '_').replace(/^\.+/, '').slice(0, 120);
  return cleaned === '' ? 'file' : cleaned;
}

/**
 * Sends a stored upload: a raster picture (by its bytes) inline with that
 * type, anything else as a download. The browser may neither sniff it nor run
 * anything in it.
 */
export function sendUpload(reply: FastifyReply, upload: StoredUpload, fileName: string): FastifyReply {
  const raster = sniffRasterType(upload.data);
  reply.header('x-content-type-options', 'nosniff').header('content-security-policy', "default-src 'none'");
  if (raster) return reply.type(raster).send(upload.data);
  return reply
    .type('application/octet-stream')
    .header('content-disposition', `attachment; filename="${safeFileName(fileName)}"`)
    .send(upload.data);
}
