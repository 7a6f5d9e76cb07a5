// Draws the pictures of the photo tiles and the document camera (sample documents, guide frames, the
// shutter and the remove button) from the SVG below to PNG files, with the system Chromium:
// `node scripts/draw_upload_assets.mjs`. The drawings carry no text, so no font is needed.
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "../e2e/chromium.mjs";

/**
 * Output paths are joined to the parent folder of this script, so the pictures land in the same
 * place whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const BLUE = "#386CF6";
const INK = "#324458";
const PAPER = "#F3F6FD";
/**
 * `businessLicense` recolours its grid by searching for this value as literal text, so a change
 * here must be repeated in that pattern, or the grid silently stays pale.
 */
const LINE = "#C9D4EA";

// Sample pictures: 115 × 73.5 design units, drawn at 3x.
const SW = 345;
/**
 * 73.5 × 3 is 220.5, kept as the whole number 220 because it is also the viewport height in
 * pixels.
 */
const SH = 220;

/**
 * Stacks one bar per entry of `widths`, their tops `gap` apart: a start of y = 40 with five widths
 * gives tops at 40, 62, 84, 106 and 128. With a single width the gap has no effect, so such calls
 * pass 0 just to reach `h`. Joining with an empty string keeps the array's commas out of the SVG.
 */
const lines = (x, y, widths, gap = 22, h = 9) =>
  widths
    .map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="4.5" fill="${LINE}"/>`)
    .join("");

/**
 * The camera glyph is placed from the card's centre (172.5, 110). Its body spans y 101 to 125, so
 * the lens sits 3 below the centre, at 113, to be in the middle of the body.
 */
const uploadMark = `
  <circle cx="${SW / 2}" cy="${SH / 2}" r="34" fill="${BLUE}" fill-opacity="0.92"/>
  <rect x="${SW / 2 - 17}" y="${SH / 2 - 9}" width="34" height="24" rx="4" fill="none" stroke="#fff" stroke-width="3.5"/>
  <rect x="${SW / 2 - 7}" y="${SH / 2 - 15}" width="14" height="7" rx="2" fill="#fff"/>
  <circle cx="${SW / 2}" cy="${SH / 2 + 3}" r="6.5" fill="none" stroke="#fff" stroke-width="3.5"/>`;

/**
 * The outline is inset by 1.5, half its stroke, so its outer edge meets the picture's edge without
 * being cut. The upload mark comes last and covers the area from about 138 to 207 across and 76 to
 * 144 down; details of `inner` placed there are nearly hidden.
 */
const card = (inner) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${SW}" height="${SH}" viewBox="0 0 ${SW} ${SH}">
  <rect x="1.5" y="1.5" width="${SW - 3}" height="${SH - 3}" rx="14" fill="${PAPER}" stroke="#DCE4F4" stroke-width="3"/>
  ${inner}
  ${uploadMark}
</svg>`;

/**
 * All parts are fractions of the box, so a portrait scales with it. The curve peaks halfway
 * between its ends and its control point, at 0.76 of the height: for y = 36 and h = 104 the
 * shoulders top out near 115, below the head, which ends near 92.
 */
const person = (x, y, w, h) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#E2E9F8"/>
  <circle cx="${x + w / 2}" cy="${y + h * 0.38}" r="${w * 0.2}" fill="#AFC0E6"/>
  <path d="M${x + w * 0.16} ${y + h} Q${x + w / 2} ${y + h * 0.52} ${x + w * 0.84} ${y + h} Z" fill="#AFC0E6"/>`;

/**
 * The star's ten points are multiples of `r` and reach at most about 0.6 r from the centre, so it
 * stays inside the ring at any size. `idcard2` recolours the seal by its literal colour, so the
 * two must change together.
 */
const seal = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#F08A8A" stroke-width="4"/>
  <path d="M${cx} ${cy - r * 0.5} L${cx + r * 0.15} ${cy - r * 0.1} L${cx + r * 0.5} ${cy - r * 0.1} L${cx + r * 0.22} ${cy + r * 0.12} L${cx + r * 0.32} ${cy + r * 0.5} L${cx} ${cy + r * 0.28} L${cx - r * 0.32} ${cy + r * 0.5} L${cx - r * 0.22} ${cy + r * 0.12} L${cx - r * 0.5} ${cy - r * 0.1} L${cx - r * 0.15} ${cy - r * 0.1} Z" fill="#F08A8A"/>`;

/**
 * Returns an outer frame plus rows - 1 horizontal and cols - 1 vertical rules. With y = 52, h =
 * 140 and 4 rows the rules fall at 87, 122 and 157.
 */
const grid = (x, y, w, h, rows, cols) => {
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${LINE}" stroke-width="3"/>`;
  // Counting from 1 and stopping before `rows` leaves out both borders, which the frame already
  // draws; one row gives no rule.
  for (let i = 1; i < rows; i += 1)
    out += `<line x1="${x}" y1="${y + (h * i) / rows}" x2="${x + w}" y2="${y + (h * i) / rows}" stroke="${LINE}" stroke-width="2.5"/>`;
  for (let j = 1; j < cols; j += 1)
    out += `<line x1="${x + (w * j) / cols}" y1="${y}" x2="${x + (w * j) / cols}" y2="${y + h}" stroke="${LINE}" stroke-width="2.5"/>`;
  return out;
};

/**
 * Drawn in its own units, 106 wide and 63 down to the bottom of the wheels. The translation stands
 * before the scale, so x and y stay in card units: at x = 70 and scale 1.9 the lorry ends near
 * 271.
 */
const truck = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="10" width="70" height="40" rx="4" fill="#AFC0E6"/>
    <path d="M72 22 H92 L106 38 V50 H72 Z" fill="#8FA6DA"/>
    <rect x="80" y="26" width="12" height="10" rx="2" fill="#E2E9F8"/>
    <circle cx="20" cy="54" r="9" fill="${INK}"/><circle cx="20" cy="54" r="4" fill="#fff"/>
    <circle cx="88" cy="54" r="9" fill="${INK}"/><circle cx="88" cy="54" r="4" fill="#fff"/>
  </g>`;

/**
 * Its own units are 72 wide, so at x = 226 and scale 1.25 it ends at 316, inside the 345-wide
 * card.
 */
const car = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M6 30 L16 12 H54 L66 30 H72 V44 H0 V30 Z" fill="#AFC0E6"/>
    <rect x="20" y="16" width="14" height="12" rx="2" fill="#E2E9F8"/><rect x="38" y="16" width="14" height="12" rx="2" fill="#E2E9F8"/>
    <circle cx="16" cy="46" r="7" fill="${INK}"/><circle cx="56" cy="46" r="7" fill="${INK}"/>
  </g>`;

/**
 * The second rectangle covers the rounded lower corners of the first, leaving a band that is round
 * at the top like the card and straight at the bottom.
 */
const header = `<rect x="1.5" y="1.5" width="${SW - 3}" height="34" rx="14" fill="#D9E3F8"/><rect x="1.5" y="22" width="${SW - 3}" height="14" fill="#D9E3F8"/>`;

/**
 * Each key becomes the PNG's file name, so renaming one moves the picture. The recolouring
 * patterns need their g flag: a seal names its colour twice and a grid once per line, and without
 * the flag just the first would change.
 */
const samples = {
  idcard: card(`${lines(28, 40, [90, 130, 110, 150, 120])}${person(236, 36, 84, 104)}${lines(28, 176, [290], 0, 11)}`),
  idcard2: card(
    `<circle cx="58" cy="58" r="30" fill="none" stroke="#F0B04A" stroke-width="5"/>${seal(58, 58, 18).replace(/#F08A8A/g, "#F0B04A")}${lines(112, 44, [150, 110])}${lines(70, 132, [250, 210, 230])}`,
  ),
  driverLicense: card(`${header}${person(24, 56, 76, 96)}${lines(120, 58, [180, 150, 190, 140, 170])}`),
  driverLicenseBack: card(`${header}${grid(24, 52, 297, 140, 4, 3)}`),
  qualificationCertificate: card(
    `${person(30, 40, 80, 100)}${lines(132, 44, [170, 130, 180, 120])}${seal(258, 158, 30)}`,
  ),
  certificates1: card(`${header}${lines(24, 56, [170, 140, 190, 150, 120])}${car(226, 90, 1.25)}`),
  certificates: card(`${header}${grid(24, 52, 220, 140, 5, 2)}${seal(286, 120, 30)}`),
  transportLicence: card(`${header}${truck(26, 70, 0.95)}${lines(150, 60, [160, 140, 170, 120, 150])}`),
  transportBusiness: card(
    `<rect x="14" y="14" width="${SW - 28}" height="${SH - 28}" rx="8" fill="none" stroke="#E4C27A" stroke-width="4"/>${lines(110, 36, [125], 0, 12)}${lines(40, 78, [265, 230, 250, 200])}${seal(270, 168, 26)}`,
  ),
  vehicleImage: card(
    `<rect x="3" y="150" width="${SW - 6}" height="67" rx="0" fill="#E2E9F8"/>${truck(70, 60, 1.9)}<circle cx="300" cy="44" r="18" fill="#F8D67A"/>`,
  ),
  businessLicense: card(
    `<rect x="14" y="14" width="${SW - 28}" height="${SH - 28}" rx="8" fill="none" stroke="#E4C27A" stroke-width="4"/>${lines(110, 32, [125], 0, 12)}${lines(36, 70, [190, 170, 200, 150, 180])}${grid(256, 62, 54, 54, 3, 3).replace(/stroke="#C9D4EA"/g, `stroke="${INK}"`)}${seal(282, 160, 24)}`,
  ),
};

// Guide frames: the camera area between the margins 19, 220, 20 and 200 of the 375 × 812 page, at 2x.
const FW = 672;
/**
 * Width is 375 - 19 - 20 = 336 and height 812 - 220 - 200 = 392, both doubled.
 */
const FH = 784;
/**
 * Four separate L-shaped strokes in one path, each arm `len` long. The frames use an inset of 6
 * with a stroke of 10, which leaves 1 pixel between the stroke and the picture's edge.
 */
const corners = (x, y, w, h, len, stroke) => `
  <path d="M${x} ${y + len} V${y} H${x + len} M${x + w - len} ${y} H${x + w} V${y + len} M${x + w} ${y + h - len} V${y + h} H${x + w - len} M${x + len} ${y + h} H${x} V${y + h - len}"
    fill="none" stroke="#fff" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`;
const frame = (inner) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${FW}" height="${FH}" viewBox="0 0 ${FW} ${FH}">
  <rect x="12" y="12" width="${FW - 24}" height="${FH - 24}" rx="16" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="18 14"/>
  ${corners(6, 6, FW - 12, FH - 12, 70, 10)}
  ${inner}
</svg>`;
/**
 * Shapes inside inherit the white fill unless they set their own. The opacity applies to each
 * shape and not to the group, so overlaps such as wheels on a car body come out denser. `car`
 * brings its own fills, which would override these, so the vehicle frame repeats its outline
 * without colours.
 */
const faint = (body) => `<g fill="#fff" fill-opacity="0.28" stroke="none">${body}</g>`;
const frames = {
  empty_box: frame(""),
  vehicle_certificates: frame(
    faint(`
      <rect x="70" y="90" width="532" height="56" rx="10"/>
      ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="70" y="${190 + i * 62}" width="${[300, 380, 260, 340, 300, 220][i]}" height="22" rx="11"/>`).join("")}
      <g transform="translate(420 230) scale(2.2)"><path d="M6 30 L16 12 H54 L66 30 H72 V44 H0 V30 Z"/><circle cx="16" cy="46" r="7"/><circle cx="56" cy="46" r="7"/></g>
      <circle cx="500" cy="620" r="60" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8"/>
    `),
  ),
};

/**
 * Width and height set the viewport, and the screenshot captures just that area, so they must
 * match the size written in the SVG.
 */
const drawings = [
  ...Object.entries(samples).map(([name, svg]) => ({
    png: `assets/images/wallet/${name}.png`,
    svg,
    width: SW,
    height: SH,
  })),
  ...Object.entries(frames).map(([name, svg]) => ({
    png: `assets/images/common/${name}.png`,
    svg,
    width: FW,
    height: FH,
  })),
  {
    png: "assets/images/common/camera_button.png",
    width: 207,
    height: 207,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="207" height="207" viewBox="0 0 207 207">
      <circle cx="103.5" cy="103.5" r="96" fill="none" stroke="#fff" stroke-width="10"/>
      <circle cx="103.5" cy="103.5" r="78" fill="#fff"/></svg>`,
  },
  {
    png: "assets/images/delevery/close.png",
    width: 60,
    height: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
      <circle cx="30" cy="30" r="28" fill="${INK}" fill-opacity="0.72"/>
      <path d="M20 20 L40 40 M40 20 L20 40" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`,
  },
];

/**
 * playwright-core brings no browser of its own, hence the explicit path. The launch stands before
 * the try block because a failed launch leaves nothing to close.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  for (const d of drawings) {
    // The device scale factor is 1 by default, so a 345 × 220 viewport gives a PNG of exactly that
    // many pixels.
    const page = await browser.newPage({ viewport: { width: d.width, height: d.height } });
    // Without the zero margin the browser's default body margin would shift the drawing and cut
    // its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${d.svg}</body></html>`);
    // `omitBackground` drops the white page the browser would otherwise paint, which keeps the
    // area around the shapes transparent.
    await page.screenshot({ path: path.join(root, d.png), omitBackground: true });
    await page.close();
    console.log(`drew ${d.png}`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind; the error still ends the
  // script, and pictures already written stay.
  await browser.close();
}
