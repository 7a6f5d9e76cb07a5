import type { KvStoreAdapter } from "../kv_store";

/** In-memory key-value store; `data` is the saved state, open to tests. */
export const fakeKvStore = {
  data: new Map<string, string>(),
  failLoad: false,
  async loadAll() {
    if (this.failLoad) throw new Error("store unavailable");
    return new Map(this.data);
  },
  async set(key: string, value: string) {
    this.data.set(key, value);
  },
  async remove(key: string) {
    this.data.delete(key);
  },
  async clear() {
    this.data.clear();
  },
  reset() {
    this.data.clear();
    this.failLoad = false;
  },
} satisfies KvStoreAdapter & Record<string, unknown>;

export const kvStore = fakeKvStore;
