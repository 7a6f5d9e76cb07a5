// `npm run bench`: the benchmarks print figures and ratios from one run; none of them fails on time.
import { spawnSync } from "node:child_process";

import { root } from "../export_web.mjs";
import { listMountBench } from "./list_mount.mjs";
import { startupBench } from "./startup.mjs";

const jest = spawnSync("npx", ["jest", "-c", "jest.bench.config.js", "--silent=false", "--verbose=false"], {
  cwd: root,
  stdio: "inherit",
});
await startupBench();
await listMountBench();
process.exit(jest.status ?? 1);
