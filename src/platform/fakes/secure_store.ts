import type { SecureStoreAdapter } from "../secure_store";

class FakeSecureStore implements SecureStoreAdapter {
  data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  reset(): void {
    this.data.clear();
  }
}

export const fakeSecureStore = new FakeSecureStore();
export const secureStore: SecureStoreAdapter = fakeSecureStore;
