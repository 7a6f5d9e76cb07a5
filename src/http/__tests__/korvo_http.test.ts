/*
 * Drives the HTTP client against mocked replies and checks what a caller can observe: the resolved
 * data, the kind of HttpFailure, the toasts, the loading overlay, the navigation and the stored
 * token. Replies come from msw handlers on the shared server, except where a test swaps the axios
 * adapter to read the outgoing config or calls an interceptor directly. The overlay is put up
 * before every test, so a case can tell whether the client took it down. Ordinary paths, sign-in
 * paths and the upload follow different rules, hence the separate groups.
 */
import { server } from "@demo/node";
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { http, HttpResponse, type JsonBodyType } from "msw";

import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { toastStore } from "@/framework/toast";
import { _parseJson, largeReplyDecoder } from "@/http/json_decode";
import { HttpFailure } from "@/http/korvo_base";
import * as uploadBodyModule from "@/http/upload_body";
import { ApiInterceptor, HeaderInterceptor, KorvoHttp, korvo_http } from "@/http/korvo_http";
import { KorvoServer } from "@/http/korvo_server";
import { fakeReachability } from "@/platform/fakes/reachability";
import { LoadingUtil } from "@/utils/loading_util";
import { Keys, SpUtil } from "@/utils/storage";

/**
 * The handlers match while the client resolves to the release host, so a test here must not leave
 * another environment key stored.
 */
const backend = settings.hosts["ENV.release"];
const client = () => korvo_http.http;

function reply(body: JsonBodyType, status = 200) {
  return () => HttpResponse.json(body, { status });
}

/**
 * Turns a rejection into a value whose kind and message can be compared. An error of another class
 * is thrown on, and the final throw stands outside the try, so a call that resolves fails the
 * test.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error("the call did not fail");
}

const toasts = () => toastStore.items.map((t) => t.text);

beforeEach(async () => {
  await SpUtil.open();
  await LoadingUtil.loading("加载中");
});

afterEach(() => jest.restoreAllMocks());

describe("replies on ordinary paths", () => {
  test("code 0 hands on data and hides the overlay", async () => {
    server.use(http.post(`https://${backend}/api/x`, reply({ code: 0, msg: "ok", data: { a: 1 } })));
    await expect(client().post("/api/x", { data: {} })).resolves.toEqual({ a: 1 });
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test.each([
    ["code 500 with a message", { code: 500, msg: "服务异常" }, "服务异常"],
    ["a message without a code", { msg: "缺少参数" }, "缺少参数"],
    ["an empty object", {}, "网络不稳定！"],
  ])("%s: toast, overlay hidden, the call fails without a message", async (_name, body, toast) => {
    server.use(http.post(`https://${backend}/api/x`, reply(body)));
    const f = await failureOf(client().post("/api/x"));
    // The backend's text goes to the toast and the failure carries an empty message. An empty
    // object has neither code nor msg and gets the general network text instead.
    expect([f.kind, f.message]).toEqual(["backend", ""]);
    expect(toasts()).toEqual([toast]);
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test.each([
    ["a reply that is not JSON", () => new HttpResponse("<html>502</html>", { status: 200 }), "decode"],
    ["a JSON list", reply([1, 2]), "decode"],
    ["an HTTP error status", reply({ code: 0 }, 500), "status"],
    ["no connection", () => HttpResponse.error(), "transport"],
  ])("%s fails without a toast and hides the overlay", async (_name, resolver, kind) => {
    server.use(http.get(`https://${backend}/api/x`, resolver));
    const f = await failureOf(client().get("/api/x"));
    // The HTML page and the list both arrive with status 200 and fail in decoding, the list
    // because it is valid JSON but no object. The row with HTTP 500 carries code 0, which shows
    // that the status decides before the code does.
    expect(f.kind).toBe(kind);
    expect(toasts()).toEqual([]);
    expect(LoadingUtil.isShowing()).toBe(false);
  });
});

describe("replies on sign-in paths", () => {
  const path = "/api/auth/oauth/token?grant_type=password";

  test("a reply without code is handed on unchanged, code 1 whole", async () => {
    server.use(http.post(`https://${backend}/api/auth/oauth/token`, reply({ access_token: "t" })));
    await expect(client().post(path)).resolves.toEqual({ access_token: "t" });
    // A handler added later is matched first, so this reply takes over from the one above. The
    // handlers name the path without its query, because msw matches on the path alone.
    server.use(http.post(`https://${backend}/api/auth/oauth/token`, reply({ code: 1, msg: "密码错误" })));
    await expect(client().post(path)).resolves.toEqual({ code: 1, msg: "密码错误" });
    expect(toasts()).toEqual([]);
  });

  test.each([true, false])(
    "code -2 replaces all pages by the login page (online %p), keeps the token",
    async (online) => {
      fakeReachability.online = online;
      await SpUtil.putString(Keys.token, "kept");
      const offAll = jest.spyOn(Nav, "offAllNamed");
      server.use(http.post(`https://${backend}/api/auth/oauth/token`, reply({ code: -2, msg: "m" })));
      // For the caller this is a reply like the others: the promise resolves with the whole body
      // although the pages have been replaced.
      await expect(client().post(path)).resolves.toEqual({ code: -2, msg: "m" });
      expect(offAll).toHaveBeenCalledWith("/login", { hasInternet: online });
      expect(SpUtil.getString(Keys.token)).toBe("kept");
    },
  );

  test("code 402 opens the login page as a dialog, empties the token and fails", async () => {
    await SpUtil.putString(Keys.token, "old");
    const toNamed = jest.spyOn(Nav, "toNamed");
    server.use(http.post(`https://${backend}/api/auth/oauth/token`, reply({ code: 402, msg: "过期" })));
    const f = await failureOf(client().post(path));
    expect(f.kind).toBe("session");
    // Here the login page is opened on top of the current pages, whereas code -2 replaces them
    // all.
    expect(toNamed).toHaveBeenCalledWith("/login", { hasInternet: true }, { fullscreenDialog: true });
    expect(SpUtil.getString(Keys.token)).toBe("");
    expect(toasts()).toEqual([]);
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test("any other code fails without touching pages or token", async () => {
    await SpUtil.putString(Keys.token, "old");
    const toNamed = jest.spyOn(Nav, "toNamed");
    server.use(http.post(`https://${backend}/api/auth/oauth/token`, reply({ code: -1 })));
    // The kind is session for code -1 as for 402, so the kind alone does not tell a caller whether
    // the login page was opened.
    expect((await failureOf(client().post(path))).kind).toBe("session");
    expect(toNamed).not.toHaveBeenCalled();
    expect(SpUtil.getString(Keys.token)).toBe("old");
  });
});

describe("where the platform's headers go", () => {
  let seen: Headers | undefined;
  const capture = ({ request }: { request: Request }) => {
    seen = request.headers;
    return HttpResponse.json({ code: 0, data: null });
  };

  beforeEach(async () => {
    seen = undefined;
    await SpUtil.putString(Keys.token, "secret");
  });

  // A row gives the address passed to the client, the address the handler is registered for, and
  // whether the platform's headers belong on the request. The two addresses differ where URL
  // parsing rewrites the text: the host goes to lower case, port 443 is dropped for https but kept
  // for http, and whatever stands before the @ is user information, not the host.
  test.each([
    ["a backend path", "/api/y", `https://${backend}/api/y`, true],
    ["a full address on the backend host", `https://${backend}/api/y`, `https://${backend}/api/y`, true],
    ["the map web service", `https://${settings.mapWebHost}/v3/y`, `https://${settings.mapWebHost}/v3/y`, false],
    [
      "a host that only begins like the backend's",
      `https://${backend}.evil.test/api/y`,
      `https://${backend}.evil.test/api/y`,
      false,
    ],
    ["user information that names the backend", `https://${backend}@evil.test/api/y`, "https://evil.test/api/y", false],
    ["the backend's host in capitals", `HTTPS://${backend.toUpperCase()}/api/y`, `https://${backend}/api/y`, true],
    ["the backend's host with its default port", `https://${backend}:443/api/y`, `https://${backend}/api/y`, true],
    ["plain http to the backend's host", `http://${backend}/api/y`, `http://${backend}/api/y`, false],
    ["plain http in capitals", `HTTP://${backend.toUpperCase()}/api/y`, `http://${backend}/api/y`, false],
    ["plain http on port 443", `http://${backend}:443/api/y`, `http://${backend}:443/api/y`, false],
    ["another port of the backend's host", `https://${backend}:8443/api/y`, `https://${backend}:8443/api/y`, false],
    [
      "a look-alike host",
      `https://${backend.replace(".", "-")}/api/y`,
      `https://${backend.replace(".", "-")}/api/y`,
      false,
    ],
    ["a host that only ends like the backend's", `https://evil${backend}/api/y`, `https://evil${backend}/api/y`, false],
    // The client would turn user information into credentials of its own in place of the platform's.
    [
      "user information before the backend's host",
      `https://evil.test:443@${backend}/api/y`,
      `https://${backend}/api/y`,
      false,
    ],
  ])("%s", async (_name, path, handled, platform) => {
    server.use(http.get(handled, capture));
    await client().get(path);
    if (platform) expect(seen?.get("authorization")).toBe("bearer secret");
    else expect(seen?.get("authorization") ?? "").not.toContain("secret");
    expect(seen?.get("tenant_id") ?? null).toBe(platform ? "1001" : null);
  });

  test.each([
    ["plain http", `http://${backend}/api/x`, false],
    ["https", `https://${backend}/api/x`, true],
  ])("the driving-route client to the backend's host over %s", async (_name, address, platform) => {
    server.use(http.get(address, capture));
    // The route client takes a full address, so the scheme decides here too: the same host gets
    // the headers over https and none over plain http.
    await KorvoServer.aMapDriving(address);
    expect(seen?.get("authorization") ?? null).toBe(platform ? "bearer secret" : null);
    expect(seen?.get("tenant_id") ?? null).toBe(platform ? "1001" : null);
  });

  // Addresses whose host a URL parser reads differently from a plain look at the text.
  test.each([
    ["an address without a scheme", `//evil.test/api/y`],
    ["a backslash before user information that names the backend", `https://evil.test\\@${backend}/api/y`],
    ["a scheme-relative address on the backend's host", `//${backend}/api/y`],
  ])("%s gets none of the platform's headers and no base address", (_name, path) => {
    // The interceptor is asked directly, so the text is judged as given, before a URL parser can
    // rewrite it. The unset base address shows that a leading double slash is not taken for a
    // backend path.
    const req = new ApiInterceptor().onRequest({ method: "GET", path, headers: {} });
    expect(req.headers).toEqual({});
    expect(req.baseUrl).toBeUndefined();
  });
});

describe("the request as axios sends it", () => {
  let captured: InternalAxiosRequestConfig | undefined;
  let saved: InternalAxiosRequestConfig["adapter"];

  beforeEach(() => {
    captured = undefined;
    // The adapter belongs to the shared axios instance. Without putting it back, later tests would
    // get the canned reply instead of the mock server's.
    saved = client().axios.defaults.adapter;
  });
  afterEach(() => {
    client().axios.defaults.adapter = saved;
  });

  // Replaces the transport: it records the final config, waits for answer and then replies with
  // code 0. What answer resolves to is ignored; it matters when it throws, which makes the request
  // fail. The reply's data is JSON text, left for the client to decode.
  function adapter(answer: (config: InternalAxiosRequestConfig) => Promise<unknown>): void {
    const a: AxiosAdapter = async (config) => {
      captured = config;
      await answer(config);
      return { data: '{"code":0,"data":1}', status: 200, statusText: "OK", headers: {}, config };
    };
    client().axios.defaults.adapter = a;
  }

  test("base address, the time-out bound and the final content type", async () => {
    adapter(async () => undefined);
    await client().post("/api/z", { data: {} });
    expect(captured?.baseURL).toBe(`https://${backend}`);
    // Axios has one time-out for the request, and it holds the 120000 of the send and receive
    // bounds, not the 15000 of the connect bound.
    expect(captured?.timeout).toBe(120000);
    expect(captured?.headers["content-Type"]).toBe("application/json; charset=utf-8");
  });

  test("a time-out fails the call and hides the overlay", async () => {
    adapter(async (config) => {
      throw new AxiosError("timeout of 120000ms exceeded", AxiosError.ECONNABORTED, config);
    });
    const f = await failureOf(client().get("/api/z"));
    expect(f.kind).toBe("timeout");
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test("HeaderInterceptor sets the three bounds and replaces the content type in place", () => {
    const req = new HeaderInterceptor().onRequest({
      method: "GET",
      path: "/x",
      headers: { accept: "a", "content-Type": "application/json", b: "c" },
    });
    expect([req.connectTimeout, req.sendTimeout, req.receiveTimeout]).toEqual([15000, 120000, 120000]);
    // Entries are compared in order: assigning to an existing key keeps its place, so content-Type
    // stays second, whereas deleting and adding it would move it to the end.
    expect(Object.entries(req.headers)).toEqual([
      ["accept", "a"],
      ["content-Type", "application/json; charset=utf-8"],
      ["b", "c"],
    ]);
  });
});

describe("reply decoding", () => {
  // Builds a valid reply of exactly n characters. The head takes 18 of them and the tail 2, so n =
  // 10240 leaves 10220 letters in data.
  function replyOfLength(n: number): string {
    const head = '{"code":0,"data":"';
    const tail = '"}';
    return head + "x".repeat(n - head.length - tail.length) + tail;
  }

  // The limit itself still belongs to the ordinary decoder; one character more switches to the
  // large one.
  test.each([
    [10240, false],
    [10241, true],
  ])("a reply of %p characters goes to the large-reply decoder: %p", async (n, large) => {
    const decode = jest.spyOn(largeReplyDecoder, "decode");
    const text = replyOfLength(n);
    expect(text).toHaveLength(n);
    server.use(
      http.get(
        `https://${backend}/api/big`,
        () => new HttpResponse(text, { headers: { "content-type": "application/json" } }),
      ),
    );
    // The spy calls through, so the expected length of n - 20 also checks that the large path
    // decodes correctly.
    await expect(client().get("/api/big")).resolves.toHaveLength(n - 20);
    expect(decode).toHaveBeenCalledTimes(large ? 1 : 0);
  });

  test("an empty text decodes as no value", () => {
    expect(_parseJson("")).toBeNull();
  });
});

describe("the picture upload", () => {
  let auth: string | null | undefined;
  let file: unknown;

  beforeEach(() => {
    auth = undefined;
    file = undefined;
    server.use(
      http.post(`https://${backend}/api/custom/file/upload`, async ({ request }) => {
        auth = request.headers.get("authorization");
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        file = form.get("file");
        return HttpResponse.json({ code: 500, msg: "存储失败", data: null });
      }),
    );
  });

  test("sends the raw token and the field file, and hands back the answer unchanged", async () => {
    await SpUtil.putString(Keys.token, "raw-token");
    // The mocked answer has code 500, which on an ordinary path would raise a toast and fail the
    // call. The upload leaves the code to its caller, and the token goes out without the bearer
    // prefix.
    await expect(KorvoHttp.uploadFile("/tmp/a.jpg")).resolves.toEqual({ code: 500, msg: "存储失败", data: null });
    expect(auth).toBe("raw-token");
    expect(file).not.toBeNull();
    expect(toasts()).toEqual([]);
    // A completed upload leaves the overlay up, whereas the failures below hide it.
    expect(LoadingUtil.isShowing()).toBe(true);
  });

  test("sends an empty Authorization without a token", async () => {
    await KorvoHttp.uploadFile("/tmp/a.jpg");
    expect(auth).toBe("");
  });

  test("a file that cannot be read fails the upload and hides the overlay", async () => {
    // The body cannot be built, so nothing is sent and file stays undefined. The TypeError becomes
    // a failure of kind transport that keeps its message.
    jest.spyOn(uploadBodyModule, "uploadBody").mockRejectedValue(new TypeError("Failed to fetch"));
    const f = await failureOf(KorvoHttp.uploadFile("blob:https://demo.example/gone"));
    expect([f.kind, f.message]).toEqual(["transport", "Failed to fetch"]);
    expect(file).toBeUndefined();
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test("a transport failure reaches the caller and hides the overlay", async () => {
    server.use(http.post(`https://${backend}/api/custom/file/upload`, () => HttpResponse.error()));
    expect((await failureOf(KorvoHttp.uploadFile("/tmp/a.jpg"))).kind).toBe("transport");
    expect(LoadingUtil.isShowing()).toBe(false);
  });
});
