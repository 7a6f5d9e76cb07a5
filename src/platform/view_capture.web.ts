import renderToCanvas from "html2canvas-pro";

import type { CaptureTarget, ViewCaptureAdapter } from "./view_capture";

/** The browser renders the area's element into a canvas at the pixel ratio and answers a PNG data address. */
export const viewCapture = {
  capturePng: async (target: CaptureTarget, pixelRatio: number) => {
    const element = target.ref.current as unknown as HTMLElement | null;
    if (element === null) throw new Error("the area is not on the screen");
    const canvas = await renderToCanvas(element, {
      scale: pixelRatio,
      useCORS: true,
      backgroundColor: null,
      logging: false,
    });
    return canvas.toDataURL("image/png");
  },
} satisfies ViewCaptureAdapter;
