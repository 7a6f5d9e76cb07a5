import type { ComponentType } from "react";

import { Get } from "@/framework/get";
import { DeleveryController } from "@/pages/delevery/delevery_controller";
import { Nav } from "@/framework/nav";
import { DeleveryPage } from "@/pages/delevery/delevery_page";
import { HomeController } from "@/pages/home/home_controller";
import { HomePage } from "@/pages/home/home_page";
import { MinePage } from "@/pages/mine/mine_page";
import { WalletPage } from "@/pages/wallet/wallet_page";

import type { PageSlot, ShellParts } from "./shell_parts";

/** The pages of the shell's slots, one instance each; a slot without a page is left out of the bar. */
export const tabPages: { [K in PageSlot]?: ComponentType } = {
  0: HomePage,
  1: DeleveryPage,
  3: WalletPage,
  4: MinePage,
};

/** The parts of the driver's workflow that the shell's services call into. */
export const shellParts: ShellParts = {
  hall: () => Get.put(HomeController),
  list: () => Get.findOrNull(DeleveryController) ?? undefined,
  openReceipt: (records, waybill) => void Nav.toNamed("/clockInUploadReceipt", { records, waybill }),
};
