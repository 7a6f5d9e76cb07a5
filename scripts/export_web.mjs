// Exports a web build with the same toolchain as the app: `exportWeb({ demo, outDir, projectDir })`.
import { spawnSync } from "node:child_process";
import { cpSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function exportWeb({ demo, outDir, projectDir = root }) {
  const env = { ...process.env, EXPO_PUBLIC_KORVO_BUILD: demo ? "demo" : "product", CI: "1" };
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"], {
    cwd: projectDir,
    env,
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  // The demo's own static pages (the user agreement and the privacy policy), served beside the client.
  if (demo) cpSync(path.join(projectDir, "demo", "public"), outDir, { recursive: true });
}
