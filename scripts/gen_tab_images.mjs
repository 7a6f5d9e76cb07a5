// Draws the driver tab bar's icons (plain and selected) and the centre scan icon as PNG files at 3x.
// Run: node scripts/gen_tab_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SCALE = 3;
const SAMPLES = 4;

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// Shapes are predicates over design coordinates.
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return (ax + t * dx - x) ** 2 + (ay + t * dy - y) ** 2 <= (width / 2) ** 2;
};
const polyline = (points, width) => {
  const parts = points.slice(1).map((p, i) => segment(...points[i], ...p, width));
  return (x, y) => parts.some((s) => s(x, y));
};
const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
const ring = (cx, cy, radius, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + rad, Math.min(x1 - rad, x));
  const cy = Math.max(y0 + rad, Math.min(y1 - rad, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const outline = (x0, y0, x1, y1, rad, width) => {
  const outer = roundRect(x0, y0, x1, y1, rad);
  const inner = roundRect(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, rad - width));
  return (x, y) => outer(x, y) && !inner(x, y);
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const arc = (cx, cy, radius, from, to, width) => {
  const points = Array.from({ length: 33 }, (_, i) => {
    const a = from + ((to - from) * i) / 32;
    return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
  });
  return polyline(points, width);
};

function draw(file, size, color, shape) {
  const px = Math.round(size * SCALE);
  const out = Buffer.alloc(px * px * 4);
  const v = Number.parseInt(color.slice(1), 16);
  for (let py = 0; py < px; py += 1) {
    for (let pxi = 0; pxi < px; pxi += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (shape((pxi + (sx + 0.5) / SAMPLES) / SCALE, (py + (sy + 0.5) / SAMPLES) / SCALE)) hits += 1;
        }
      }
      const o = (py * px + pxi) * 4;
      out[o] = (v >>> 16) & 0xff;
      out[o + 1] = (v >>> 8) & 0xff;
      out[o + 2] = v & 0xff;
      out[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  const path = join(ROOT, "assets/images/tab", file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(px, px, out));
  console.log(`tab/${file} ${px}x${px}`);
}

const STROKE = 1.7;
const icons = {
  // A warehouse: roof, walls and a door.
  hall: union(
    polyline(
      [
        [2.5, 9],
        [11, 3],
        [19.5, 9],
      ],
      STROKE,
    ),
    polyline(
      [
        [4.5, 8.5],
        [4.5, 19],
        [17.5, 19],
        [17.5, 8.5],
      ],
      STROKE,
    ),
    outline(8.5, 12.5, 13.5, 19.5, 0.8, STROKE),
  ),
  // A lorry: load box, cab and two wheels.
  delevery: union(
    outline(1.5, 5, 13.5, 15.5, 1.2, STROKE),
    polyline(
      [
        [13.5, 8.5],
        [17.5, 8.5],
        [20.5, 12],
        [20.5, 15.5],
        [13.5, 15.5],
      ],
      STROKE,
    ),
    ring(6, 17, 2, STROKE),
    ring(16.5, 17, 2, STROKE),
  ),
  // A wallet with its flap and clasp.
  wallet: union(
    outline(2, 5.5, 20, 19, 2.5, STROKE),
    polyline(
      [
        [4, 5.5],
        [14.5, 2.5],
        [16, 5.5],
      ],
      STROKE,
    ),
    outline(13, 10, 20, 14.5, 1.2, STROKE),
    circle(16, 12.25, 0.9),
  ),
  // A person: head and shoulders.
  me: union(ring(11, 7.5, 4, STROKE), arc(11, 21, 8, Math.PI * 1.08, Math.PI * 1.92, STROKE)),
};

for (const [name, shape] of Object.entries(icons)) {
  draw(`${name}.png`, 22, "#9AA3AE", shape);
  draw(`${name}_select.png`, 22, "#386CF6", shape);
}

// The scan button's code: three finder squares and a few modules, white on the blue face.
const finder = (x, y) => union(outline(x, y, x + 6, y + 6, 0.8, 1.5), rect(x + 2, y + 2, x + 4, y + 4));
draw(
  "qr_code.png",
  19,
  "#FFFFFF",
  union(
    finder(1, 1),
    finder(12, 1),
    finder(1, 12),
    rect(12, 12, 14, 14),
    rect(16, 12, 18, 14),
    rect(12, 16, 14, 18),
    rect(16, 16, 18, 18),
    rect(9, 2, 10.5, 5.5),
    rect(9, 8, 10.5, 10.5),
  ),
);
