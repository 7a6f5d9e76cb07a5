// Draws the small pictures of the shared UI kit (icons and the empty-state picture) as PNG files at 3x.
// Run: node scripts/gen_kit_images.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Buffer } from "node:buffer";
import { deflateSync } from "node:zlib";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SCALE = 3;
const SAMPLES = 4;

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
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const ring = (cx, cy, radius, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2;
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + rad, Math.min(x1 - rad, x));
  const cy = Math.max(y0 + rad, Math.min(y1 - rad, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/** Stroke of the ellipse arc between the angles (radians, clockwise from the right). */
const arc = (cx, cy, rx, ry, from, to, width) => {
  const points = [];
  for (let i = 0; i <= 48; i += 1) {
    const a = from + ((to - from) * i) / 48;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return polyline(points, width);
};

function hex(color) {
  const v = Number.parseInt(color.slice(1), 16);
  const a = color.length === 9 ? v & 0xff : 0xff;
  const rgb = color.length === 9 ? v >>> 8 : v;
  return [(rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff, a / 255];
}

function draw(file, width, height, layers) {
  const pw = Math.round(width * SCALE);
  const ph = Math.round(height * SCALE);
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
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            const x = (px + (sx + 0.5) / SAMPLES) / SCALE;
            const y = (py + (sy + 0.5) / SAMPLES) / SCALE;
            if (shape(x, y)) hits += 1;
          }
        }
        const [cr, cg, cb, ca] = colors[li];
        const sa = (ca * hits) / (SAMPLES * SAMPLES);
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

const INK = "#324458";

draw("common/back_arrow_icon.png", 24, 24, [
  [
    "#000000",
    polyline(
      [
        [15, 4.5],
        [7.5, 12],
        [15, 19.5],
      ],
      2.2,
    ),
  ],
]);
draw("common/arrow_forward_ios.png", 14, 14, [
  [
    "#000000",
    polyline(
      [
        [4.5, 1.8],
        [9.8, 7],
        [4.5, 12.2],
      ],
      1.6,
    ),
  ],
]);
draw("delevery/daosanjiao.png", 4, 3, [
  [
    "#C3CBD6",
    polygon([
      [0, 0],
      [4, 0],
      [2, 3],
    ]),
  ],
]);
draw("wallet/close.png", 14, 14, [["#9AA3AE", union(segment(2, 2, 12, 12, 1.6), segment(12, 2, 2, 12, 1.6))]]);

const eyeOutline = union(
  arc(10, 15.5, 9, 9, Math.PI * 1.22, Math.PI * 1.78, 1.5),
  arc(10, 4.5, 9, 9, Math.PI * 0.22, Math.PI * 0.78, 1.5),
);
draw("login/show.png", 20, 20, [
  [`${INK}99`, eyeOutline],
  [`${INK}99`, ring(10, 10, 2.6, 1.5)],
]);
draw("login/hide.png", 20, 20, [
  [`${INK}99`, arc(10, 4.5, 9, 9, Math.PI * 0.22, Math.PI * 0.78, 1.5)],
  [
    `${INK}99`,
    union(segment(5, 11.6, 3.6, 13.6, 1.4), segment(10, 13.5, 10, 16, 1.4), segment(15, 11.6, 16.4, 13.6, 1.4)),
  ],
]);

// Empty state: an open tray with a blank sheet above it and a soft shadow.
const sheet = roundRect(46, 14, 92, 70, 4);
const sheetLines = union(
  roundRect(54, 26, 84, 29, 1.5),
  roundRect(54, 35, 80, 38, 1.5),
  roundRect(54, 44, 72, 47, 1.5),
);
const trayBack = polygon([
  [30, 62],
  [108, 62],
  [122, 82],
  [16, 82],
]);
const trayFront = polygon([
  [16, 82],
  [48, 82],
  [54, 90],
  [84, 90],
  [90, 82],
  [122, 82],
  [122, 108],
  [16, 108],
]);
draw("common/none.png", 138, 120, [
  ["#EEF2F9", ellipse(69, 112, 58, 6)],
  ["#D9E3F5", trayBack],
  ["#FFFFFF", sheet],
  ["#C9D6F0", minus(roundRect(45, 13, 93, 71, 5), roundRect(46.5, 14.5, 91.5, 69.5, 4))],
  ["#D6E0F3", sheetLines],
  ["#BCCDEE", trayFront],
  ["#A9BDE8", union(roundRect(54, 96, 84, 99, 1.5))],
]);
