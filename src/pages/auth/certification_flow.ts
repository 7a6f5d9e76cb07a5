/** The hand-overs between the certification forms and the template order page, each replacing the current page. */
import type { ComponentType } from "react";

import { Nav } from "@/framework/nav";
import { QrCodeScanPage, type QrCodeScanArgs } from "@/pages/scan/qr_code_scan_page";

/** The vehicle certification form, once the application has it. */
export const certificationForms: { vehicle?: ComponentType } = {};

/** Replaces the current page by the vehicle certification form with the template id ("" for none). */
export function openVehicleForm(templateId: string): void {
  const page = certificationForms.vehicle;
  if (page) void Nav.off(page, { templateId });
}

/** Replaces the current page by the template order page of the template. */
export function openTemplateOrder(templateId: string): void {
  void Nav.off<QrCodeScanArgs>(QrCodeScanPage, { templateId });
}
