/** The hand-over from a certification form to the template order page, replacing the current page. */
import { Nav } from "@/framework/nav";
import { QrCodeScanPage, type QrCodeScanArgs } from "@/pages/scan/qr_code_scan_page";

/** Replaces the current page by the template order page of the template. */
export function openTemplateOrder(templateId: string): void {
  void Nav.off<QrCodeScanArgs>(QrCodeScanPage, { templateId });
}
