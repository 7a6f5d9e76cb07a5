/**
 * The demo backend's data. Each area declares its state with `demoState(key, seed)`; `resetDemoData()` puts every
 * state back to its seed (tests call it after each case). In the browser the states are also kept in the page's
 * storage (demo/persistence.ts), each under its key, written as `encode` gives it and read back with `decode`.
 */

/** How a state that JSON cannot hold as it is (a Map, bytes) is written and read back. */
export interface DemoCodec<T> {
  encode(value: T): unknown;
  /** The state from what `encode` wrote; throws on a value that is not one. */
  decode(raw: unknown): T;
}

export interface DemoStateEntry {
  readonly key: string;
  /** The state as it is written to the storage. */
  encoded(): unknown;
  /** The seed as it would be written to the storage. */
  encodedSeed(): unknown;
  /** Replaces the state by one read back from the storage; throws on a value that is not one. */
  restore(raw: unknown): void;
  reset(): void;
}

const entries = new Map<string, DemoStateEntry>();

const asIs = <T>(): DemoCodec<T> => ({ encode: (v) => v, decode: (raw) => raw as T });

export function demoState<T>(key: string, seed: () => T, codec: DemoCodec<T> = asIs<T>()): { current: T } {
  if (entries.has(key)) throw new Error(`demo state "${key}" is declared twice`);
  const holder = { current: seed() };
  entries.set(key, {
    key,
    encoded: () => codec.encode(holder.current),
    encodedSeed: () => codec.encode(seed()),
    restore: (raw) => {
      holder.current = codec.decode(raw);
    },
    reset: () => {
      holder.current = seed();
    },
  });
  return holder;
}

/** Every declared state, in the order of declaration. */
export function demoStates(): readonly DemoStateEntry[] {
  return [...entries.values()];
}

export function resetDemoData(): void {
  for (const entry of entries.values()) entry.reset();
}

/** A Map by text keys, written as its list of entries. */
export function mapCodec<V>(value: DemoCodec<V> = asIs<V>()): DemoCodec<Map<string, V>> {
  return {
    encode: (map) => [...map].map(([k, v]) => [k, value.encode(v)]),
    decode: (raw) => {
      if (!Array.isArray(raw)) throw new Error("not a list of entries");
      return new Map(
        raw.map((e: unknown) => {
          if (!Array.isArray(e) || typeof e[0] !== "string") throw new Error("not an entry");
          return [e[0], value.decode(e[1])];
        }),
      );
    },
  };
}
