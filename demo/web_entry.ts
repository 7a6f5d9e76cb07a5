import { setupWorker } from "msw/browser";

import { installDemoLocation, installDemoMonitoring } from "./driver_shell_devices";
import { handlers } from "./handlers";
import { type DemoScreen, demoScreens } from "./screens";

/**
 * Starts the demo backend in the page's service worker, with scripted positions and the in-memory
 * freight-monitoring SDK in place of the phone's services.
 */
export async function startDemo(): Promise<void> {
  installDemoLocation();
  installDemoMonitoring();
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: "/mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}

/** The screen named by the address's `?screen=` query, if any. */
export function demoInitialScreen(): DemoScreen | undefined {
  if (typeof window === "undefined") return undefined;
  const name = new URLSearchParams(window.location.search).get("screen");
  const make = name ? demoScreens[name] : undefined;
  return make?.();
}
