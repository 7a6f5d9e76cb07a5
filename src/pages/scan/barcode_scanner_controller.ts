import { makeAutoObservable, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { showToast } from "@/framework/toast";
import type { WalletModel } from "@/models/user";
import { loadWallet, waitingRecords } from "@/pages/auth/certification_record";
import { albumAllowed } from "@/pages/widgets/upload_image_widget_controller";
import { codeScanner, type ScannedCode } from "@/platform/code_scanner";
import { imagePicker } from "@/platform/image_picker";
import { logD, logE } from "@/utils/log_utils";

import { destinationOf, NO_TEMPLATE_ID, type ScanDestination, settledFlagsOf, templateIdOf } from "./scan_judge";

export const NO_CODE_FOUND = "没有发现二维码";
export const RECOGNISED = "识别成功";

export interface ScannerNavigation {
  /** Replaces the scanner by the page a template code leads to. */
  open(destination: ScanDestination, templateId: string): void;
}

/**
 * The code scanner's state: the driver's wallet and settled flags, the torch, and the one code that is acted on.
 * Codes are read only once the wallet and the waiting records are in; after the first template code the page
 * is on its way out and later detections are ignored.
 */
export class BarcodeScannerController implements Controller {
  wallet: WalletModel | undefined = undefined;
  driverSettled = false;
  vehicleSettled = false;
  /** The wallet and the waiting records have answered (or failed). */
  ready = false;
  torchOn = false;
  private handled = false;
  private whenReady: Promise<void> | undefined;

  constructor(private readonly navigation: ScannerNavigation) {
    makeAutoObservable<this, "navigation" | "handled" | "whenReady">(this, {
      navigation: false,
      handled: false,
      whenReady: false,
    });
  }

  onInit(): void {
    this.whenReady = this.getWallet();
  }

  async getWallet(): Promise<void> {
    const wallet = await loadWallet();
    runInAction(() => {
      this.wallet = wallet;
    });
    if (wallet) await this.getCertificationPage();
    runInAction(() => {
      this.ready = true;
    });
  }

  async getCertificationPage(): Promise<void> {
    const waiting = await waitingRecords(this.wallet?.driver?.phone ?? null);
    runInAction(() => {
      const flags = settledFlagsOf(this.wallet, waiting, { driver: this.driverSettled, vehicle: this.vehicleSettled });
      this.driverSettled = flags.driver;
      this.vehicleSettled = flags.vehicle;
    });
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
  }

  /**
   * Acts on the text of one code: without a template id a toast, else the page for the driver's state.
   * True when the code carried a template id and was acted on.
   */
  judge(text: string | undefined): boolean {
    if (text === undefined || !this.ready || this.handled) return false;
    const templateId = templateIdOf(text);
    if (templateId === undefined) {
      showToast(NO_TEMPLATE_ID);
      return false;
    }
    this.handled = true;
    const destination = destinationOf(this.wallet, { driver: this.driverSettled, vehicle: this.vehicleSettled });
    this.navigation.open(destination, templateId);
    return true;
  }

  /** One live detection: every code is judged until one is acted on. */
  onCodes(codes: readonly ScannedCode[]): void {
    for (const code of codes) {
      logD(`Barcode found! ${code.text}`);
      if (this.judge(code.text)) return;
    }
  }

  /** Reads a code from a picture of the album. */
  async pickFromAlbum(): Promise<void> {
    if (!(await albumAllowed())) return;
    let text: string | undefined;
    try {
      const picked = await imagePicker.pickFromAlbum(undefined);
      if (!picked) return;
      text = await codeScanner.decodeImage(picked.path);
    } catch (e) {
      logE(`album code: ${String(e)}`);
      text = undefined;
    }
    if (text === undefined) {
      showToast(NO_CODE_FOUND);
      return;
    }
    await this.whenReady;
    if (this.judge(text)) showToast(RECOGNISED);
  }
}
