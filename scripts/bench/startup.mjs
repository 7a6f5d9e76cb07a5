// Start-up of the web build: time from navigation to the start page's first paint in Chromium,
// next to a minimal React Native Web page exported by the same toolchain, with both bundle sizes.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

import { chromiumArgs, findChromium } from "../../e2e/chromium.mjs";
import { exportWeb, root } from "../export_web.mjs";
import { serve } from "../serve.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function bundleBytes(dir) {
  let total = 0;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith(".js")) total += statSync(file).size;
    }
  };
  walk(dir);
  return total;
}

async function firstPaint(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId("start-page").waitFor({ state: "visible" });
    // The first frame after the start page is in the document.
    const ms = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    times.push(ms);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function startupBench() {
  const appDir = path.join(root, "bench-dist", "app");
  const minimalDir = path.join(root, "bench-dist", "minimal");
  exportWeb({ demo: false, outDir: appDir });
  exportWeb({ demo: false, outDir: minimalDir, projectDir: path.join(root, "scripts", "bench", "fixture") });
  const app = await serve(appDir);
  const minimal = await serve(minimalDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // One warm-up each, so both measure a browser that has started.
    await firstPaint(browser, minimal.url);
    const minimalMs = await firstPaint(browser, minimal.url);
    const appMs = await firstPaint(browser, app.url);
    const appKb = bundleBytes(appDir) / 1024;
    const minimalKb = bundleBytes(minimalDir) / 1024;
    console.log(
      `startup: start page first paint ${appMs.toFixed(0)} ms vs minimal page ${minimalMs.toFixed(0)} ms ` +
        `= ${(appMs / minimalMs).toFixed(2)}x (median of ${RUNS})`,
    );
    console.log(
      `startup: bundle ${appKb.toFixed(0)} KiB vs minimal ${minimalKb.toFixed(0)} KiB = ${(appKb / minimalKb).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    app.server.close();
    minimal.server.close();
  }
}
