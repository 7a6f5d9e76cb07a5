import type { ComponentType } from "react";

import { SelectAmapPage } from "@/pages/selectaMap/select_amap_page";
import { MapPage } from "@/pages/widgets/map/map_page";

import { ListMountPage } from "./bench/list_mount_page";
import { GalleryPage } from "./gallery/gallery_page";
import { demoPicking, demoRoute } from "./seeds/amap_places";

export interface DemoScreen {
  page: ComponentType;
  args?: unknown;
}

/**
 * Screens the demo web build opens directly with `?screen=NAME`, for looking at a page and for the
 * end-to-end flows. Not part of the product's routes.
 */
export const demoScreens: Record<string, () => DemoScreen> = {
  gallery: () => ({ page: GalleryPage }),
  amap: () => ({ page: MapPage, args: demoRoute() }),
  selectaMap: () => ({ page: SelectAmapPage, args: demoPicking() }),
  listMount: () => ({ page: ListMountPage, args: { count: Number(queryValue("count") ?? 20) } }),
};

function queryValue(name: string): string | null {
  return typeof window === "undefined" ? null : new URLSearchParams(window.location.search).get(name);
}
