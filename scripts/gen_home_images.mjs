// Draws the pictures of the freight hall, the freight detail and the waybill list as PNG files at 3x.
// Run: node scripts/gen_home_images.mjs
import { circle, draw, outline, polygon, polyline, ring, roundRect, segment, union } from "./png.mjs";

const BLUE = "#386CF6";
const INK = "#324458CC";
const ORANGE = "#FF9800";
const YELLOW = "#FAAD14";

// The route line's arrow: a long shaft with an open head.
draw("home/arrow_right.png", 16, 4.71, [
  [
    "#324458",
    union(
      segment(0.5, 3.9, 15.2, 3.9, 0.9),
      polyline(
        [
          [11.5, 0.6],
          [15.2, 3.9],
        ],
        0.9,
      ),
    ),
  ],
]);

// The notice mark before "温馨提示：": an "i" in a round face.
draw("home/message.png", 15, 15, [
  [ORANGE, circle(7.5, 7.5, 7)],
  ["#FFFFFF", union(circle(7.5, 4.3, 1.1), roundRect(6.6, 6.3, 8.4, 11.6, 0.8))],
]);

// The goods box: a parcel with its lid line and tape.
draw("home/weight.png", 13, 13, [
  [INK, union(outline(1.2, 3.2, 11.8, 12, 1, 1.1), segment(1.2, 6, 11.8, 6, 1.1), segment(6.5, 3.2, 6.5, 6, 1.1))],
  [
    INK,
    polygon([
      [2.6, 3.2],
      [4.2, 1],
      [8.8, 1],
      [10.4, 3.2],
    ]),
  ],
]);

// The planned start: a clock face with its hands.
draw("home/datetime.png", 13, 13, [
  [
    INK,
    union(
      ring(6.5, 6.5, 5.4, 1.1),
      polyline(
        [
          [6.5, 3.4],
          [6.5, 6.8],
          [9, 8.2],
        ],
        1.1,
      ),
    ),
  ],
]);

// "去卸货地": an arrow down into an open crate.
draw("home/unload.png", 20, 20, [
  [
    BLUE,
    union(
      polyline(
        [
          [2.5, 10],
          [2.5, 18],
          [17.5, 18],
          [17.5, 10],
        ],
        1.8,
      ),
      segment(10, 1.5, 10, 12, 1.8),
      polyline(
        [
          [6, 8.5],
          [10, 12.5],
          [14, 8.5],
        ],
        1.8,
      ),
    ),
  ],
]);

// "查看路线": two stops joined by a winding road.
draw("home/line.png", 20, 20, [
  [
    BLUE,
    union(
      ring(5, 4.5, 2.6, 1.7),
      ring(15, 15.5, 2.6, 1.7),
      polyline(
        [
          [5, 8],
          [5, 10],
          [15, 10],
          [15, 12],
        ],
        1.7,
      ),
    ),
  ],
]);

// The exception bar's warning: "!" in a rounded triangle.
draw("warn.png", 14, 14, [
  [
    YELLOW,
    polygon([
      [7, 0.8],
      [13.6, 12.8],
      [0.4, 12.8],
    ]),
  ],
  ["#FFFFFF", union(roundRect(6.2, 4.4, 7.8, 9.2, 0.7), circle(7, 10.9, 0.9))],
]);

// The exception bar's forward chevron.
draw("left.png", 12, 12, [
  [
    YELLOW,
    polyline(
      [
        [4, 2],
        [8.2, 6],
        [4, 10],
      ],
      1.6,
    ),
  ],
]);
