import type { ComponentType } from "react";

import { MinePage } from "@/cargoowner/mine/mine_page";

import type { CargoownerSlot } from "./cargoowner_tab_controller";

/**
 * The pages of the cargo owner's shell, set by each page's own module; a slot without a page is left out of
 * the bar. Only the shown slot's page is mounted: leaving a slot drops its page.
 */
export const cargoownerPages: { [K in CargoownerSlot]?: ComponentType } = { 4: MinePage };
