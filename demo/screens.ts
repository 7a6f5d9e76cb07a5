import type { ComponentType } from "react";

export interface DemoScreen {
  page: ComponentType;
  args?: unknown;
}

/**
 * Screens the demo web build opens directly with `?screen=NAME`, for looking at a page and for the
 * end-to-end flows. Not part of the product's routes.
 */
export const demoScreens: Record<string, () => DemoScreen> = {};
