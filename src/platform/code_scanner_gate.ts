/** The smallest pause between two live detections that are handed on. */
export const DETECTION_INTERVAL_MS = 250;

/**
 * Lets a live detection through at most once per interval, and never while the previous one is still being
 * decoded: a frame that arrives too early or during a decode is skipped.
 */
export class DetectionGate {
  private last = Number.NEGATIVE_INFINITY;
  private busy = false;

  constructor(private readonly intervalMs = DETECTION_INTERVAL_MS) {}

  /** True when a detection at `now` (ms) may run; it then counts as started. */
  offer(now: number): boolean {
    if (this.busy || now - this.last < this.intervalMs) return false;
    this.last = now;
    this.busy = true;
    return true;
  }

  /** The detection that `offer` let through has ended. */
  done(): void {
    this.busy = false;
  }
}

/** The size a frame is decoded at: its longer side brought down to `maxSide`, never enlarged. */
export function downscaled(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide || longer === 0) return { width, height };
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
