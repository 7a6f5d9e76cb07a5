// Draws the pictures of the waybill detail page (the header background, the route, copy and dial icons and the
// address map buttons with their markers) as PNG files.
// Run: node scripts/gen_detail_images.mjs
import { arc, circle, draw, ellipse, minus, polygon, polyline, rect, ring, roundRect, segment, union } from "./png.mjs";

const BLUE = "#386CF6";

// The header background: 375 × 260 design units of primary blue with soft lighter swells.
draw(
  "delevery/bg.png",
  375,
  260,
  [
    [BLUE, rect(0, 0, 375, 260)],
    ["#4C7DF8", ellipse(330, 20, 170, 120)],
    ["#5A88FA66", ellipse(40, 240, 220, 90)],
    ["#6F97FB55", ellipse(300, 210, 120, 70)],
    ["#FFFFFF14", ring(320, 60, 70, 10)],
  ],
  { scale: 2, samples: 3 },
);

// "查看路线": a winding route between two rings, white.
draw("delevery/line1.png", 22, 22, [
  [
    "#FFFFFF",
    union(
      ring(5, 5, 3, 1.6),
      ring(17, 17, 3, 1.6),
      polyline(
        [
          [8, 5],
          [15, 5],
          [15, 11],
          [7, 11],
          [7, 17],
          [14, 17],
        ],
        1.6,
      ),
    ),
  ],
]);

// The copy icon: two overlapping sheets.
draw("delevery/copy.png", 14, 14, [
  ["#9AA3AE", minus(roundRect(1, 4, 10, 13, 1.6), roundRect(2.3, 5.3, 8.7, 11.7, 0.8))],
  ["#9AA3AE", minus(roundRect(4, 1, 13, 10, 1.6), roundRect(5.3, 2.3, 11.7, 8.7, 0.8))],
]);

// The dial icon: a white handset on a primary-blue disc.
draw("delevery/phonecall.png", 18, 18, [
  [BLUE, circle(9, 9, 9)],
  [
    "#FFFFFF",
    union(
      arc(9.6, 8.4, 4.6, 4.6, Math.PI * 0.55, Math.PI * 1.05, 2.2),
      roundRect(4, 6.4, 6.6, 9.6, 1.1),
      roundRect(8.4, 11.4, 11.6, 14, 1.1),
    ),
  ],
]);

// The map button: a folded map on a pale tile; the marker of the row sits on it.
draw("map/map.png", 44, 44, [
  ["#EAF0FE", roundRect(0, 0, 44, 44, 8)],
  [
    "#C9D7FB",
    polygon([
      [8, 12],
      [17, 9],
      [27, 12],
      [36, 9],
      [36, 32],
      [27, 35],
      [17, 32],
      [8, 35],
    ]),
  ],
  ["#FFFFFF", union(segment(17, 9, 17, 32, 1.2), segment(27, 12, 27, 35, 1.2))],
]);

// Row markers: a pin 14 × 18 whose tip is the place.
function pin(file, color) {
  const shape = union(
    circle(7, 6.5, 6),
    polygon([
      [2.2, 9.6],
      [11.8, 9.6],
      [7, 17.5],
    ]),
  );
  draw(file, 14, 18, [
    [color, shape],
    ["#FFFFFF", circle(7, 6.5, 2.4)],
  ]);
}
pin("map/start.png", BLUE);
pin("map/tu.png", "#38C0FC");
pin("map/end.png", "#01B466");
