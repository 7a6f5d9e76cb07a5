/*
 * Checks the key-value storage, which reads synchronously from memory and saves to two fake
 * stores: the token to the secure one, other values to the plain one. Opening loads both, and
 * before that reads give defaults and writes are lost. An install mark in the plain store tells a
 * fresh install from a normal start, which decides whether a token found in the secure store is
 * kept.
 */
import { fakeKvStore } from "@/platform/fakes/kv_store";
import { fakeSecureStore } from "@/platform/fakes/secure_store";
import { INSTALL_MARK, Keys, SpUtil } from "@/utils/storage";

describe("before the store is open", () => {
  test("reads give the defaults", () => {
    // The value is already in the plain store, yet reads give defaults because nothing has been
    // loaded into memory.
    fakeKvStore.data.set("name", JSON.stringify("kept"));
    expect([SpUtil.getString("name"), SpUtil.getBool("flag"), SpUtil.getInt("n"), SpUtil.getObject("o")]).toEqual([
      "",
      false,
      0,
      undefined,
    ]);
  });

  test("writes are dropped", async () => {
    // Dropped means neither queued nor saved: after the open the key is missing from memory and
    // store alike.
    await SpUtil.putString("early", "x");
    await SpUtil.open();
    expect(SpUtil.getString("early")).toBe("");
    expect(fakeKvStore.data.has("early")).toBe(false);
  });
});

describe("once open", () => {
  beforeEach(async () => {
    fakeKvStore.data.set("name", JSON.stringify("kept"));
    fakeSecureStore.data.set(Keys.token, "tok-9");
    await SpUtil.open();
  });

  test("saved values are read back, the token from the secure store", () => {
    expect(SpUtil.getString("name")).toBe("kept");
    expect(SpUtil.getString(Keys.token)).toBe("tok-9");
  });

  test("a read right after a write sees the new value before it is saved", () => {
    // Not awaited on purpose: the new value must be visible in memory before the save has
    // finished.
    void SpUtil.putInt(Keys.firstLoginState, 2);
    expect(SpUtil.getInt(Keys.firstLoginState)).toBe(2);
  });

  test("the token is written to the secure store only", async () => {
    await SpUtil.putString(Keys.token, "tok-10");
    expect(fakeSecureStore.data.get(Keys.token)).toBe("tok-10");
    expect(fakeKvStore.data.has(Keys.token)).toBe(false);
  });

  // Getters do not convert between types: the text "true" read as a flag gives false, not true.
  // Objects are kept as JSON text, and empty text reads as undefined instead of failing to parse.
  test.each([
    ["text read as a flag", () => SpUtil.putString("k", "true"), () => SpUtil.getBool("k"), false],
    ["a flag read as text", () => SpUtil.putBool("k", true), () => SpUtil.getString("k"), ""],
    ["an object as JSON text", () => SpUtil.putObject("k", { a: 1 }), () => SpUtil.getObject("k"), { a: 1 }],
    ["an empty object text", () => SpUtil.putString("k", ""), () => SpUtil.getObject("k"), undefined],
  ])("%s", async (_label, put, get, expected) => {
    await put();
    expect(get()).toEqual(expected);
  });

  test("a failed save keeps the value for the run and does not reject", async () => {
    jest.spyOn(fakeKvStore, "set").mockRejectedValueOnce(new Error("disk full"));
    // The save error is swallowed, so callers cannot learn from the promise that the value will be
    // missing at the next start.
    await expect(SpUtil.putString("name", "new")).resolves.toBeUndefined();
    expect(SpUtil.getString("name")).toBe("new");
  });

  test("clear empties both stores but for the install mark", async () => {
    await SpUtil.clear();
    expect(SpUtil.getString("name")).toBe("");
    // The mark has to survive a clear. Without it the next start would look like a fresh install
    // and remove a token saved in the meantime.
    expect([...fakeKvStore.data.keys()]).toEqual([INSTALL_MARK]);
    expect(fakeSecureStore.data.size).toBe(0);
  });

  test("a token saved after a clear is still read at the next start", async () => {
    await SpUtil.clear();
    await SpUtil.putString(Keys.token, "tok-11");
    // Stands in for an app restart: the open that follows has to read the token from the stores
    // again.
    SpUtil.resetForTests();
    await SpUtil.open();
    expect(SpUtil.getString(Keys.token)).toBe("tok-11");
  });
});

test("concurrent first opens share one load", async () => {
  const load = jest.spyOn(fakeKvStore, "loadAll");
  // The second call starts while the first is still loading and has to join it instead of reading
  // the stores again.
  await Promise.all([SpUtil.open(), SpUtil.open()]);
  expect(load).toHaveBeenCalledTimes(1);
});

test("an unreadable secure value opens the store signed out, the rest kept", async () => {
  fakeKvStore.data.set(Keys.role, JSON.stringify("2"));
  fakeSecureStore.data.set(Keys.token, "tok-9");
  // Makes reads of the secure store fail, while the later write of a new token still has to work.
  fakeSecureStore.failGet = true;
  await SpUtil.open();
  expect(SpUtil.isOpen()).toBe(true);
  // A token that cannot be read counts as signed out; the plain values, such as the role, still
  // load.
  expect(SpUtil.getString(Keys.token)).toBe("");
  expect(SpUtil.getString(Keys.role)).toBe("2");
  await SpUtil.putString(Keys.token, "tok-10");
  expect(fakeSecureStore.data.get(Keys.token)).toBe("tok-10");
});

describe("a keychain that outlived the app", () => {
  test("an empty plain store (the app installed anew) opens signed out and removes the former install's token", async () => {
    fakeSecureStore.data.set(Keys.token, "tok-old");
    // The plain store is empty, so the open treats the token as left by a former install, deletes
    // it and sets the mark.
    await SpUtil.open();
    expect(SpUtil.getString(Keys.token)).toBe("");
    expect(fakeSecureStore.data.has(Keys.token)).toBe(false);
    expect(fakeKvStore.data.has(INSTALL_MARK)).toBe(true);
  });

  // Any one of these keys shows that the app has run before. In the second case the open also adds
  // the missing mark, so later starts can rely on it.
  test.each([
    ["the install mark", { [INSTALL_MARK]: "true" }],
    ["an earlier version's keys without the mark", { [Keys.firstLoginState]: "1" }],
  ])("a plain store holding %s keeps the token", async (_label, plain) => {
    for (const [key, text] of Object.entries(plain)) fakeKvStore.data.set(key, text);
    fakeSecureStore.data.set(Keys.token, "tok-9");
    await SpUtil.open();
    expect(SpUtil.getString(Keys.token)).toBe("tok-9");
    expect(fakeKvStore.data.has(INSTALL_MARK)).toBe(true);
  });
});
