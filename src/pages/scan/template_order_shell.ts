/** How the template order page returns to the driver's one shell, on its hall tab. */
import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { MyTabController } from "@/pages/tab/tab_controller";
import { shellParts } from "@/pages/tab/tab_slots";
import { logE } from "@/utils/log_utils";

import type { TemplateOrderShell } from "./qr_code_scan_controller";

export const SHELL_ROUTE = "/tab";

export const templateOrderShell: TemplateOrderShell = {
  refreshHall() {
    shellParts
      .hall?.()
      .init()
      .catch((e: unknown) => logE(`hall refresh: ${String(e)}`));
  },
  goToTab() {
    shellParts.list?.()?.switchTap(0);
    // The shell under the scanner's pages is shown again; only without one is a new shell opened.
    if (Nav.backTo(SHELL_ROUTE)) Get.findOrNull(MyTabController)?.selectSlot(0);
    else void Nav.offAllNamed(SHELL_ROUTE);
  },
};
