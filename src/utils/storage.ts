import { kvStore } from "@/platform/kv_store";
import { secureStore } from "@/platform/secure_store";

import { logE } from "./log_utils";

/** The keys of the key-value store. */
export const Keys = {
  token: "korvoToken",
  role: "0",
  roleId: "role_id",
  deptId: "1",
  appId: "korvo_appId",
  tenantId: "korvo_tenantId",
  domain: "korvo_domain",
  userInfo: "korvo_userinfo",
  agreeState: "korvo_agree_state",
  firstLoginState: "korvo_first_login_state",
  kvEnv: "kvEnv",
  cargoOwnerPhone: "10000000001",
  jumpReceipt: "JUMP_CLOCKINUPLOADRECEIPT",
} as const;

/** Suffix of a search type's history key. */
export const HISTORY_SUFFIX = "_Histiry";

// Keys whose values live in the phone's secure store instead of the plain store.
const SECURE_KEYS: ReadonlySet<string> = new Set([Keys.token]);

/**
 * Written to the plain store at the first open and kept through `clear`. The phone's keychain outlives the
 * app (iOS keeps it when the app is deleted), the plain store does not: a plain store without the mark, and
 * with none of our keys (a store of an earlier version holds some), belongs to a new install, whose secure
 * values are a former install's and are removed.
 */
export const INSTALL_MARK = "korvo_installed";

type Value = string | number | boolean;

const cache = new Map<string, Value>();
let opening: Promise<void> | undefined;
let open = false;

function decode(text: string): Value | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? v : undefined;
  } catch {
    return undefined;
  }
}

function markInstall(): Promise<void> {
  return saved(INSTALL_MARK, kvStore.set(INSTALL_MARK, "true"));
}

async function load(): Promise<void> {
  const stored = await kvStore.loadAll();
  const newInstall = stored.size === 0;
  if (!stored.delete(INSTALL_MARK)) await markInstall();
  for (const [key, text] of stored) {
    const v = decode(text);
    if (v !== undefined) cache.set(key, v);
  }
  for (const key of SECURE_KEYS) {
    if (newInstall) {
      await secureStore.remove(key).catch((e: unknown) => logE(`secure value "${key}" not removed: ${String(e)}`));
      continue;
    }
    // A keystore that can no longer decrypt its item (a restored backup, a reset lock screen) must not keep the
    // whole store closed: the token reads as absent and the user signs in again.
    const v = await secureStore.get(key).catch((e: unknown) => {
      logE(`secure value "${key}" unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    });
    if (v !== null) cache.set(key, v);
  }
  open = true;
}

// Most writers do not await their write: a failed save is logged (by key, never the value) instead of
// surfacing as an unhandled rejection; the value stays readable for the rest of the run.
function saved(key: string, save: Promise<void>): Promise<void> {
  return save.catch((e: unknown) => logE(`store: saving "${key}" failed: ${String(e)}`));
}

function write(key: string, value: Value): Promise<void> {
  if (!open) return Promise.resolve();
  cache.set(key, value);
  return saved(
    key,
    SECURE_KEYS.has(key) ? secureStore.set(key, String(value)) : kvStore.set(key, JSON.stringify(value)),
  );
}

/**
 * The process-wide key-value store: opened once, kept in memory, reads immediate, writes saved in
 * the background. Before it is open reads give defaults and writes are dropped.
 */
export const SpUtil = {
  /** Opens the store; concurrent first calls wait for the same opening. */
  open(): Promise<void> {
    opening ??= load().catch((e: unknown) => {
      opening = undefined;
      throw e;
    });
    return opening;
  },
  isOpen(): boolean {
    return open;
  },
  getString(key: string): string {
    const v = cache.get(key);
    return typeof v === "string" ? v : "";
  },
  getBool(key: string): boolean {
    return cache.get(key) === true;
  },
  getInt(key: string): number {
    const v = cache.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  },
  /** An object stored as JSON text; none when the text is absent, "" or not JSON. */
  getObject<T = Record<string, unknown>>(key: string): T | undefined {
    const text = SpUtil.getString(key);
    if (text === "") return undefined;
    try {
      const v: unknown = JSON.parse(text);
      return v !== null && typeof v === "object" ? (v as T) : undefined;
    } catch {
      return undefined;
    }
  },
  putString: (key: string, value: string): Promise<void> => write(key, value),
  putBool: (key: string, value: boolean): Promise<void> => write(key, value),
  putInt: (key: string, value: number): Promise<void> => write(key, Math.trunc(value)),
  putObject: (key: string, value: object): Promise<void> => write(key, JSON.stringify(value)),
  remove(key: string): Promise<void> {
    if (!open) return Promise.resolve();
    cache.delete(key);
    return SECURE_KEYS.has(key) ? secureStore.remove(key) : kvStore.remove(key);
  },
  async clear(): Promise<void> {
    if (!open) return;
    cache.clear();
    await kvStore.clear();
    await markInstall();
    await Promise.all([...SECURE_KEYS].map((k) => secureStore.remove(k)));
  },
  /** Forgets the in-memory state (tests start each case with a closed store). */
  resetForTests(): void {
    cache.clear();
    opening = undefined;
    open = false;
  },
};
