import { Dimensions } from "react-native";

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Widest frame the app takes in a browser window; the phone layout is kept on wide screens. */
export const MAX_FRAME_WIDTH = 480;

let frame = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export function setScreenSize(width: number, height: number): void {
  frame = { width: Math.min(width, MAX_FRAME_WIDTH), height };
}

function readWindow(): void {
  const { width, height } = Dimensions.get("window");
  if (width > 0 && height > 0) setScreenSize(width, height);
}
readWindow();

export function screenSize(): { width: number; height: number } {
  return frame;
}

export const scaleWidth = (): number => frame.width / DESIGN_WIDTH;
export const scaleHeight = (): number => frame.height / DESIGN_HEIGHT;

/** Design width units scaled by the width factor. */
export const w = (n: number): number => n * scaleWidth();
/** Design height units scaled by the height factor. */
export const h = (n: number): number => n * scaleHeight();
/** Font size scaled by the width factor. */
export const sp = (n: number): number => n * scaleWidth();
/** Radius (and square sizes) scaled by the smaller factor. */
export const r = (n: number): number => n * Math.min(scaleWidth(), scaleHeight());
