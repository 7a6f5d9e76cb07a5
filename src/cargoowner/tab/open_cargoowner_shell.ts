import type { ComponentType } from "react";

import { Nav } from "@/framework/nav";
import { logE } from "@/utils/log_utils";

let shellPage: ComponentType | undefined;

/** The cargo owner's tab shell registers its page here when its module loads. */
export function registerCargoownerShell(page: ComponentType): void {
  shellPage = page;
}

export interface OpenShellOptions {
  /** Replace only the current page (the start page) instead of every page. */
  replaceOnly?: boolean;
}

/**
 * Opens the cargo owner's tab shell: in place of the start page at start-up, in place of every page
 * after a sign-in (so that back never returns a signed-in user to the sign-in pages).
 * Answers false when this build has no cargo-owner shell.
 */
export function openCargoownerShell(options: OpenShellOptions = {}): boolean {
  if (!shellPage) {
    logE("cargo-owner shell is not part of this build");
    return false;
  }
  if (options.replaceOnly) void Nav.off(shellPage);
  else void Nav.offAll(shellPage);
  return true;
}
