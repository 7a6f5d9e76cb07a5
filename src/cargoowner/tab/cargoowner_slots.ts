import type { ComponentType } from "react";

import { MinePage } from "@/cargoowner/mine/mine_page";

/** The cargo owner's page slots: 0 the waybill list, 1 the route templates, 3 the vehicle sources, 4 mine. */
export type CargoownerSlot = 0 | 1 | 3 | 4;

/**
 * The pages of the cargo owner's shell, set by each page's own module; a slot without a page is left out of
 * the bar. Only the shown slot's page is mounted: leaving a slot drops its page.
 */
export const cargoownerPages: { [K in CargoownerSlot]?: ComponentType } = { 4: MinePage };
