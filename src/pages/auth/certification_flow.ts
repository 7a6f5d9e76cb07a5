/** The hand-overs between the certification forms and the template order page, each replacing the current page. */
import { Nav } from "@/framework/nav";
import { QrCodeScanPage, type QrCodeScanArgs } from "@/pages/scan/qr_code_scan_page";

import { type VehicleAuthArgs, VehicleAuthPage } from "./vehicle/vehicle_auth_page";

/** Replaces the current page by the vehicle certification form with the template id ("" for none). */
export function openVehicleForm(templateId: string): void {
  void Nav.off<VehicleAuthArgs>(VehicleAuthPage, { templateId });
}

/** Replaces the current page by the template order page of the template. */
export function openTemplateOrder(templateId: string): void {
  void Nav.off<QrCodeScanArgs>(QrCodeScanPage, { templateId });
}
