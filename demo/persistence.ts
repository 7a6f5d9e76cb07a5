/**
 * Keeps the demo backend's states in the browser's storage, so that a reload continues where the user was. Each
 * state is written under its own key, and only when it changed since the last write; a mark of the seeds goes
 * with them, and states written under another mark (an older demo build whose seeds differ) are dropped and the
 * new seeds used instead.
 */
import { type DemoStateEntry, demoStates } from "./db";

/** The part of the browser's Storage the demo uses. */
export interface DemoStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = "korvo-demo:";
const MARK_KEY = `${PREFIX}mark`;
const stateKey = (entry: DemoStateEntry): string => `${PREFIX}state:${entry.key}`;

/** Raised when the layout of the stored states changes without the seeds changing. */
const FORMAT = 1;

/** FNV-1a over the text: a short mark that changes with any change of the seeds. */
function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, "0");
}

/** Each state's seed as it is written. */
function encodedSeeds(): Map<string, unknown> {
  return new Map(demoStates().map((e) => [e.key, e.encodedSeed()]));
}

/** The mark of this build's seeds. */
export function seedMark(seeds: ReadonlyMap<string, unknown> = encodedSeeds()): string {
  return `${FORMAT}-${hashText(JSON.stringify([...seeds]))}`;
}

/** Removes every state of the demo from the storage. */
export function clearDemoStorage(storage: DemoStorage): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

function sameKind(a: unknown, b: unknown): boolean {
  return Array.isArray(a) === Array.isArray(b) && typeof a === typeof b && (a === null) === (b === null);
}

export interface DemoPersistence {
  /** Writes the states that changed since the last write. */
  save(): void;
}

/**
 * Reads the stored states back into the demo (states stored under another mark are dropped, a state that cannot
 * be read keeps its seed) and answers the writer that keeps them stored from now on.
 */
export function persistDemoData(storage: DemoStorage): DemoPersistence {
  const seeds = encodedSeeds();
  const mark = seedMark(seeds);
  if (storage.getItem(MARK_KEY) !== mark) {
    clearDemoStorage(storage);
    storage.setItem(MARK_KEY, mark);
  }
  const written = new Map<string, string>();
  for (const entry of demoStates()) {
    const stored = storage.getItem(stateKey(entry));
    if (stored === null) continue;
    try {
      const raw: unknown = JSON.parse(stored);
      if (!sameKind(raw, seeds.get(entry.key))) throw new Error("not a state of this kind");
      entry.restore(raw);
      written.set(entry.key, stored);
    } catch {
      entry.reset();
      storage.removeItem(stateKey(entry));
    }
  }
  return {
    save() {
      for (const entry of demoStates()) {
        const text = JSON.stringify(entry.encoded());
        if (written.get(entry.key) === text) continue;
        try {
          storage.setItem(stateKey(entry), text);
          written.set(entry.key, text);
        } catch {
          // A full storage (uploaded pictures are large) keeps the other states; the state is retried next time.
        }
      }
    },
  };
}
