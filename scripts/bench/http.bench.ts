// The shared client's interceptor chain against a bare axios request on the same msw handler, and whether
// decoding a 1 MB reply off the JavaScript thread pays. Prints figures and ratios; asserts nothing on time.
import { server } from "@demo/node";
import { seedWaybills, waybillJson } from "@demo/seeds/waybills";
import { create } from "axios";
import { http, HttpResponse } from "msw";
import { performance } from "node:perf_hooks";
import { deserialize, serialize } from "node:v8";
import { Worker } from "node:worker_threads";

import { settings } from "@/config/settings";
import { korvo_http } from "@/http/korvo_http";
import { SpUtil } from "@/utils/storage";

const host = settings.hosts["ENV.release"];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

async function timeAsync(runs: number, f: () => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await f();
    out.push(performance.now() - t);
  }
  return out;
}

function timeSync(runs: number, f: () => unknown): number[] {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    f();
    out.push(performance.now() - t);
  }
  return out;
}

/** A page of waybills of about `chars` characters of JSON. */
function pageText(chars: number): string {
  const seeds = seedWaybills();
  const content: unknown[] = [];
  let text = "";
  for (let i = 0; text.length < chars; i++) {
    const seed = seeds[i % seeds.length];
    if (!seed) break;
    content.push(waybillJson({ ...seed, freightSubId: String(700000 + i) }));
    if (i % 20 === 0) text = JSON.stringify({ code: 0, msg: "success", data: { content } });
  }
  return JSON.stringify({ code: 0, msg: "success", data: { content, totalElements: content.length, totalPages: 1 } });
}

function fmt(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}

test("http: interceptor chain and large-reply decoding", async () => {
  await SpUtil.open();
  for (const level of ["debug", "log"] as const) jest.spyOn(console, level).mockImplementation(() => undefined);

  // 1. The chain (headers, request log with masking, curl line, envelope) against a bare axios GET.
  const reply = JSON.stringify({
    code: 0,
    msg: "success",
    data: { content: seedWaybills().slice(0, 3).map(waybillJson) },
  });
  server.use(
    http.get(
      `https://${host}/api/bench`,
      () => new HttpResponse(reply, { headers: { "content-type": "application/json" } }),
    ),
  );
  const bare = create();
  const url = `https://${host}/api/bench`;
  const chain = korvo_http.http;
  for (let i = 0; i < 50; i++) {
    await bare.get(url);
    await chain.get("/api/bench");
  }
  // Alternating one request of each, so that drift of the machine falls on both alike.
  async function compare(n: number): Promise<{ bare: number; chain: number }> {
    const b: number[] = [];
    const c: number[] = [];
    for (let i = 0; i < n; i++) {
      b.push(...(await timeAsync(1, () => bare.get(url))));
      c.push(...(await timeAsync(1, () => chain.get("/api/bench"))));
    }
    return { bare: median(b), chain: median(c) };
  }
  const runs = 600;
  const withLog = await compare(runs);

  // The same with the development log switched off, as in a release build.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const release = await compare(runs);
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;

  // 2. A 1 MB reply: inline decoding against handing the text to a worker and getting the value back.
  const big = pageText(1_000_000);
  const inline = median(timeSync(30, () => JSON.parse(big)));
  const value: unknown = JSON.parse(big);
  const wire = serialize(value);
  const handBack = median(timeSync(30, () => deserialize(wire)));
  const sendText = median(timeSync(30, () => serialize(big)));
  const worker = new Worker(
    "const { parentPort } = require('node:worker_threads'); parentPort.on('message', (t) => parentPort.postMessage(JSON.parse(t)));",
    { eval: true },
  );
  const roundTrips = await timeAsync(20, () => {
    return new Promise<void>((resolve) => {
      worker.once("message", () => resolve());
      worker.postMessage(big);
    });
  });
  await worker.terminate();
  const roundTrip = median(roundTrips);
  const mainThreadOffload = sendText + handBack;

  const out = [
    "http bench",
    `  medians of ${runs} alternating requests each`,
    `  release build (log off): bare axios ${fmt(release.bare)}, shared client ${fmt(release.chain)}, ratio ${(release.chain / release.bare).toFixed(2)}x (budget 1.20x)`,
    `  development build (log on, masked): bare axios ${fmt(withLog.bare)}, shared client ${fmt(withLog.chain)}, ratio ${(withLog.chain / withLog.bare).toFixed(2)}x`,
    `  1 MB reply (${big.length} chars):`,
    `    JSON.parse on the JS thread:             ${fmt(inline)}`,
    `    worker: JS-thread cost (send + hand-back): ${fmt(mainThreadOffload)}  (${((mainThreadOffload / inline) * 100).toFixed(0)} % of inline; hand-back alone ${fmt(handBack)})`,
    `    worker: round trip until the value is back: ${fmt(roundTrip)}  (${(roundTrip / inline).toFixed(1)}x inline)`,
  ];
  process.stdout.write(`${out.join("\n")}\n`);
}, 180_000);
