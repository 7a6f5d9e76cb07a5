/**
 * The QR picture of a text as the demo's image host serves it: black modules on white, a four-module quiet zone,
 * eight pixels a module, as a grey-scale PNG. The pixels go out in stored (uncompressed) deflate blocks, which
 * every PNG reader takes and which need no compressor in the browser.
 */
import { toQR } from "toqr";

const QUIET = 4;
const PX = 8;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number): number[] => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...Array.from(type, (c) => c.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A zlib stream of `raw` in stored blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  const MAX = 0xffff;
  for (let at = 0; at === 0 || at < raw.length; at += MAX) {
    const block = raw.subarray(at, at + MAX);
    const last = at + MAX >= raw.length ? 1 : 0;
    out.push(last, block.length & 0xff, block.length >>> 8, ~block.length & 0xff, (~block.length >>> 8) & 0xff);
    for (const b of block) out.push(b);
  }
  out.push(...u32(adler32(raw)));
  return new Uint8Array(out);
}

export function qrPicture(text: string): Uint8Array {
  const modules = toQR(text);
  const n = Math.round(Math.sqrt(modules.length));
  const size = (n + QUIET * 2) * PX;
  // Each row: the filter byte 0 (none), then one grey byte a pixel.
  const raw = new Uint8Array((size + 1) * size).fill(0xff);
  for (let y = 0; y < size; y += 1) {
    raw[y * (size + 1)] = 0;
    const my = Math.floor(y / PX) - QUIET;
    for (let x = 0; x < size; x += 1) {
      const mx = Math.floor(x / PX) - QUIET;
      if (my >= 0 && my < n && mx >= 0 && mx < n && modules[my * n + mx]) raw[y * (size + 1) + 1 + x] = 0;
    }
  }
  const header = new Uint8Array([...u32(size), ...u32(size), 8, 0, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk("IHDR", header),
    ...chunk("IDAT", zlibStored(raw)),
    ...chunk("IEND", new Uint8Array(0)),
  ]);
}
