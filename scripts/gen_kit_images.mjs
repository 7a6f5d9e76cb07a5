// Draws the small pictures of the shared UI kit (icons and the empty-state picture) as PNG files at 3x.
// Run: node scripts/gen_kit_images.mjs
import { arc, draw, ellipse, minus, polygon, polyline, ring, roundRect, segment, union } from "./png.mjs";

/**
 * Must stay a six-digit colour: the eye icons append "99" to it as the alpha byte, 153 of 255 or
 * 60%.
 */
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

/**
 * Two arcs of radius 9 whose centres lie below and above the eye. With y growing downwards the
 * first passes over the top at 6.5 and the second under the bottom at 13.5; their ends nearly meet
 * at the sides.
 */
const eyeOutline = union(
  arc(10, 15.5, 9, 9, Math.PI * 1.22, Math.PI * 1.78, 1.5),
  arc(10, 4.5, 9, 9, Math.PI * 0.22, Math.PI * 0.78, 1.5),
);
draw("login/show.png", 20, 20, [
  [`${INK}99`, eyeOutline],
  [`${INK}99`, ring(10, 10, 2.6, 1.5)],
]);
// Repeats the lower arc of `eyeOutline` with the same numbers, so both icons line up; change them
// together.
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
/**
 * Its rim shares the line y = 82 with the bottom of `trayBack`, so the two join without a gap.
 */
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
// Layers are painted in list order: the sheet must follow the tray's back to hide part of it.
draw("common/none.png", 138, 120, [
  ["#EEF2F9", ellipse(69, 112, 58, 6)],
  ["#D9E3F5", trayBack],
  ["#FFFFFF", sheet],
  ["#C9D6F0", minus(roundRect(45, 13, 93, 71, 5), roundRect(46.5, 14.5, 91.5, 69.5, 4))],
  ["#D6E0F3", sheetLines],
  ["#BCCDEE", trayFront],
  ["#A9BDE8", union(roundRect(54, 96, 84, 99, 1.5))],
]);
