import type { SecureStoreAdapter } from "./secure_store";

// A browser has no keychain: the token stays in the page's session storage, which ends with the tab.
const PREFIX = "korvo-secure:";

function storage(): Storage | undefined {
  return typeof window === "undefined" ? undefined : window.sessionStorage;
}

export const secureStore = {
  get: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key, value) => storage()?.setItem(PREFIX + key, value),
  remove: async (key) => storage()?.removeItem(PREFIX + key),
} satisfies SecureStoreAdapter;
