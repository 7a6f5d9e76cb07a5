import type { ComponentType } from "react";

import { Nav, pageForOpening } from "@/framework/nav";
import { type PageLoader, type PageSource } from "@/framework/page_cache";
import { logE } from "@/utils/log_utils";

let shell: PageSource | undefined;

/**
 * The cargo owner's tab shell registers here: its page, or (so that it loads only when opened) a loader of it,
 * `registerCargoownerShell({ load: () => import("…/cargoowner_tab_page").then((m) => m.CargoownerTabPage) })`.
 */
export function registerCargoownerShell(shellPage: ComponentType | { load: PageLoader }): void {
  // A page may be an object (a memoised observer), so the loader is told apart by its `load`.
  const load = (shellPage as { load?: unknown }).load;
  shell = typeof load === "function" ? { load: load as PageLoader } : { page: shellPage as ComponentType };
}

export interface OpenShellOptions {
  /** Replace only the current page (the start page) instead of every page. */
  replaceOnly?: boolean;
}

/**
 * Opens the cargo owner's tab shell: in place of the start page at start-up, in place of every page
 * after a sign-in (so that back never returns a signed-in user to the sign-in pages). A shell loaded on demand is
 * loaded first, as a named route is (the current page stays, with a toast, when it cannot be loaded).
 * Answers false when this build has no cargo-owner shell.
 */
export async function openCargoownerShell(options: OpenShellOptions = {}): Promise<boolean> {
  if (!shell) {
    logE("cargo-owner shell is not part of this build");
    return false;
  }
  const page = await pageForOpening(shell);
  if (page === undefined) return true;
  if (options.replaceOnly) void Nav.off(page);
  else void Nav.offAll(page);
  return true;
}
