// Draws the pictures of the map pages and the update dialog (markers, search and selection marks,
// the update card and its rocket) as PNG files at 3x.
// Run: node scripts/gen_map_images.mjs
import { circle, draw, ellipse, intersect, minus, polygon, roundRect, segment, union } from "./png.mjs";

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
