/** The hand-overs between the certification forms and the template order page, each replacing the current page. */
import { Nav } from "@/framework/nav";

import { type VehicleAuthArgs, VehicleAuthPage } from "./vehicle/vehicle_auth_page";

export { openTemplateOrder } from "./template_order_flow";

/** Replaces the current page by the vehicle certification form with the template id ("" for none). */
export function openVehicleForm(templateId: string): void {
  void Nav.off<VehicleAuthArgs>(VehicleAuthPage, { templateId });
}
