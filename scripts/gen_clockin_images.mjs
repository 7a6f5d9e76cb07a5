// Draws the pictures of the clock-in form and the exception pages (the add-picture tile's plus and background,
// the red warning mark) as PNG files.
// Run: node scripts/gen_clockin_images.mjs
import { circle, draw, outline, roundRect, segment, union } from "./png.mjs";

// The plus of the add-picture tile.
draw("delevery/add.png", 30, 30, [["#B4BCC8", union(segment(15, 4, 15, 26, 2.4), segment(4, 15, 26, 15, 2.4))]]);

// The tile's background: a thin inset frame.
draw("delevery/addPhotoBg.png", 100, 100, [["#E3E8F2", outline(5, 5, 95, 95, 6, 1.2)]]);

// The warning mark of a correctable exception: a white "!" on a red disc.
draw("red_warn.png", 14, 14, [
  ["#F5222D", circle(7, 7, 7)],
  ["#FFFFFF", union(roundRect(6.1, 3, 7.9, 8.6, 0.9), circle(7, 10.6, 1.05))],
]);
