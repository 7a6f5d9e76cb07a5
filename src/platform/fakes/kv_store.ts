/*
 * Stands in for the saved store with a map that lives as long as the module. `failLoad` affects
 * loading only; writes and removals still work.
 */
import type { KvStoreAdapter } from "../kv_store";

/** In-memory key-value store; `data` is the saved state, open to tests. */
class FakeKvStore implements KvStoreAdapter {
  data = new Map<string, string>();
  failLoad = false;
  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw new Error("store unavailable");
    // A copy: changes to the loaded map reach the saved state only through `set`, `remove` or
    // `clear`.
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  reset(): void {
    this.data.clear();
    this.failLoad = false;
  }
}

export const fakeKvStore = new FakeKvStore();
export const kvStore: KvStoreAdapter = fakeKvStore;
