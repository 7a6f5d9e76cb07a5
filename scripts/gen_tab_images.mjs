// Draws the driver tab bar's icons (plain and selected) and the centre scan icon as PNG files at 3x.
// Run: node scripts/gen_tab_images.mjs
import { Buffer } from "node:buffer";
import { arc, circle, coverage, hex, outline, polyline, rect, ring, union, writeImage } from "./png.mjs";

const SCALE = 3;
const SAMPLES = 4;

// One colour, its alpha the shape's coverage (the colour stays in the clear pixels too).
function draw(file, size, color, shape) {
  const px = Math.round(size * SCALE);
  const out = Buffer.alloc(px * px * 4);
  const [r, g, b] = hex(color);
  for (let py = 0; py < px; py += 1) {
    for (let pxi = 0; pxi < px; pxi += 1) {
      const o = (py * px + pxi) * 4;
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = Math.round((255 * coverage(shape, pxi, py, SCALE, SAMPLES)) / (SAMPLES * SAMPLES));
    }
  }
  writeImage(`tab/${file}`, px, px, out);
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
  me: union(ring(11, 7.5, 4, STROKE), arc(11, 21, 8, 8, Math.PI * 1.08, Math.PI * 1.92, STROKE, 32)),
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
