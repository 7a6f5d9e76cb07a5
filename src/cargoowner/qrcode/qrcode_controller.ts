import { createRef } from "react";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { View } from "react-native";

import { showToast } from "@/framework/toast";
import { KorvoServer } from "@/http/korvo_server";
import { imageSaver } from "@/platform/image_saver";
import { viewCapture } from "@/platform/view_capture";
import { Latest } from "@/utils/latest";
import { LoadingUtil } from "@/utils/loading_util";
import { logE } from "@/utils/log_utils";

import { firstPageRecords, type Json } from "./qrcode_values";

/** The pixel ratio the QR-code area is saved at. */
export const CAPTURE_PIXEL_RATIO = 3;
/** The album's quality for the saved picture. */
export const SAVE_QUALITY = 80;

/** Hides the loading overlay now and once more shortly after, when a late one may have shown. */
function dismissLoadingTwice(): void {
  void LoadingUtil.dismiss();
  setTimeout(() => void LoadingUtil.dismiss(), 100);
}

/**
 * Hands the records of a first page to `receive` (an answer without any hands nothing), then hides the loading
 * overlay; a failed request is only logged. Only the answer to the newest load of `loads` is handed on.
 */
export async function loadFirstPage(
  what: string,
  loads: Latest,
  request: () => Promise<unknown>,
  receive: (records: Json[]) => void,
): Promise<void> {
  const ticket = loads.next();
  try {
    const records = firstPageRecords(await request());
    if (records && loads.isCurrent(ticket)) runInAction(() => receive(records));
  } catch (e) {
    logE(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    dismissLoadingTwice();
  }
}

/** The QR-code page of a template: the area saved as a picture, and the template's batches. */
export class QrcodeController {
  /** Marks the area of the page that is saved as a picture. */
  readonly captureKey = createRef<View>();
  captureWidth = 0;
  captureHeight = 0;
  batchList: Json[] = [];

  private readonly batchLoads = new Latest();

  constructor() {
    makeObservable(this, { batchList: observableRef, captureWidth: observable, captureHeight: observable });
  }

  /** The laid-out size of the captured area, in points. */
  setCaptureSize(width: number, height: number): void {
    runInAction(() => {
      this.captureWidth = width;
      this.captureHeight = height;
    });
  }

  /** The template's first batches (at most 20); an answer without any keeps the list. */
  async getFreightBatchPage(templateId: string): Promise<void> {
    await loadFirstPage(
      "batches",
      this.batchLoads,
      () => KorvoServer.getFreightBatchPage(templateId),
      (records) => {
        this.batchList = records;
      },
    );
  }

  /** "保存图片": asks for the album, whatever the answer tries the save. */
  async saveImage(): Promise<string | undefined> {
    await imageSaver.requestPermission();
    return this.capturePng();
  }

  /**
   * Renders the area at pixel ratio 3 into a PNG and saves it to the album; the saver's answer picks the toast.
   * A failed rendering is only logged; it answers nothing.
   */
  async capturePng(): Promise<string | undefined> {
    let png: string;
    try {
      const target = { ref: this.captureKey, width: this.captureWidth, height: this.captureHeight };
      png = await viewCapture.capturePng(target, CAPTURE_PIXEL_RATIO);
    } catch (e) {
      logE(`QR-code picture: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
    const result = await imageSaver.saveImage(png, { quality: SAVE_QUALITY });
    showToast(result.isSuccess === true ? "保存成功" : "保存失败");
    return png;
  }
}
