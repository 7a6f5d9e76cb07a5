// Start-up of the web build: time from navigation to the start page's first paint in Chromium, next to a minimal
// React Native Web page exported by the same toolchain, and next to the same app with the region modules loaded
// before its entry (regions_fixture/: the modules load, nothing creates the table); the size of the first chunk
// (the scripts the page starts with) and of all chunks; and the time from a tap on the role choice's driver card to
// the login page's first paint, with the login page fetched in the background, not fetched, and in a build of one
// bundle.
import { spawn } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { chromium } from "playwright-core";

import { chromiumArgs, findChromium } from "../../e2e/chromium.mjs";
import { root } from "../export_web.mjs";
import { serve } from "../serve.mjs";
import { inRounds, onFreshPage, quantile } from "./browser.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
/** What loading the region modules may add to the app's first paint, in per cent. */
const REGIONS_BUDGET = 5;

const BUILDS = [
  { name: "app", projectDir: root },
  { name: "minimal", projectDir: path.join(root, "scripts", "bench", "fixture") },
  { name: "regions", projectDir: path.join(root, "scripts", "bench", "regions_fixture") },
  { name: "one-bundle", projectDir: root, split: false },
];
/** What a page loaded on demand after the background fetch may take next to the build of one bundle. */
const ON_DEMAND_BUDGET = 1.2;

/**
 * `exportWeb` of scripts/export_web.mjs in a child process, with a Metro cache of its own (Metro keeps it under the
 * temporary directory and clears it at every export), so that the builds export side by side. The toolchain's
 * output is shown only when the export fails.
 */
function exportInChild({ name, projectDir, split = true }, outDir) {
  const tmp = path.join(os.tmpdir(), "korvo-startup-bench", name);
  mkdirSync(tmp, { recursive: true });
  const moduleUrl = pathToFileURL(path.join(root, "scripts", "export_web.mjs")).href;
  const options = JSON.stringify({ demo: false, outDir, projectDir, split });
  const script = `import { exportWeb } from ${JSON.stringify(moduleUrl)}; exportWeb(${options});`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--input-type=module", "-e", script], {
      cwd: root,
      env: { ...process.env, TMPDIR: tmp },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve();
      else reject(new Error(`startup: web export of ${name} failed (${code}):\n${Buffer.concat(output)}`));
    });
  });
}

/** The exported JavaScript bundles of a build (static files such as the service worker left out). */
function bundleFiles(dir) {
  const files = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const file = path.join(d, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (file.endsWith(".js")) files.push(file);
    }
  };
  walk(path.join(dir, "_expo", "static", "js"));
  return files;
}

const kib = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0) / 1024;

/** The scripts the page starts with (index.html's script tags): the first chunk. */
function firstChunkFiles(dir) {
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  return Array.from(html.matchAll(/<script src="([^"]+\.js)"/g), (m) => path.join(dir, m[1]));
}

/**
 * What marks each generated region module in a bundle: the table's centres (only the table has them) and the
 * code-to-name rows (a code directly followed by its name; in the table a code is followed by `name:`).
 */
const REGION_MODULES = [
  {
    name: "region table",
    file: "country_data.ts",
    source: /center: "([-\d.]+,[-\d.]+)"/g,
    bundle: /center:["']([-\d.]+,[-\d.]+)["']/g,
  },
  { name: "code-to-name table", file: "countryMap.ts", source: /^\s*"(\d{6})", "/gm, bundle: /["'](\d{6})["'],["']/g },
];

const matches = (text, pattern) => new Set(Array.from(text.matchAll(pattern), (m) => m[1]));

/** For each generated region module, whether all of its marks are in the build's bundles. */
function regionModulesIn(files) {
  const text = files.map((file) => readFileSync(file, "utf8")).join("\n");
  return REGION_MODULES.map((module) => {
    const marks = matches(readFileSync(path.join(root, "src", "utils", module.file), "utf8"), module.source);
    const found = matches(text, module.bundle);
    const held = [...marks].filter((mark) => found.has(mark)).length;
    return { name: module.name, marks: marks.size, held, whole: marks.size > 0 && held === marks.size };
  });
}

/** Navigation to the first frame after the start page is in the document, in ms; fails on an uncaught error. */
function firstPaint(browser, url) {
  return onFreshPage(browser, async (page) => {
    await page.goto(url);
    await page.getByTestId("start-page").waitFor({ state: "visible" });
    return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
  });
}

/** The role choice's driver card, and what only the login page shows (online, then offline). */
const DRIVER_CARD = "我是司机";
const LOGIN_PAGE = '[aria-label="立即注册"], [aria-label="重新加载"]';
const LOGIN_CHUNK = /\/login_page-[0-9a-f]+\.js$/;

/**
 * From the pointer going down on the driver card to the first frame after the login page is in the document, in ms,
 * measured in the page. `fetched: false` fails the background fetch of the login page's chunk, so that the tap
 * loads it (the facade tries again).
 */
function tapToLogin(browser, { url, fetched }) {
  return onFreshPage(browser, async (page) => {
    let refused = false;
    if (!fetched) {
      await page.route(LOGIN_CHUNK, (route) => {
        refused = true;
        return route.abort();
      });
    }
    await page.goto(url);
    const card = page.getByRole("button", { name: DRIVER_CARD });
    await card.waitFor({ state: "visible", timeout: 20000 });
    if (!fetched) {
      if (!refused) throw new Error("startup: the login page was not fetched in the background");
      await page.unroute(LOGIN_CHUNK);
    }
    await page.evaluate((selector) => {
      const state = { tap: undefined, paint: undefined };
      window.__tapToLogin = state;
      document.addEventListener("pointerdown", () => (state.tap ??= performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector) === null) return;
        observer.disconnect();
        requestAnimationFrame(() => (state.paint = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    }, LOGIN_PAGE);
    await card.click();
    await page.waitForFunction(() => window.__tapToLogin.paint !== undefined, undefined, { timeout: 20000 });
    const { tap, paint } = await page.evaluate(() => window.__tapToLogin);
    return paint - tap;
  });
}

const signed = (value, digits) => `${value >= 0 ? "+" : "−"}${Math.abs(value).toFixed(digits)}`;

export async function startupBench() {
  const dirs = BUILDS.map((build) => path.join(root, "bench-dist", build.name));
  const exports = await Promise.allSettled(BUILDS.map((build, i) => exportInChild(build, dirs[i])));
  const failed = exports.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
  const [appDir, , regionsDir] = dirs;
  const oneBundle = bundleFiles(dirs[3]).map((f) => path.basename(f));
  if (oneBundle.some((f) => f.startsWith("login_page-"))) throw new Error("startup: the one-bundle build is split");

  // The variant must carry the whole region data, or its figure says nothing.
  const missing = regionModulesIn(firstChunkFiles(regionsDir)).filter((m) => !m.whole);
  if (missing.length > 0) {
    const list = missing.map((m) => `${m.held} of ${m.marks} marks of the ${m.name}`).join(", ");
    throw new Error(`startup: the build with the region modules holds only ${list}`);
  }
  const atStart = regionModulesIn(firstChunkFiles(appDir))
    .filter((m) => m.whole)
    .map((m) => m.name);

  const servers = await Promise.all(dirs.map((dir) => serve(dir)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const [appUrl, minimalUrl, regionsUrl, oneBundleUrl] = servers.map((s) => s.url);
    // Every build loads in turn, so that all of them meet the same browser and machine state.
    const times = await inRounds([appUrl, minimalUrl, regionsUrl], RUNS, (url) => firstPaint(browser, url));
    const [appMs, minimalMs, regionsMs] = times.map((t) => quantile(t, 0.5));
    // The scatter of single runs: half the interquartile range of the plain app's runs, in per cent of its median.
    const spread = ((quantile(times[0], 0.75) - quantile(times[0], 0.25)) / 2 / appMs) * 100;
    const [firstKb, minimalKb, regionsFirstKb] = [appDir, dirs[1], regionsDir].map((d) => kib(firstChunkFiles(d)));
    const allKb = kib(bundleFiles(appDir));
    console.log(
      `startup: start page first paint ${appMs.toFixed(0)} ms vs minimal page ${minimalMs.toFixed(0)} ms ` +
        `= ${(appMs / minimalMs).toFixed(2)}x (median of ${RUNS}, goal ≤ 1.3x)`,
    );
    console.log(
      `startup: first chunk ${firstKb.toFixed(0)} KiB vs minimal bundle ${minimalKb.toFixed(0)} KiB = ` +
        `${(firstKb / minimalKb).toFixed(2)}x (goal ≤ 2x); all chunks ${allKb.toFixed(0)} KiB in ` +
        `${bundleFiles(appDir).length} files`,
    );
    const regionsEffect = ((regionsMs - appMs) / appMs) * 100;
    console.log(
      `startup: region modules at start: ${atStart.length > 0 ? `the ${atStart.join(" and the ")}` : "none"}, ` +
        `so they add ${atStart.length > 0 ? signed(regionsEffect, 1) : "+0.0"} % to first paint ` +
        `(budget ${REGIONS_BUDGET} %); loaded before the entry they would add ${signed(regionsEffect, 1)} % ` +
        `(${regionsMs.toFixed(0)} vs ${appMs.toFixed(0)} ms, median of ${RUNS}, run-to-run spread ±${spread.toFixed(1)} %; ` +
        `first chunk ${signed(regionsFirstKb - firstKb, 0)} KiB)`,
    );
    const taps = await inRounds(
      [
        { url: appUrl, fetched: true },
        { url: appUrl, fetched: false },
        { url: oneBundleUrl, fetched: true },
      ],
      RUNS,
      (c) => tapToLogin(browser, c),
    );
    const [fetchedMs, coldMs, oneMs] = taps.map((t) => quantile(t, 0.5));
    console.log(
      `startup: driver card tap to login page first paint: fetched in the background ${fetchedMs.toFixed(0)} ms, ` +
        `not fetched ${coldMs.toFixed(0)} ms, one bundle ${oneMs.toFixed(0)} ms; fetched vs one bundle ` +
        `${(fetchedMs / oneMs).toFixed(2)}x (goal ≤ ${ON_DEMAND_BUDGET}x), not fetched vs one bundle ` +
        `${(coldMs / oneMs).toFixed(2)}x (median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.server.close();
  }
}
