// Draws the wallet's pictures (the header background, the entry, certification, selection and state icons)
// and the bank icons as PNG files at 3x. Run: node scripts/gen_wallet_images.mjs
import { Buffer } from "node:buffer";

import {
  arc,
  circle,
  draw,
  ellipse,
  hex,
  minus,
  outline,
  polygon,
  polyline,
  rect,
  ring,
  roundRect,
  union,
  writeImage,
} from "./png.mjs";

const BLUE = "#386CF6";
const WHITE = "#FFFFFF";

// The header background: a diagonal blue gradient with two soft light circles, 375 × 260 at 2x.
function background() {
  // 375 × 2 and 260 × 2. The pixels are computed directly, so the constants below are in output
  // pixels, not design units.
  const W = 750;
  const H = 520;
  // Four bytes per pixel, in the order red, green, blue, alpha.
  const out = Buffer.alloc(W * H * 4);
  const [r0, g0, b0] = hex("#5A8BFF");
  const [r1, g1, b1] = hex("#F6F7FB");
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      // Eases into the page colour, so the picture ends without an edge.
      const v = Math.min(1, (y / H) * 1.05 + (x / W) * 0.05);
      // A smoothstep curve, flat at both ends, so neither end of the gradient shows a line: v =
      // 0.25 gives about 0.16 and v = 0.5 gives 0.5. Since v reaches 1 by row 496 in every column,
      // the last 24 rows are plain page colour.
      const t = v * v * (3 - 2 * v);
      // Each light is strongest at its centre and falls evenly to zero at 260 and 200 pixels; the
      // outer clamp stops it going negative beyond that. The factor 1 - t fades both lights out
      // with the gradient, so they cannot tint the bottom rows.
      const glow =
        (Math.max(0, 1 - Math.hypot(x - 640, y - 60) / 260) * 0.18 +
          Math.max(0, 1 - Math.hypot(x - 80, y - 200) / 200) * 0.1) *
        (1 - t);
      // Rows lie one after another: the pixel x = 1, y = 2 starts at byte (2 × 750 + 1) × 4 =
      // 6004.
      const o = (y * W + x) * 4;
      // The limit of 255 is needed because a Buffer keeps just the low byte: a sum of 300 would be
      // stored as 44 and show as a dark spot. Blue starts at 255, so it would overflow wherever
      // the glow is added near the top.
      out[o] = Math.round(Math.min(255, r0 + (r1 - r0) * t + 255 * glow));
      out[o + 1] = Math.round(Math.min(255, g0 + (g1 - g0) * t + 255 * glow));
      out[o + 2] = Math.round(Math.min(255, b0 + (b1 - b0) * t + 255 * glow));
      out[o + 3] = 255;
    }
  }
  writeImage("wallet/wallet_bg.png", W, H, out);
}
background();

/**
 * Stroke width shared by the outlines and lines of the two balance card icons; the pictures below
 * set their own.
 */
const S = 1.6;
// Entry icons on the balance card, white on blue, 18 × 18.
draw("wallet/withdraw_record.png", 18, 18, [
  [
    WHITE,
    union(
      outline(3, 1.5, 15, 16.5, 2, S),
      polyline(
        [
          [6, 6],
          [12, 6],
        ],
        S,
      ),
      polyline(
        [
          [6, 9.5],
          [12, 9.5],
        ],
        S,
      ),
      polyline(
        [
          [6, 13],
          [10, 13],
        ],
        S,
      ),
    ),
  ],
]);
draw("wallet/bank_card.png", 18, 18, [
  [WHITE, union(outline(1, 3.5, 17, 14.5, 2, S), rect(1.5, 6.5, 16.5, 8.3), rect(4, 11, 8, 12.3))],
]);

// Certification rows, 22 × 22: blue glyphs on a pale disc.
const pale = circle(11, 11, 11);
// The arc from π to 2π runs over the top, because y grows downwards, and forms the shoulders under
// the head.
draw("wallet/id.png", 22, 22, [
  ["#E8EFFF", pale],
  [
    BLUE,
    union(outline(4, 6, 18, 16, 1.5, 1.4), circle(8.5, 10, 1.6), arc(8.5, 14.6, 2.6, 2, Math.PI, 2 * Math.PI, 1.3)),
  ],
  [
    BLUE,
    union(
      polyline(
        [
          [12, 9.5],
          [15.5, 9.5],
        ],
        1.3,
      ),
      polyline(
        [
          [12, 12.5],
          [15.5, 12.5],
        ],
        1.3,
      ),
    ),
  ],
]);
// The mouth's arc, from 0.2π to 0.8π, passes below its centre and so curves as a smile. The four
// corner brackets reach 9.9 from the disc's centre, within its radius of 11.
draw("wallet/face.png", 22, 22, [
  ["#E8EFFF", pale],
  [
    BLUE,
    union(
      ring(11, 11, 5.5, 1.4),
      circle(9, 10, 0.9),
      circle(13, 10, 0.9),
      arc(11, 11.5, 2.4, 2, 0.2 * Math.PI, 0.8 * Math.PI, 1.2),
      polyline(
        [
          [4, 7],
          [4, 4],
          [7, 4],
        ],
        1.3,
      ),
      polyline(
        [
          [15, 4],
          [18, 4],
          [18, 7],
        ],
        1.3,
      ),
      polyline(
        [
          [4, 15],
          [4, 18],
          [7, 18],
        ],
        1.3,
      ),
      polyline(
        [
          [15, 18],
          [18, 18],
          [18, 15],
        ],
        1.3,
      ),
    ),
  ],
]);
// The wide bar runs right through the hub as two spokes, while the upright one starts at the
// centre and goes down only, giving a three-spoke wheel.
draw("wallet/driver.png", 22, 22, [
  ["#E8EFFF", pale],
  [BLUE, union(ring(11, 11, 6, 1.5), circle(11, 11, 1.8), rect(5.5, 10.3, 16.5, 11.7), rect(10.3, 11, 11.7, 16.5))],
]);
// The wheel arches are cut out of the body, so the pale disc shows between body and wheels. The
// window is no cut-out but a last layer in the disc's colour, and has to change along with it.
draw("wallet/car.png", 22, 22, [
  ["#E8EFFF", pale],
  [
    BLUE,
    union(
      minus(roundRect(4, 10, 18, 15.5, 1.5), union(circle(7.5, 15.5, 2), circle(14.5, 15.5, 2))),
      polygon([
        [6, 10.2],
        [8, 6.5],
        [14, 6.5],
        [16, 10.2],
      ]),
      ring(7.5, 15.5, 1.3, 1.2),
      ring(14.5, 15.5, 1.3, 1.2),
    ),
  ],
  [
    "#E8EFFF",
    polygon([
      [8, 9.6],
      [9.2, 7.5],
      [12.8, 7.5],
      [14, 9.6],
    ]),
  ],
]);

// Selection marks, 20 × 20.
const check = polyline(
  [
    [5.5, 10.2],
    [8.7, 13.3],
    [14.5, 7],
  ],
  1.9,
);
draw("wallet/select.png", 20, 20, [
  [BLUE, circle(10, 10, 9.5)],
  [WHITE, check],
]);
// The white disc fills the ring, so the mark does not let a coloured row show through its middle.
draw("wallet/unselect.png", 20, 20, [
  [WHITE, circle(10, 10, 9)],
  ["#C3C9D4", ring(10, 10, 9, 1.2)],
]);

// The row arrow, 14 × 14.
draw("wallet/arrow_right.png", 14, 14, [
  [
    "#A0A7B4",
    polyline(
      [
        [5, 2.5],
        [9.5, 7],
        [5, 11.5],
      ],
      1.6,
    ),
  ],
]);

// Withdrawal states, 22 × 22.
draw("wallet/handling.png", 22, 22, [
  ["#FF9F2E", circle(11, 11, 10.5)],
  [
    WHITE,
    union(
      ring(11, 11, 5.5, 1.5),
      polyline(
        [
          [11, 7.5],
          [11, 11],
          [13.5, 12.5],
        ],
        1.5,
      ),
    ),
  ],
]);
draw("wallet/success.png", 22, 22, [
  ["#12B76A", circle(11, 11, 10.5)],
  [
    WHITE,
    polyline(
      [
        [6.5, 11.2],
        [9.7, 14.4],
        [15.7, 8],
      ],
      2,
    ),
  ],
]);
draw("wallet/fail.png", 22, 22, [
  ["#F6504D", circle(11, 11, 10.5)],
  [
    WHITE,
    union(
      polyline(
        [
          [7.5, 7.5],
          [14.5, 14.5],
        ],
        2,
      ),
      polyline(
        [
          [14.5, 7.5],
          [7.5, 14.5],
        ],
        2,
      ),
    ),
  ],
]);

// "添加新卡提现", 26 × 26.
draw("wallet/add.png", 26, 26, [
  [BLUE, ring(13, 13, 11.5, 1.5)],
  [BLUE, union(rect(12.2, 7, 13.8, 19), rect(7, 12.2, 19, 13.8))],
]);

// Bank icons, 28 × 28: a disc in the bank's colour with a white emblem of its own.
const C = 14;
/**
 * Shapes are centred on (14, 14) and reach at most about 10 from it, which keeps them inside the
 * disc of radius 13.5. The keys are the names that the third column of `banks` refers to. An
 * emblem may serve several icons, so an edit here can alter more than one file.
 */
const emblems = {
  ring: ring(C, C, 6.5, 2.6),
  square: outline(8, 8, 20, 20, 1, 2.6),
  diamond: minus(
    polygon([
      [C, 6],
      [22, C],
      [C, 22],
      [6, C],
    ]),
    polygon([
      [C, 10],
      [18, C],
      [C, 18],
      [10, C],
    ]),
  ),
  coin: union(ring(C, C, 6.5, 2), rect(12.8, 9, 15.2, 19)),
  bars: union(rect(8, 8, 10.5, 20), rect(12.75, 8, 15.25, 20), rect(17.5, 8, 20, 20)),
  cross: union(rect(12.5, 6.5, 15.5, 21.5), rect(6.5, 12.5, 21.5, 15.5)),
  leaf: minus(ellipse(C, C, 5, 8), ellipse(C, C, 2.2, 5)),
  wave: union(arc(C, 11, 6, 3, Math.PI, 2 * Math.PI, 2.2), arc(C, 17, 6, 3, 0, Math.PI, 2.2)),
  gate: union(rect(8, 9, 20, 11.5), rect(9, 11.5, 11.5, 20), rect(16.5, 11.5, 19, 20), rect(7, 19, 21, 21)),
  drop: union(
    circle(C, 16.5, 4.5),
    polygon([
      [C, 7],
      [18.2, 15],
      [9.8, 15],
    ]),
  ),
  card: union(outline(6.5, 9, 21.5, 19, 1.6, 2), rect(7, 11.5, 21, 13.3)),
};
/**
 * Each row holds the file name under bankicon/, the disc's colour and the emblem's key. Rows may
 * share an emblem, as two do with "wave", and then differ by colour. A key that `emblems` lacks
 * would hand `draw` an undefined shape.
 */
const banks = [
  ["zhongxin", "#D7282F", "ring"],
  ["gongshang", "#C7000B", "square"],
  ["zhoangguo", "#B71C1C", "coin"],
  ["nongye", "#0A8A6A", "leaf"],
  ["zhaoshang", "#D0111B", "wave"],
  ["jianshe", "#0B4EA2", "diamond"],
  ["minsheng", "#1B9C6B", "cross"],
  ["youchu", "#0B7B46", "bars"],
  ["jiaotong", "#1A3D8F", "gate"],
  ["pufa", "#1E4A9A", "drop"],
  ["beijing", "#C8102E", "gate"],
  ["xingye", "#0052A5", "wave"],
  ["guangfa", "#C3161C", "drop"],
  ["huaxia", "#D81E06", "diamond"],
  ["pingan", "#F26A21", "ring"],
  ["bankcardicon", "#6C67D3", "card"],
];
for (const [name, color, emblem] of banks) {
  // The disc's radius of 13.5 leaves half a unit free on each side of the 28-unit picture, room
  // for its softened edge.
  draw(`bankicon/${name}.png`, 28, 28, [
    [color, circle(C, C, 13.5)],
    [WHITE, emblems[emblem]],
  ]);
}
