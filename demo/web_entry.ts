import { setupWorker } from "msw/browser";

import { settings } from "@/config/settings";
import { kvStore } from "@/platform/kv_store";
import { secureStore } from "@/platform/secure_store";
import { Keys } from "@/utils/storage";

import { installDemoLocation, installDemoMonitoring } from "./driver_shell_devices";
import { handlers } from "./handlers";
import { type DemoScreen, demoScreens } from "./screens";

/**
 * Starts the demo backend in the page's service worker, with scripted positions and the in-memory
 * freight-monitoring SDK in place of the phone's services.
 */
export async function startDemo(): Promise<void> {
  await resetIfAsked();
  // The user agreement and the privacy policy are static pages of the demo itself (demo/public).
  settings.policyHost = window.location.origin;
  installDemoLocation();
  installDemoMonitoring();
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: "/mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}

/**
 * `?reset` starts the demo over, as on a new phone: the stored session (the token, the role, the signed-in user,
 * the agreement tick) is removed before the client reads it, and the address loses the query.
 */
export async function resetIfAsked(): Promise<void> {
  if (typeof window === "undefined" || !new URLSearchParams(window.location.search).has("reset")) return;
  await kvStore.clear();
  await secureStore.remove(Keys.token);
  window.history.replaceState(null, "", "/");
}

/** The screen named by the address's `?screen=` query, if any. */
export function demoInitialScreen(): DemoScreen | undefined {
  if (typeof window === "undefined") return undefined;
  const name = new URLSearchParams(window.location.search).get("screen");
  const make = name ? demoScreens[name] : undefined;
  return make?.();
}
