/*
 * Checks how the demo backend's in-memory states outlive a page load. persistDemoData reads a
 * storage into the states and returns an object whose save() writes the changed ones, each under
 * its own "korvo-demo:state:" key, next to a mark that names the seeds they belong to. A typical
 * test changes a state's `current`, saves, calls reload() and looks at what came back. Each test
 * makes its own storage, so none reads what another has written there.
 */
import { resetDemoData } from "@demo/db";
import { api } from "@demo/envelope";
import { uploadedPictures } from "@demo/handlers/file";
import { accounts, sessions, withdrawals } from "@demo/handlers/support";
import { clearDemoStorage, type DemoStorage, persistDemoData, seedMark } from "@demo/persistence";
import { resetIfAsked } from "@demo/reset";
import { demoSettings } from "@/config/defaults";
import { kvStore } from "@/platform/kv_store";
import { secureStore } from "@/platform/secure_store";
import { Keys } from "@/utils/storage";

/** The browser's storage as a plain map. */
function memoryStorage(): DemoStorage & { items: Map<string, string> } {
  // The map is handed out beside the storage methods so that a test can look at the raw keys. Like
  // the browser's Storage, key() and getItem() answer null for what is absent.
  const items = new Map<string, string>();
  return {
    items,
    // This has to be a getter: a plain property would stay at the size the map had when it was
    // created, 0.
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/** What a reload does to the backend: its module state starts from the seeds and then reads the storage. */
function reload(storage: DemoStorage): ReturnType<typeof persistDemoData> {
  // The reset must come first; run after the reading, it would put the seeds over the restored
  // states.
  resetDemoData();
  return persistDemoData(storage);
}

async function post(path: string, body: unknown, token?: string): Promise<{ code: number; data: unknown }> {
  const response = await fetch(api(path), {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { authorization: `bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: unknown };
}

/**
 * The credentials travel in the query string, not in a body, and the token stands at the top level
 * of the answer, outside the `data` that post() returns.
 */
async function signIn(phone: string): Promise<string> {
  const q = new URLSearchParams({
    username: phone,
    password: "demo1234",
    grant_type: "password",
    client_secret: demoSettings.oauthClientSecret,
  });
  const response = await fetch(api(`/api/auth/oauth/token?${q}`), { method: "POST" });
  return ((await response.json()) as { access_token: string }).access_token;
}

describe("the demo backend kept in the browser's storage", () => {
  test("a session, a withdrawal and a picture written before a reload are there after it", async () => {
    const storage = memoryStorage();
    const persistence = persistDemoData(storage);
    const token = await signIn("13800000001");
    const saved = await post(
      "/api/wallet/walletWithdrawal/saveBatch",
      [{ withdrawalId: "PM590101", payeeBankCard: "6222020200112233445" }],
      token,
    );
    expect(saved.code).toBe(0);
    // The picture goes straight into the state, without an upload. Its bytes include 0 and 255,
    // the ends of the range, where a careless conversion to text would show.
    uploadedPictures.current.set("/demo/upload/1.jpg", { type: "image/jpeg", bytes: new Uint8Array([255, 0, 7]) });
    persistence.save();
    // Counted before the reload, because resetDemoData puts the withdrawals back to their seeds.
    const withdrawalCount = withdrawals.current.length;

    reload(storage);
    expect(sessions.current.get(token)).toBe("1001001");
    expect(withdrawals.current).toHaveLength(withdrawalCount);
    expect(uploadedPictures.current.get("/demo/upload/1.jpg")?.bytes).toEqual(new Uint8Array([255, 0, 7]));
    // The session still works: the wallet answers for the signed-in driver.
    const wallet = await fetch(api("/api/wallet/walletUser/getWallet"), {
      headers: { authorization: `bearer ${token}` },
    });
    expect(((await wallet.json()) as { code: number }).code).toBe(0);
  });

  test("a save writes only the states that changed since the last write", () => {
    const storage = memoryStorage();
    const persistence = persistDemoData(storage);
    // This first save settles the storage, so that the writes recorded below come only from
    // changes made afterwards.
    persistence.save();
    const writes: string[] = [];
    // The earlier method is kept and still called, so recording a key does not stop its value from
    // being stored.
    const setItem = storage.setItem;
    storage.setItem = (k, v) => {
      writes.push(k);
      setItem(k, v);
    };
    persistence.save();
    expect(writes).toEqual([]);
    sessions.current.set("t", "1001001");
    persistence.save();
    expect(writes).toEqual(["korvo-demo:state:sessions"]);
  });

  test("states written under another seed mark are replaced by the seeds", () => {
    const storage = memoryStorage();
    const persistence = persistDemoData(storage);
    // An empty account list is a visible trace: had the reload taken the stored state over, the
    // length below would be 0.
    accounts.current = [];
    persistence.save();
    // Only the mark is altered. The stored accounts stay readable, so the mark alone must cause
    // them to be dropped.
    storage.setItem("korvo-demo:mark", "0-older");

    reload(storage);
    expect(accounts.current.length).toBeGreaterThan(0);
    expect(storage.getItem("korvo-demo:mark")).toBe(seedMark());
    expect(storage.getItem("korvo-demo:state:accounts")).toBeNull();
  });

  // The first text fails to parse; the second parses but gives an object where the accounts are an
  // array. Reading must therefore check the shape as well as the syntax.
  test.each([
    ["text that is not JSON", "{"],
    ["a value of another kind", '{"a":1}'],
  ])("a stored state that cannot be read (%s) keeps its seed", (_, stored) => {
    const storage = memoryStorage();
    // This run gives the storage its seed mark, so that the bad text is judged by its content and
    // not dropped for a missing mark.
    persistDemoData(storage);
    storage.setItem("korvo-demo:state:accounts", stored);
    reload(storage);
    expect(accounts.current.some((a) => a.phone === "13800000001")).toBe(true);
    expect(storage.getItem("korvo-demo:state:accounts")).toBeNull();
  });

  test("a full storage keeps the other states written", () => {
    const storage = memoryStorage();
    const persistence = persistDemoData(storage);
    const setItem = storage.setItem;
    storage.setItem = (k, v) => {
      // Only the pictures' key fails, the way a browser refuses a value beyond its quota. The
      // error must stay inside save(), or this test would break off before the reload.
      if (k.endsWith(":uploadedPictures")) throw new Error("QuotaExceededError");
      setItem(k, v);
    };
    uploadedPictures.current.set("/demo/upload/big.jpg", { type: "image/jpeg", bytes: new Uint8Array(8) });
    sessions.current.set("t", "1001001");
    persistence.save();
    reload(storage);
    expect(sessions.current.get("t")).toBe("1001001");
    expect(uploadedPictures.current.size).toBe(0);
  });

  test("clearing forgets the demo's states and leaves the other keys of the page", () => {
    const storage = memoryStorage();
    const persistence = persistDemoData(storage);
    sessions.current.set("t", "1001001");
    persistence.save();
    // This key shares the beginning "korvo" with the demo's keys but not "korvo-demo:", so
    // clearing by too short a prefix would remove it.
    storage.setItem("korvo:0", "2");
    clearDemoStorage(storage);
    expect([...storage.items.keys()]).toEqual(["korvo:0"]);
    reload(storage);
    expect(sessions.current.size).toBe(0);
  });

  test.each([
    ["?reset", true],
    ["?screen=gallery", false],
  ])("the address %s clears the kept data and the client's stored session: %s", async (search, cleared) => {
    const storage = memoryStorage();
    const persistence = persistDemoData(storage);
    const token = await signIn("13800000001");
    persistence.save();
    // The client keeps its own copy of the token. Clearing only the backend's side would leave it
    // signed in with a session the backend no longer knows.
    await secureStore.set(Keys.token, token);
    await kvStore.set("0", "2");
    const clearAddress = jest.fn();

    expect(await resetIfAsked({ search, storage, clearAddress })).toBe(cleared);
    reload(storage);
    expect(sessions.current.has(token)).toBe(!cleared);
    expect(await secureStore.get(Keys.token)).toBe(cleared ? null : token);
    expect((await kvStore.loadAll()).get("0")).toBe(cleared ? undefined : "2");
    // The address is cleared only on a reset; left in place, "?reset" would wipe the data again at
    // the next load.
    expect(clearAddress).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });
});
