import { settings } from "@/config/settings";
import { showSnackBar } from "@/framework/snack_bar";
import { originOf, parseWebAddress, withoutQuery } from "@/platform/web_address";
import type { WebViewMessage, WebViewProps } from "@/platform/web_view";
import { logD } from "@/utils/log_utils";

/** The JavaScript channel whose messages show in a snack bar. */
export const TOASTER_CHANNEL = "Toaster";

/**
 * The address a web page loads: the given one when it is an http or https address, the platform's
 * home page when none is given, and nothing ("", an empty view) for any other text.
 */
export function webPageAddress(url: string | undefined, home: string = settings.defaultWebUrl): string {
  if (url === undefined) return parseWebAddress(home) ? home : "";
  return parseWebAddress(url) ? url.trim() : "";
}

/** Origins whose pages may post on the channels: the loaded page's own, the backend's and the policy host's. */
export function trustedOrigins(pageUrl: string): Set<string> {
  const origins = new Set<string>();
  const add = (origin: string) => {
    if (origin !== "") origins.add(origin);
  };
  add(originOf(pageUrl));
  for (const host of Object.values(settings.hosts)) add(originOf(`https://${host}`));
  add(originOf(settings.policyHost));
  return origins;
}

/** True when the navigation may go ahead; addresses under the blocked prefix stay out. */
export function isNavigationAllowed(url: string, blockedPrefix: string = settings.webBlockedPrefix): boolean {
  return blockedPrefix === "" || !url.startsWith(blockedPrefix);
}

/** The web-view callbacks of the web pages (the web page and the contract page). */
export function webViewCallbacks(
  pageUrl: string,
): Pick<
  WebViewProps,
  "channels" | "onMessage" | "onShouldStartLoad" | "onPageStarted" | "onPageFinished" | "onProgress"
> {
  const trusted = trustedOrigins(pageUrl);
  return {
    channels: [TOASTER_CHANNEL],
    onMessage: ({ channel, message, origin }: WebViewMessage) => {
      if (channel !== TOASTER_CHANNEL || !trusted.has(origin)) return;
      logD(`message.message = ${message}`);
      showSnackBar(message);
    },
    onShouldStartLoad: (url: string) => {
      if (!isNavigationAllowed(url)) {
        logD(`blocking navigation to ${withoutQuery(url)}}`);
        return false;
      }
      logD(`allowing navigation to ${withoutQuery(url)}`);
      return true;
    },
    onPageStarted: (url: string) => logD(`Page started loading: ${withoutQuery(url)}`),
    onPageFinished: (url: string) => logD(`Page finished loading: ${withoutQuery(url)}`),
    onProgress: (percent: number) => logD(`WebView is loading (progress : ${percent}%)`),
  };
}
