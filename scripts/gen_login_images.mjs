// Draws the pictures of the sign-in pages (role cards, agreement tick, login-mode icons, the role page's
// background) as PNG files. Run: node scripts/gen_login_images.mjs
import { circle, draw, minus, polyline, ring, roundRect, segment, union } from "./png.mjs";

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
