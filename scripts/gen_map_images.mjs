// Draws the pictures of the map pages and the update dialog (markers, search and selection marks,
// the update card and its rocket) as PNG files at 3x.
// Run: node scripts/gen_map_images.mjs
import { Buffer } from "node:buffer";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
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

// Shapes are predicates over design coordinates, with their bounding box for speed.
const shape = (box, test) => ({ box, test });
const circle = (cx, cy, rad) =>
  shape([cx - rad, cy - rad, cx + rad, cy + rad], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad);
const ellipse = (cx, cy, rx, ry) =>
  shape([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
};
const segment = (ax, ay, bx, by, width) =>
  shape(
    [Math.min(ax, bx) - width, Math.min(ay, by) - width, Math.max(ax, bx) + width, Math.max(ay, by) + width],
    (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      return (ax + t * dx - x) ** 2 + (ay + t * dy - y) ** 2 <= (width / 2) ** 2;
    },
  );
const roundRect = (x0, y0, x1, y1, rad) =>
  shape([x0, y0, x1, y1], (x, y) => {
    const cx = Math.max(x0 + rad, Math.min(x1 - rad, x));
    const cy = Math.max(y0 + rad, Math.min(y1 - rad, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  });
const union = (...shapes) =>
  shape(
    [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    (x, y) => shapes.some((s) => inBox(s, x, y) && s.test(x, y)),
  );
const intersect = (a, b) => shape(a.box, (x, y) => a.test(x, y) && inBox(b, x, y) && b.test(x, y));
const minus = (a, b) => shape(a.box, (x, y) => a.test(x, y) && !(inBox(b, x, y) && b.test(x, y)));
const inBox = (s, x, y) => x >= s.box[0] && x <= s.box[2] && y >= s.box[1] && y <= s.box[3];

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
      layers.forEach(([, s], li) => {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            const x = (px + (sx + 0.5) / SAMPLES) / SCALE;
            const y = (py + (sy + 0.5) / SAMPLES) / SCALE;
            if (inBox(s, x, y) && s.test(x, y)) hits += 1;
          }
        }
        if (hits === 0) return;
        const [cr, cg, cb, ca] = colors[li];
        const sa = (ca * hits) / (SAMPLES * SAMPLES);
        const na = sa + a * (1 - sa);
        r = (cr * sa + r * a * (1 - sa)) / na;
        g = (cg * sa + g * a * (1 - sa)) / na;
        b = (cb * sa + b * a * (1 - sa)) / na;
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

// Map markers: a pin 28 × 34 whose tip is the position, one colour per kind.
const pin = union(
  circle(14, 13, 12),
  polygon([
    [4.2, 19.5],
    [23.8, 19.5],
    [14, 33.5],
  ]),
);
function marker(file, color) {
  draw(file, 28, 34, [
    ["#00000022", ellipse(14, 32.5, 5, 1.5)],
    [
      "#FFFFFF",
      union(
        circle(14, 13, 13.2),
        polygon([
          [3.2, 19.5],
          [24.8, 19.5],
          [14, 34],
        ]),
      ),
    ],
    [color, pin],
    ["#FFFFFF", circle(14, 13, 5.2)],
  ]);
}
marker("map/send.png", "#386CF6");
marker("map/via.png", "#FF9F1A");
marker("map/receive.png", "#01B466");
marker("map/zhuang.png", "#7B61FF");
marker("map/xie.png", "#FF6B4A");

draw("search.png", 16, 16, [
  ["#9AA3AE", union(minus(circle(7, 7, 5.8), circle(7, 7, 4.3)), segment(11, 11, 14.5, 14.5, 1.6))],
]);
draw("delevery/select.png", 14, 14, [
  ["#386CF6", circle(7, 7, 7)],
  ["#FFFFFF", union(segment(3.8, 7.2, 6.1, 9.4, 1.5), segment(6.1, 9.4, 10.3, 4.8, 1.5))],
]);

// The update card (295 × 330 at design size): a blue head with a soft wave over a white body.
const head = minus(roundRect(0, 40, 295, 120, 14), ellipse(147.5, 140, 240, 44));
draw("common/update_bg.png", 295, 330, [
  ["#FFFFFF", roundRect(0, 40, 295, 330, 14)],
  ["#386CF6", head],
  ["#5B86F8", intersect(ellipse(60, 62, 90, 30), head)],
  ["#FFFFFF33", circle(250, 64, 14)],
  ["#FFFFFF22", circle(34, 92, 8)],
]);

// The rocket (300 × 190), rising out of the card's head.
draw("common/update_rocket.png", 300, 190, [
  [
    "#FFFFFFAA",
    union(ellipse(80, 150, 36, 14), ellipse(110, 156, 30, 12), ellipse(215, 148, 34, 13), ellipse(190, 156, 28, 11)),
  ],
  [
    "#FFB020",
    polygon([
      [138, 150],
      [162, 150],
      [150, 186],
    ]),
  ],
  [
    "#FFE08A",
    polygon([
      [143, 150],
      [157, 150],
      [150, 174],
    ]),
  ],
  [
    "#E94F4F",
    union(
      polygon([
        [126, 112],
        [136, 96],
        [136, 150],
        [118, 156],
      ]),
      polygon([
        [174, 112],
        [164, 96],
        [164, 150],
        [182, 156],
      ]),
    ),
  ],
  ["#F4F6FB", union(ellipse(150, 90, 22, 62), roundRect(136, 90, 164, 152, 6))],
  [
    "#E94F4F",
    polygon([
      [150, 24],
      [138, 48],
      [162, 48],
    ]),
  ],
  ["#F4F6FB", ellipse(150, 52, 14, 10)],
  ["#386CF6", circle(150, 86, 10)],
  ["#BFD1FF", circle(150, 86, 6)],
  ["#C9D2E3", roundRect(138, 146, 162, 152, 2)],
]);
