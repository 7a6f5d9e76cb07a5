// `npm run e2e [-- flow …]`: exports the demo web build, serves it on 127.0.0.1 and drives each flow
// of e2e/flows/ in Chromium at 375 × 812. A console error or an uncaught page error fails a flow.
// `E2E_NO_BUILD=1` reuses an existing dist/.
import { mkdirSync, readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { chromium } from "playwright-core";

import { exportWeb, root } from "../scripts/export_web.mjs";
import { serve } from "../scripts/serve.mjs";
import { chromiumArgs, findChromium } from "./chromium.mjs";

/**
 * Flow names are file names without .mjs, so "wallet" runs wallet.mjs; with no names given, every
 * flow runs.
 */
const only = process.argv.slice(2);
const flowDir = path.join(root, "e2e", "flows");
const artifacts = path.join(root, "e2e", "artifacts");
mkdirSync(artifacts, { recursive: true });

const executablePath = findChromium();
const outDir = path.join(root, "dist");
// Any non-empty value skips the build, even "0", and dist/ must then already exist.
if (!process.env.E2E_NO_BUILD) exportWeb({ demo: true, outDir });

const files = readdirSync(flowDir)
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => only.length === 0 || only.includes(path.basename(f, ".mjs")))
  .sort();

const { server, url: baseUrl } = await serve(outDir);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
let passed = 0;
let failed = 0;
try {
  for (const file of files) {
    const flow = await import(pathToFileURL(path.join(flowDir, file)).href);
    // A new context per flow starts with empty storage, so no flow inherits another's sign-in.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: "zh-CN" });
    const page = await context.newPage();
    // The listeners only collect; the list is checked once the flow has finished, so an error
    // during a flow whose steps all succeed still fails it.
    const errors = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(`console: ${msg.text()}`);
    });
    page.on("pageerror", (err) => errors.push(`page error: ${err.message}`));
    // Step "11-code-sheet" of register becomes register-11-code-sheet.png; repeating a step name
    // overwrites the earlier picture.
    const shot = (step) => page.screenshot({ path: path.join(artifacts, `${flow.name}-${step}.png`) });
    const started = Date.now();
    try {
      await flow.run({ page, baseUrl, shot, errors });
      if (errors.length > 0) throw new Error(errors.join("\n"));
      passed += 1;
      console.log(`✓ ${flow.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (e) {
      failed += 1;
      // The page may be unable to give a picture by now; swallowing that error keeps the flow's
      // own error as the one printed.
      await shot("failure").catch(() => undefined);
      console.log(`✗ ${flow.name}\n${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`e2e flows: ${passed} ok, ${failed} failing (screenshots in e2e/artifacts/)`);
// Zero passes also counts as failure, so a mistyped flow name that selects no file does not exit
// with 0.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
