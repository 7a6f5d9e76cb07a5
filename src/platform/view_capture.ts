import type { RefObject } from "react";
import { PixelRatio, type View } from "react-native";
import { captureRef } from "react-native-view-shot";

import { captureSize } from "./capture_size";

/** The area to render: the view and its laid-out size in points. */
export interface CaptureTarget {
  ref: RefObject<View | null>;
  width: number;
  height: number;
}

/** Renders a marked area of the screen into a PNG picture; answers its address (a file, or a data address). */
export interface ViewCaptureAdapter {
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<string>;
}

export const viewCapture = {
  capturePng: async (target, pixelRatio) => {
    if (target.ref.current === null) throw new Error("the area is not on the screen");
    const screen = PixelRatio.get();
    return captureRef(target.ref, {
      format: "png",
      result: "tmpfile",
      width: captureSize(target.width, pixelRatio, screen),
      height: captureSize(target.height, pixelRatio, screen),
    });
  },
} satisfies ViewCaptureAdapter;
