import { Get } from "@/framework/get";
import { DeleveryController } from "@/pages/delevery/delevery_controller";
import { HomeController } from "@/pages/home/home_controller";

import type { TransportRefresh } from "./detail_actions";

/** After a departure the driver's waybill list loads again; after a stop the freight hall's current waybill too. */
export const transportRefresh: TransportRefresh = {
  afterDeparture() {
    void Get.put(DeleveryController).refreshData();
  },
  afterStop() {
    void Get.put(HomeController).init();
    void Get.put(DeleveryController).refreshData();
  },
};
