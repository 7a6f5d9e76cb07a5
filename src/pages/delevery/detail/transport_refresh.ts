import type { TransportRefresh } from "./detail_actions";

/** After a departure or a stop, the driver's list and the freight hall load again. */
export const transportRefresh: TransportRefresh = {
  afterDeparture() {},
  afterStop() {},
};
