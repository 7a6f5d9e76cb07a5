import { setupWorker } from "msw/browser";

import { settings } from "@/config/settings";

import { installDemoLocation, installDemoMonitoring } from "./driver_shell_devices";
import { handlers } from "./handlers";
import { type DemoPersistence, persistDemoData } from "./persistence";
import { resetIfAsked } from "./reset";
import { type DemoScreen, demoScreens } from "./screens";

/** Changes are written this long after the last answer that may have made them, and when the page goes. */
const WRITE_DELAY_MS = 250;

/** Keeps the backend's states in the page's storage: written a little after the answers, and as the page goes. */
function keepDemoData(persistence: DemoPersistence): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    persistence.save();
  };
  window.addEventListener("pagehide", flush);
  return () => {
    if (timer === undefined) timer = setTimeout(flush, WRITE_DELAY_MS);
  };
}

/**
 * Starts the demo backend in the page's service worker, with scripted positions and the in-memory
 * freight-monitoring SDK in place of the phone's services. The backend's data is read back from the page's storage,
 * so a reload continues where the user was.
 */
export async function startDemo(): Promise<void> {
  await resetIfAsked();
  const changed = keepDemoData(persistDemoData(window.localStorage));
  // The user agreement, the privacy policy, the contract pages and the face verification are static pages of the
  // demo itself (demo/public), served beside the client.
  const origin = window.location.origin;
  settings.policyHost = origin;
  settings.defaultAuthWebUrl = `${origin}/auth/face/`;
  settings.defaultContractWebUrl = `${origin}/contract/view/`;
  installDemoLocation();
  installDemoMonitoring();
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: "/mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
  // Only a request the backend answered can have changed its data; reads cost one comparison per state.
  worker.events.on("response:mocked", ({ request }) => {
    if (request.method !== "GET") changed();
  });
}

/** The screen named by the address's `?screen=` query, if any. */
export function demoInitialScreen(): DemoScreen | undefined {
  if (typeof window === "undefined") return undefined;
  const name = new URLSearchParams(window.location.search).get("screen");
  const make = name ? demoScreens[name] : undefined;
  return make?.();
}
