import { kvStore } from "@/platform/kv_store";
import { secureStore } from "@/platform/secure_store";
import { Keys } from "@/utils/storage";

import { clearDemoStorage, type DemoStorage } from "./persistence";

/** Where a reset is asked for and what it clears: the page's address and its storage. */
export interface ResetPlace {
  search: string;
  storage: DemoStorage;
  /** Takes the query off the address. */
  clearAddress(): void;
}

function browserPlace(): ResetPlace | undefined {
  if (typeof window === "undefined") return undefined;
  return {
    search: window.location.search,
    storage: window.localStorage,
    clearAddress: () => window.history.replaceState(null, "", "/"),
  };
}

/**
 * `?reset` starts the demo over, as on a new phone with a new backend: the stored session (the token, the role, the
 * signed-in user, the agreement tick) is removed before the client reads it, the backend's kept data before the
 * backend reads it, and the address loses the query. Answers whether it reset.
 */
export async function resetIfAsked(place: ResetPlace | undefined = browserPlace()): Promise<boolean> {
  if (!place || !new URLSearchParams(place.search).has("reset")) return false;
  clearDemoStorage(place.storage);
  await kvStore.clear();
  await secureStore.remove(Keys.token);
  place.clearAddress();
  return true;
}
