// Exports a web build with the same toolchain as the app: `exportWeb({ demo, outDir, projectDir, split })`.
import { spawnSync } from "node:child_process";
import { cpSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The meta tag through which src/framework/shared_code.web.ts finds the chunk the on-demand pages share. */
export const SHARED_CODE_META = "korvo-shared-code";

/**
 * The export puts the modules that two or more on-demand chunks use into one shared chunk and loads it with the
 * start page. Nothing of the first bundle needs it, so it is taken out of the start page's scripts and named in a
 * meta tag instead: the app loads it before the first page that does (`sharedCodeReady`). Answers its address.
 */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, "index.html");
  const html = readFileSync(file, "utf8");
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return undefined;
  writeFileSync(file, html.replace(tag, `<meta name="${SHARED_CODE_META}" content="${found[1]}">`));
  return found[1];
}

/** `split: false` exports one bundle holding every page (the start-up bench compares the two). */
export function exportWeb({ demo, outDir, projectDir = root, split = true }) {
  const env = { ...process.env, EXPO_PUBLIC_KORVO_BUILD: demo ? "demo" : "product", CI: "1" };
  if (!split) env.EXPO_NO_BUNDLE_SPLITTING = "1";
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"], {
    cwd: projectDir,
    env,
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  deferSharedChunk(outDir);
  // The demo's own static pages (the user agreement and the privacy policy), served beside the client.
  if (demo) cpSync(path.join(projectDir, "demo", "public"), outDir, { recursive: true });
}
