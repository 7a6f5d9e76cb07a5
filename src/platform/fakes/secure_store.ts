/*
 * Keeps text values in an in-memory map, shared by both exported names until a reset empties it.
 */
import type { SecureStoreAdapter } from "../secure_store";

class FakeSecureStore implements SecureStoreAdapter {
  data = new Map<string, string>();
  /** When set, reads fail as a keystore that cannot decrypt its item does. */
  failGet = false;
  async get(key: string): Promise<string | null> {
    // Thrown inside an async method, so the caller sees a rejected promise; writes and removals
    // still work meanwhile.
    if (this.failGet) throw new Error("could not decrypt the value");
    // Only a missing key gives null; a stored empty text comes back as it is.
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
    this.failGet = false;
  }
}

export const fakeSecureStore = new FakeSecureStore();
export const secureStore: SecureStoreAdapter = fakeSecureStore;
