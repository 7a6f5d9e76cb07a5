// Renders the SVG drawings under scripts/assets/ to the PNG pictures the app ships, with the
// system Chromium: `node scripts/draw_assets.mjs`.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "../e2e/chromium.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Width and height set the viewport in CSS pixels; at the default scale factor of 1 they are also
 * the PNG's size, so the first picture comes out 750 × 1000 pixels.
 */
const drawings = [
  { svg: "scripts/assets/start_bg2.svg", png: "assets/images/start_bg2.png", width: 750, height: 1000 },
  { svg: "scripts/assets/icon.svg", png: "assets/images/icon.png", width: 1024, height: 1024 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  for (const d of drawings) {
    const page = await browser.newPage({ viewport: { width: d.width, height: d.height } });
    const svg = readFileSync(path.join(root, d.svg), "utf8");
    // Without the zero margin, the browser's default body margin would shift the drawing and cut
    // off its far edges.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    // Leaves unpainted areas transparent instead of the page's default white.
    await page.screenshot({ path: path.join(root, d.png), omitBackground: true });
    await page.close();
    console.log(`drew ${d.png}`);
  }
} finally {
  // Also runs when a drawing throws; pictures already written stay on disk.
  await browser.close();
}
