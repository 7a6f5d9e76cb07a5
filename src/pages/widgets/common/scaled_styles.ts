import { screenSize } from "@/framework/scale";

/**
 * Builds a style sheet of scaled sizes again whenever the screen size has changed since the last build,
 * so that components read current sizes after the window is resized.
 */
export function scaledStyles<T>(build: () => T): () => T {
  let key = "";
  let cached: T | undefined;
  return () => {
    const { width, height } = screenSize();
    const next = `${width}x${height}`;
    if (cached === undefined || next !== key) {
      key = next;
      cached = build();
    }
    return cached;
  };
}
