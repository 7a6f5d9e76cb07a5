import { findFocusedRoute, type LinkingOptions, type ParamListBase } from "@react-navigation/native";

import { pressBrowserBack } from "@/platform/back_key.web";

import type { ColdStart, ScreenListeners } from "./linking";
import { DIRECT_DIALOG_ROUTE, DIRECT_ROUTE } from "./nav";

/** The address of a page: its route name; pages opened directly share one address each for pages and dialogs. */
export function pathOfRoute(name: string | undefined): string {
  if (name === DIRECT_ROUTE) return "/page";
  if (name === DIRECT_DIALOG_ROUTE) return "/dialog";
  return name !== undefined && name.startsWith("/") ? name : "/";
}

/**
 * The browser's history through the navigator's own linking: every pushed page adds a history entry (its
 * address is its route name, without the arguments, which live only in this run), the browser's back goes one
 * page back, and an address read afresh (a reload, an entry from before one) starts as a cold start does.
 */
export function appLinking(coldStart: ColdStart): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getStateFromPath: () => ({ routes: [{ name: coldStart.name, params: coldStart.params }] }),
    getPathFromState: (state) => pathOfRoute(findFocusedRoute(state)?.name),
  };
}

// Set while the browser's back button is being handled: the navigator's linking goes back inside the
// browser's "popstate" event, which this listener (registered first, in the capture phase) marks.
let browserBack = false;
if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener(
    "popstate",
    () => {
      browserBack = true;
      setTimeout(() => {
        browserBack = false;
      }, 0);
    },
    { capture: true },
  );
}

/**
 * The browser's back button takes the phone's back-key path: the open overlays and rows that listen to the back
 * key see it first (a dialog closes or refuses), and only a press that none consumed takes the page back.
 * Whatever they keep, the linking puts the browser's address back.
 */
export const browserBackListeners: ScreenListeners = {
  beforeRemove: (e) => {
    const type = e.data.action.type;
    if (!browserBack || (type !== "GO_BACK" && type !== "POP")) return;
    if (pressBrowserBack()) e.preventDefault();
  },
};
