// Draws the pictures of the sign-in pages (role cards, agreement tick, login-mode icons, the role page's
// background) as PNG files. Run: node scripts/gen_login_images.mjs
import { Buffer } from "node:buffer";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// Shapes are predicates over design coordinates; layers are painted in order with source-over blending.
const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  const px = ax + t * dx - x;
  const py = ay + t * dy - y;
  return px * px + py * py <= (width / 2) ** 2;
};
const polyline = (points, width) => {
  const parts = [];
  for (let i = 1; i < points.length; i += 1) parts.push(segment(...points[i - 1], ...points[i], width));
  return (x, y) => parts.some((p) => p(x, y));
};
const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
const ring = (cx, cy, radius, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2;
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + rad, Math.min(x1 - rad, x));
  const cy = Math.max(y0 + rad, Math.min(y1 - rad, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

function hex(color) {
  const v = Number.parseInt(color.slice(1), 16);
  const a = color.length === 9 ? v & 0xff : 0xff;
  const rgb = color.length === 9 ? v >>> 8 : v;
  return [(rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff, a / 255];
}

function draw(file, width, height, layers, { scale = 3, samples = 4 } = {}) {
  const pw = Math.round(width * scale);
  const ph = Math.round(height * scale);
  const out = Buffer.alloc(pw * ph * 4);
  const colors = layers.map(([color]) => hex(color));
  for (let py = 0; py < ph; py += 1) {
    for (let px = 0; px < pw; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      layers.forEach(([, shape], li) => {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            if (shape((px + (sx + 0.5) / samples) / scale, (py + (sy + 0.5) / samples) / scale)) hits += 1;
          }
        }
        const [cr, cg, cb, ca] = colors[li];
        const sa = (ca * hits) / (samples * samples);
        const na = sa + a * (1 - sa);
        if (na > 0) {
          r = (cr * sa + r * a * (1 - sa)) / na;
          g = (cg * sa + g * a * (1 - sa)) / na;
          b = (cb * sa + b * a * (1 - sa)) / na;
        }
        a = na;
      });
      const o = (py * pw + px) * 4;
      out[o] = Math.round(r);
      out[o + 1] = Math.round(g);
      out[o + 2] = Math.round(b);
      out[o + 3] = Math.round(a * 255);
    }
  }
  const path = join(ROOT, "assets/images", file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(pw, ph, out));
  console.log(`${file} ${pw}x${ph}`);
}

const BLUE = "#386CF6";
const LIGHT = "#E0ECFF";
const WHITE = "#FFFFFF";
const INK = "#324458";

// Role page background: the page colour with two soft light circles at the top right and bottom left.
draw(
  "login/register_bg.png",
  375,
  812,
  [
    [LIGHT, () => true],
    ["#FFFFFF66", circle(330, 90, 150)],
    ["#FFFFFF4D", circle(250, -10, 120)],
    ["#C9DBFF80", circle(30, 770, 170)],
  ],
  { scale: 2, samples: 2 },
);

// Cargo owner: a blue badge with a parcel.
draw("login/cargo_owner.png", 44, 44, [
  [BLUE, circle(22, 22, 22)],
  [WHITE, minus(roundRect(12, 14, 32, 31, 2), roundRect(14, 16, 30, 29, 1))],
  [WHITE, roundRect(20.8, 14, 23.2, 22, 0.5)],
  [WHITE, segment(12.5, 14.5, 16, 10.5, 2)],
  [WHITE, segment(31.5, 14.5, 28, 10.5, 2)],
  [WHITE, segment(16, 10.5, 28, 10.5, 2)],
]);

// Driver: a blue badge with a steering wheel.
draw("login/driver.png", 44, 44, [
  [BLUE, circle(22, 22, 22)],
  [WHITE, ring(22, 22, 10.5, 2.4)],
  [WHITE, circle(22, 22, 3)],
  [WHITE, union(segment(11.5, 20, 19, 21, 2.2), segment(32.5, 20, 25, 21, 2.2), segment(22, 25, 22, 32, 2.2))],
]);

// Agreement tick: a filled blue circle with a white tick, and an empty grey ring.
draw("login/select.png", 13, 13, [
  [BLUE, circle(6.5, 6.5, 6.5)],
  [
    WHITE,
    polyline(
      [
        [3.6, 6.7],
        [5.7, 8.7],
        [9.5, 4.6],
      ],
      1.3,
    ),
  ],
]);
draw("login/unselect.png", 13, 13, [[`${INK}80`, ring(6.5, 6.5, 5.9, 1.1)]]);

// Login-mode icons: a padlock (switch to the password) and a phone (switch to the SMS code), on a light disc.
draw("login/password.png", 44, 44, [
  ["#F3F6FE", circle(22, 22, 22)],
  [BLUE, minus(ring(22, 18.5, 5.5, 2.2), (x, y) => y > 18.5)],
  [BLUE, segment(16.5, 18.5, 16.5, 21, 2.2)],
  [BLUE, segment(27.5, 18.5, 27.5, 21, 2.2)],
  [BLUE, roundRect(13.5, 20.5, 30.5, 33, 2.5)],
  [WHITE, circle(22, 25.8, 1.8)],
  [WHITE, roundRect(21.2, 26, 22.8, 29.5, 0.6)],
]);
draw("login/phone.png", 44, 44, [
  ["#F3F6FE", circle(22, 22, 22)],
  [BLUE, minus(roundRect(15, 10, 29, 34, 3), roundRect(17, 13.5, 27, 29, 0.8))],
  [BLUE, roundRect(20, 30.6, 24, 32, 0.7)],
]);
