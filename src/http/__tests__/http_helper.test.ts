/*
 * Checks how the request headers are composed from stored values and how the stored environment
 * key selects the backend host. The table cases call buildHeaders, chooseEnv and hostForEnv
 * directly, while the others write to SpUtil and read the result through HttpHelper, which covers
 * the link to the store as well. Api.currentEnv is shared module state that a lookup can change,
 * so it is put back after each host case.
 */
import { APP_VERSION, settings } from "@/config/settings";
import { Api } from "@/http/api";
import { buildHeaders, chooseEnv, hostForEnv, HttpHelper, type HeaderInputs } from "@/http/http_helper";
import { Keys, SpUtil } from "@/utils/storage";

/**
 * Blank apart from the host. A row overrides just the fields it is about, so the expected object
 * shows their effect alone.
 */
const none: HeaderInputs = {
  appId: "",
  tenantId: "",
  domain: "",
  role: "",
  roleId: "",
  deptId: "",
  token: "",
  host: "api.example",
};

describe("the request headers", () => {
  test("app_version is the package's version, which the phone builds take too", () => {
    // The defaults below spell out 1.1.0, so a new package version has to be entered there too.
    const { version } = require("../../../package.json") as { version: string };
    expect(APP_VERSION).toBe(version);
  });

  /** The headers with no tenant stored, in their order. */
  const defaults = {
    accept: "application/json",
    "content-Type": "application/json",
    tenant_id: 1001,
    app_id: 1001,
    app_version: "1.1.0",
    domain: "api.example",
  };

  test.each<[string, Partial<HeaderInputs>, Record<string, string | number>]>([
    ["no tenant stored: the defaults, as numbers, and the environment's host", {}, defaults],
    [
      "two of the three tenant keys stored: still the defaults",
      { appId: "2001", tenantId: "3001", domain: "  " },
      defaults,
    ],
    [
      "a stored tenant: its texts, app_version before app_id",
      { appId: "2001", tenantId: "3001", domain: "t.example" },
      {
        accept: "application/json",
        "content-Type": "application/json",
        tenant_id: "3001",
        app_version: "1.1.0",
        app_id: "2001",
        domain: "t.example",
      },
    ],
    [
      "a cargo owner: role_id and dept_id, even when empty",
      { role: "1", roleId: "", deptId: "" },
      { ...defaults, role_id: "", dept_id: "" },
    ],
    [
      "a driver with a token: no role headers, the bearer token last",
      { role: "2", roleId: "5", deptId: "6", token: "tk" },
      { ...defaults, authorization: "bearer tk" },
    ],
    ["a blank token: no authorization header", { token: "   " }, defaults],
  ])("%s", (_name, inputs, expected) => {
    const headers = buildHeaders({ ...none, ...inputs });
    expect(headers).toEqual(expected);
    // toEqual ignores key order, so the names are compared as a list as well: app_version moves
    // ahead of app_id once a tenant is stored.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  test("initHeader reads the store afresh for every request", async () => {
    await SpUtil.open();
    expect(HttpHelper.initHeader().authorization).toBeUndefined();
    await SpUtil.putString(Keys.token, "t1");
    await SpUtil.putString(Keys.role, "1");
    await SpUtil.putString(Keys.roleId, "r");
    await SpUtil.putString(Keys.deptId, "d");
    expect(HttpHelper.initHeader()).toMatchObject({ authorization: "bearer t1", role_id: "r", dept_id: "d" });
  });
});

describe("the backend host", () => {
  const saved = Api.currentEnv;
  afterEach(() => {
    Api.currentEnv = saved;
  });

  test.each([
    ["", "ENV.release", "ENV.release"],
    ["ENV.test", "ENV.release", "ENV.test"],
    ["  ", "ENV.test", "ENV.test"],
  ])("stored %p with %p in use chooses %p", (stored, current, chosen) => {
    expect(chooseEnv(stored, current)).toBe(chosen);
  });

  // Names such as toString are found on a plain object through its prototype, so a bare lookup in
  // the map would not come back empty for them.
  test.each(["ENV.nowhere", "toString", "constructor", "__proto__"])(
    "the key %p names no environment and gives the development host",
    (key) => {
      expect(hostForEnv(key, Api.urlMap)).toBe(settings.hosts["ENV.dev"]);
    },
  );

  test("kvEnv chooses the host; blank after an earlier key keeps that key's host", async () => {
    await SpUtil.open();
    expect(HttpHelper.domanin()).toBe(settings.hosts["ENV.release"]);
    await SpUtil.putString(Keys.kvEnv, "ENV.test");
    expect(HttpHelper.baseUrl()).toBe(`https://${settings.hosts["ENV.test"]}`);
    expect(Api.currentEnv).toBe("ENV.test");
    // A blank value falls back to Api.currentEnv, which the lookup before left at ENV.test. The
    // order of these steps therefore counts.
    await SpUtil.putString(Keys.kvEnv, "");
    expect(HttpHelper.domanin()).toBe(settings.hosts["ENV.test"]);
    await SpUtil.putString(Keys.kvEnv, "ENV.unknown");
    expect(HttpHelper.domanin()).toBe(settings.hosts["ENV.dev"]);
  });
});
