// Mount of the driver's waybill list in Chromium on the demo build: the list over 1,000 waybills next to the list
// over 20 (demo screen "listMount"; the records are read before the clock starts). The rows are virtualised, so
// the larger list should mount in at most 1.5 times the smaller one's time.
import path from "node:path";

import { chromium } from "playwright-core";

import { chromiumArgs, findChromium } from "../../e2e/chromium.mjs";
import { exportWeb, root } from "../export_web.mjs";
import { serve } from "../serve.mjs";
import { inRounds, onFreshPage } from "./browser.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const COUNTS = [20, 1000];
const BUDGET = 1.5;

function mountMs(browser, url) {
  return onFreshPage(browser, async (page) => {
    await page.goto(url);
    await page.getByTestId("list-mounted").waitFor({ state: "attached", timeout: 30000 });
    return page.evaluate(() => window.__listMountMs);
  });
}

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor((times.length - 1) / 2)];

export async function listMountBench() {
  const outDir = path.join(root, "bench-dist", "demo");
  exportWeb({ demo: true, outDir });
  const { server, url } = await serve(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const urls = COUNTS.map((count) => `${url}/?screen=listMount&count=${count}`);
    const times = await inRounds(urls, RUNS, (u) => mountMs(browser, u));
    const [small, large] = times.map(median);
    const ratio = large / small;
    console.log(
      `list mount: ${COUNTS[1]} waybills ${large.toFixed(1)} ms vs ${COUNTS[0]} waybills ${small.toFixed(1)} ms ` +
        `= ${ratio.toFixed(2)}x (budget ${BUDGET}x, median of ${RUNS}${ratio <= BUDGET ? "" : "; OVER BUDGET"})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
