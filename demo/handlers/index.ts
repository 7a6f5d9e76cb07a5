import type { RequestHandler } from "msw";

import { amapHandlers } from "./amap";
import { authHandlers } from "./auth";
import { basisHandlers } from "./basis";
import { cargoownerHandlers } from "./cargoowner";
import { contractHandlers } from "./contract";
import { faceHandlers } from "./face";
import { fileHandlers } from "./file";
import { imageHandlers } from "./images";
import { tenantHandlers } from "./tenant";
import { walletHandlers } from "./wallet";
import { waybillHandlers } from "./waybill";

/** Every handler of the demo backend, one list per area. */
export const handlers: RequestHandler[] = [
  ...tenantHandlers,
  ...authHandlers,
  ...waybillHandlers,
  ...walletHandlers,
  ...contractHandlers,
  ...faceHandlers,
  ...basisHandlers,
  ...cargoownerHandlers,
  ...fileHandlers,
  ...imageHandlers,
  ...amapHandlers,
];
