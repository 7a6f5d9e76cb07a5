import type { SecureStoreAdapter } from "../secure_store";

export const fakeSecureStore = {
  data: new Map<string, string>(),
  async get(key: string) {
    return this.data.get(key) ?? null;
  },
  async set(key: string, value: string) {
    this.data.set(key, value);
  },
  async remove(key: string) {
    this.data.delete(key);
  },
  reset() {
    this.data.clear();
  },
} satisfies SecureStoreAdapter & Record<string, unknown>;

export const secureStore = fakeSecureStore;
