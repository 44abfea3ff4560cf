// Draws the app's own simple images (logo) as PNG files; run once, output committed.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * The CRC-32 that PNG asks for, worked out bit by bit without a table. The final shift by 0 turns
 * the signed result into an unsigned one; writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Every row starts with a filter byte, left at 0 for "no filter"; at size 256 a row is 1 + 256
    // * 4 = 1025 bytes.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x, y), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits per channel, then colour type 6 (RGBA), which matches the four values a pixel returns.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The school emblem: a blue ring around an open book under a star.
function logo(x, y, size) {
  const c = size / 2;
  const dx = (x - c) / c;
  const dy = (y - c) / c;
  const r = Math.hypot(dx, dy);
  const blue = [0x1e, 0x6f, 0xc8, 255];
  const white = [255, 255, 255, 255];
  const gold = [0xf5, 0xb7, 0x00, 255];
  if (r > 1) return [0, 0, 0, 0];
  if (r > 0.86) return blue;
  const book = dy > 0.05 && dy < 0.45 && Math.abs(dx) < 0.55 && dy > 0.05 + Math.abs(dx) * 0.25;
  if (book) return Math.abs(dx) < 0.03 ? white : blue;
  const angle = Math.atan2(dy + 0.25, dx);
  const rr = Math.hypot(dx, dy + 0.25);
  // The radius swings between 0.12 and 0.24 five times per turn, which makes the five points.
  const star = rr < 0.12 + 0.12 * Math.pow(Math.abs(Math.cos((angle * 5) / 2)), 3);
  if (star) return gold;
  return white;
}

const out = path.join(__dirname, '..', 'resources', 'images', 'logo.png');
fs.writeFileSync(out, png(256, (x, y) => logo(x, y, 256)));
console.log('wrote', out);
