/** Size limits and the re-encoding quality a caller asks for (quality 0–100). */
export interface ImageLimits {
  maxWidth?: number;
  maxHeight?: number;
  quality?: number;
}

/**
 * The size of a picture scaled down, keeping its aspect ratio, to lie within the limits; a picture
 * already inside them keeps its size (pictures are never enlarged).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const byWidth = maxWidth !== undefined && width > maxWidth ? maxWidth / width : 1;
  const byHeight = maxHeight !== undefined && height > maxHeight ? maxHeight / height : 1;
  const factor = Math.min(byWidth, byHeight);
  if (factor >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** True when the caller asked for a size limit or a quality, so the picture must be re-encoded. */
export function wantsProcessing(limits: ImageLimits | undefined): limits is ImageLimits {
  return (
    limits !== undefined &&
    (limits.maxWidth !== undefined || limits.maxHeight !== undefined || limits.quality !== undefined)
  );
}

/** The quality 0–100 of the limits as the 0–1 compression factor of the encoders (default 100). */
export function compressionOf(limits: ImageLimits): number {
  const q = limits.quality ?? 100;
  return Math.min(100, Math.max(0, q)) / 100;
}
