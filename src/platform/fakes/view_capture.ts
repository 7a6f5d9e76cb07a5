/*
 * Records the size and pixel ratio of each capture asked for, then answers with the set address or
 * rejects with the set error.
 */
import type { CaptureTarget, ViewCaptureAdapter } from "../view_capture";

/** Renders nothing: answers a fixed picture address, or fails when the test says so. */
class FakeViewCapture implements ViewCaptureAdapter {
  captures: { width: number; height: number; pixelRatio: number }[] = [];
  failure: Error | undefined = undefined;
  uri = "file:///capture/qrcode.png";

  async capturePng(target: CaptureTarget, pixelRatio: number): Promise<string> {
    // Recorded before the failure check, so failed captures are listed too; the numbers are
    // copied, so later changes to the target leave them alone.
    this.captures.push({ width: target.width, height: target.height, pixelRatio });
    if (this.failure) throw this.failure;
    return this.uri;
  }

  reset(): void {
    this.captures = [];
    this.failure = undefined;
    this.uri = "file:///capture/qrcode.png";
  }
}

export const fakeViewCapture = new FakeViewCapture();
export const viewCapture: ViewCaptureAdapter = fakeViewCapture;
