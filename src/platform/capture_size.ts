/** The size in points to ask the phone's renderer for, so that the picture has `pixelRatio` pixels a point. */
export function captureSize(points: number, pixelRatio: number, screenRatio: number): number {
  return Math.round((points * pixelRatio) / screenRatio);
}
