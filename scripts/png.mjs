// Shared by the picture generators: a small PNG encoder, shapes as predicates over design coordinates and a
// rasteriser that paints them with supersampling into assets/images.
import { Buffer } from "node:buffer";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), "..", "assets/images");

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

/** An 8-bit RGBA PNG of the pixels (row-major, 4 bytes a pixel), every row unfiltered. */
export function encodePng(width, height, rgba) {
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

/** Writes the pixels as assets/images/<file> and logs the file with its pixel size. */
export function writeImage(file, width, height, rgba) {
  const path = join(IMAGES, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(width, height, rgba));
  console.log(`${file} ${width}x${height}`);
}

// A shape is a predicate over design coordinates; `box` ([x0, y0, x1, y1]), where known, bounds it so that the
// rasteriser can pass over the pixels outside.
const bounded = (box, test) => (box ? Object.assign(test, { box }) : test);
const boxOf = (shapes) =>
  shapes.every((s) => s.box)
    ? [
        Math.min(...shapes.map((s) => s.box[0])),
        Math.min(...shapes.map((s) => s.box[1])),
        Math.max(...shapes.map((s) => s.box[2])),
        Math.max(...shapes.map((s) => s.box[3])),
      ]
    : undefined;

export const segment = (ax, ay, bx, by, width) =>
  bounded(
    [
      Math.min(ax, bx) - width / 2,
      Math.min(ay, by) - width / 2,
      Math.max(ax, bx) + width / 2,
      Math.max(ay, by) + width / 2,
    ],
    (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      const px = ax + t * dx - x;
      const py = ay + t * dy - y;
      return px * px + py * py <= (width / 2) ** 2;
    },
  );
export const union = (...shapes) => bounded(boxOf(shapes), (x, y) => shapes.some((s) => s(x, y)));
export const polyline = (points, width) => {
  const parts = [];
  for (let i = 1; i < points.length; i += 1) parts.push(segment(...points[i - 1], ...points[i], width));
  return union(...parts);
};
export const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return bounded([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
};
export const circle = (cx, cy, radius) =>
  bounded(
    [cx - radius, cy - radius, cx + radius, cy + radius],
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius,
  );
export const ellipse = (cx, cy, rx, ry) =>
  bounded([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
export const ring = (cx, cy, radius, width) => {
  const outer = radius + width / 2;
  return bounded(
    [cx - outer, cy - outer, cx + outer, cy + outer],
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2,
  );
};
export const rect = (x0, y0, x1, y1) => bounded([x0, y0, x1, y1], (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1);
export const roundRect = (x0, y0, x1, y1, rad) =>
  bounded([x0, y0, x1, y1], (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + rad, Math.min(x1 - rad, x));
    const cy = Math.max(y0 + rad, Math.min(y1 - rad, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  });
export const minus = (a, b) => bounded(a.box, (x, y) => a(x, y) && !b(x, y));
export const intersect = (a, b) => {
  const box =
    a.box && b.box
      ? [
          Math.max(a.box[0], b.box[0]),
          Math.max(a.box[1], b.box[1]),
          Math.min(a.box[2], b.box[2]),
          Math.min(a.box[3], b.box[3]),
        ]
      : (a.box ?? b.box);
  return bounded(box, (x, y) => a(x, y) && b(x, y));
};
/** The band of the given width along the inside of a rounded rectangle's edge. */
export const outline = (x0, y0, x1, y1, rad, width) =>
  minus(
    roundRect(x0, y0, x1, y1, rad),
    roundRect(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, rad - width)),
  );
/** Stroke of the ellipse arc between the angles (radians, clockwise from the right), drawn as `steps` segments. */
export const arc = (cx, cy, rx, ry, from, to, width, steps = 48) => {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return polyline(points, width);
};

/** "#RRGGBB" or "#RRGGBBAA" as [r, g, b] in 0..255 and alpha in 0..1. */
export function hex(color) {
  const v = Number.parseInt(color.slice(1), 16);
  const a = color.length === 9 ? v & 0xff : 0xff;
  const rgb = color.length === 9 ? v >>> 8 : v;
  return [(rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff, a / 255];
}

const EDGE = 1e-6;

/** How many of the samples × samples points of the pixel (px, py) fall inside the shape. */
export function coverage(shape, px, py, scale, samples) {
  const { box } = shape;
  // The samples lie inside the pixel; the margin keeps rounding at a box's edge from passing over a hit.
  if (box && (px / scale > box[2] + EDGE || (px + 1) / scale < box[0] - EDGE)) return 0;
  if (box && (py / scale > box[3] + EDGE || (py + 1) / scale < box[1] - EDGE)) return 0;
  let hits = 0;
  for (let sy = 0; sy < samples; sy += 1) {
    for (let sx = 0; sx < samples; sx += 1) {
      if (shape((px + (sx + 0.5) / samples) / scale, (py + (sy + 0.5) / samples) / scale)) hits += 1;
    }
  }
  return hits;
}

/**
 * Paints the layers ([colour, shape], in order, source-over) on a transparent picture of width × height design
 * units and answers its size in pixels with the pixels (row-major RGBA).
 */
export function render(width, height, layers, { scale = 3, samples = 4 } = {}) {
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
        const hits = coverage(shape, px, py, scale, samples);
        if (hits === 0) return;
        const [cr, cg, cb, ca] = colors[li];
        const sa = (ca * hits) / (samples * samples);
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
  return { width: pw, height: ph, rgba: out };
}

/** Paints the layers as `render` does and writes the picture as assets/images/<file>. */
export function draw(file, width, height, layers, options) {
  const { width: pw, height: ph, rgba } = render(width, height, layers, options);
  writeImage(file, pw, ph, rgba);
}
