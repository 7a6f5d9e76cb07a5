// Runs Jest (extra arguments pass through) and then prints one plain summary line
// "N passed, N failed" from its JSON report.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const dir = mkdtempSync(path.join(tmpdir(), "jest-"));
const report = path.join(dir, "report.json");
// The HTTP layer logs every request in development builds (as Jest runs); `JEST_LOGS=1` shows the lines.
const quiet = process.env.JEST_LOGS ? [] : ["--silent"];
const result = spawnSync("npx", ["jest", "--json", `--outputFile=${report}`, ...quiet, ...process.argv.slice(2)], {
  stdio: "inherit",
});
let summary = "jest: no report";
try {
  const r = JSON.parse(readFileSync(report, "utf8"));
  summary = `${r.numPassedTests} passed, ${r.numFailedTests} failed`;
  if (r.numPendingTests > 0) summary += `, ${r.numPendingTests} skipped`;
} catch {
  // Jest crashed before writing its report; its exit code tells.
}
rmSync(dir, { recursive: true, force: true });
console.log(summary);
process.exit(result.status ?? 1);
