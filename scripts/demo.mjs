// `npm run demo`: the client in a browser on the demo backend (no server needed).
import path from "node:path";

import { exportWeb, root } from "./export_web.mjs";
import { serve } from "./serve.mjs";

const outDir = path.join(root, "dist");
exportWeb({ demo: true, outDir });
const port = Number(process.env.PORT ?? 8080);
const { url } = await serve(outDir, port);
console.log(`\nThe demo client runs at ${url}  (phone size: 375 × 812; Ctrl+C stops it)\n`);
