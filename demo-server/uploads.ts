// How stored files go back out. What a user uploaded is never trusted to be
// what it claims: only a raster picture recognised by its first bytes is shown
// inline with its real type; anything else goes as a download. Neither may run
// a script or be sniffed into markup by the browser.

const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The raster type of the bytes, read from their signature; undefined for anything else. */
export function rasterImageType(data: Uint8Array): string | undefined {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, index) => data[index] === byte)) return type;
  }
  const ascii = (from: number, to: number) => String.fromCharCode(...data.subarray(from, to));
  if (data.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

export const UPLOAD_CSP = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

/** A file name fit for a header: no quotes, separators or control characters. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._ -]/g, '_').replace(/^\.+/, '').slice(0, 120);
  return cleaned === '' ? 'file' : cleaned;
}

/** The type and headers a stored file is served with. */
export function uploadHeaders(data: Uint8Array, fileName: string): { type: string; headers: Record<string, string> } {
  const raster = rasterImageType(data);
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'content-security-policy': UPLOAD_CSP,
  };
  if (raster) return { type: raster, headers };
  headers['content-disposition'] = `attachment; filename="${safeFileName(fileName)}"`;
  return { type: 'application/octet-stream', headers };
}
