// Draws the QR-code pictures of the demo's QR-dispatched route templates and writes them, as PNG in base64, to
// demo/seeds/template_qrcodes.ts, which the demo's image host serves under each template's "qrcodeUrl":
// `node scripts/draw_demo_qrcodes.mjs`. Each code carries the template id after "id=", as the driver's code
// scanner reads it; every picture is decoded again before it is written.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import jsQR from "jsqr";
import { toQR } from "toqr";

import { encodePng } from "./png.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const OUT = path.join(root, "demo/seeds/template_qrcodes.ts");

/** The templates with a picture, and the text of each code. */
const TEMPLATES = ["7102"];
const codeText = (templateId) => `https://demo.korvo.test/freight/scan?id=${templateId}`;

const MODULE = 8;
const QUIET = 4;

function draw(text) {
  const modules = toQR(text);
  const n = Math.sqrt(modules.length);
  const size = (n + QUIET * 2) * MODULE;
  const rgba = Buffer.alloc(size * size * 4, 0xff);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const mx = Math.floor(x / MODULE) - QUIET;
      const my = Math.floor(y / MODULE) - QUIET;
      if (mx >= 0 && my >= 0 && mx < n && my < n && modules[my * n + mx]) {
        const i = (y * size + x) * 4;
        rgba[i] = 0x1f;
        rgba[i + 1] = 0x2a;
        rgba[i + 2] = 0x3a;
      }
    }
  }
  const read = jsQR(new Uint8ClampedArray(rgba), size, size);
  if (read?.data !== text) throw new Error(`the picture of ${text} does not read back`);
  return { png: encodePng(size, size, rgba), size };
}

const entries = TEMPLATES.map((id) => {
  const { png, size } = draw(codeText(id));
  console.log(`template ${id}: ${size}x${size}, ${png.length} bytes`);
  return `  "${id}":\n    "${png.toString("base64")}",`;
});

writeFileSync(
  OUT,
  `// Written by scripts/draw_demo_qrcodes.mjs: the QR-code pictures (PNG, base64) of the demo's templates.\n` +
    `export const TEMPLATE_QRCODES: Readonly<Record<string, string>> = {\n${entries.join("\n")}\n};\n`,
);
console.log(path.relative(root, OUT));
