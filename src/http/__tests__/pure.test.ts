/*
 * Checks the HTTP layer's helpers without a backend, mostly as tables of input and expected
 * result: address building, masking, the curl-style log line, the reply envelope, the timeout and
 * the upload naming. The curl tests build on the masking rules tested before them, since curlLog
 * passes headers, body and address through those functions. Only the last group replaces a global,
 * fetch, and restores it after its test.
 */
import { curlLog } from "@/http/curl";
import { NETWORK_UNSTABLE, resolveEnvelope } from "@/http/envelope";
import { ResponseEntity } from "@/http/korvo_base";
import { axiosTimeout } from "@/http/korvo_http";
import { headersForLog, MASK, maskJson, maskQuery, maskReply, maskUrl } from "@/http/mask";
import { BranchNameModel, VehicleData, WalletModel } from "@/models/user";
import { WithdrawalRecordData } from "@/models/withdrawal";
import { fileInfo } from "@/http/upload_body";
import { uploadBody } from "@/http/upload_body.web";
import { decimalText, hostOf, seg, withQuery } from "@/http/url";

describe("addresses", () => {
  test.each([
    ["https://api.example/api/x", "api.example"],
    ["https://API.Example:443/x", "api.example"],
    ["https://api.example:8443/x", "api.example:8443"],
    ["https://api.example@evil.example/x", "evil.example"],
    ["https://api.example.evil.example/x", "api.example.evil.example"],
    // A backslash ends the host part as a slash does, and "//" starts a full address without a scheme.
    ["https://evil.example\\@api.example/x", "evil.example"],
    ["//evil.example/api/x", "evil.example"],
    ["//api.example@evil.example/x", "evil.example"],
    ["/api/x", undefined],
  ])("the host of %s is %p", (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  test("query values are encoded as components, after an existing query", () => {
    // The address already has a query, so the new pairs are joined with "&". Unencoded, the "&"
    // inside "138 0&1" would end the phone value early and start another pair.
    expect(
      withQuery("/a?grant_type=mobile", [
        ["phone", "138 0&1"],
        ["n", 1],
      ]),
    ).toBe("/a?grant_type=mobile&phone=138%200%261&n=1");
    // Without an existing query the first pair follows "?". A bare "#" would start the fragment
    // and cut the value off, hence %23.
    expect(withQuery("/a", [["q", "中#"]])).toBe("/a?q=%E4%B8%AD%23");
  });

  test("a path segment cannot add segments or a query", () => {
    // The dots stay as they are, but with the slashes written as %2F the whole text remains one
    // segment.
    expect(seg("17/../x?y#z")).toBe("17%2F..%2Fx%3Fy%23z");
  });

  // Whole numbers gain ".0", while a number with a fraction keeps its digits.
  test.each([
    [116, "116.0"],
    [116.5, "116.5"],
    [-3, "-3.0"],
  ])("the coordinate %p is written %p", (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe("masking", () => {
  test("credentials are masked at every depth of objects and lists, other values kept", () => {
    // Mixes spellings such as idCard and IDCARD, and puts a list inside a list, so both the key
    // comparison and the descent are exercised. "code" is masked by its name alone, although here
    // it holds a document kind.
    const body = {
      data: {
        phone: "13800000001",
        password: "p",
        list: [{ idCard: "id", bankcardNo: "6222", name: "n" }, [{ paymentPassword: "1" }]],
        nested: { verificationCode: "9", payeeBankCard: "62", payeeIdCard: "pid", IDCARD: "X", key: "k" },
        code: "idCardLicenseV2",
      },
    };
    expect(maskJson(body)).toEqual({
      data: {
        phone: "13800000001",
        password: MASK,
        list: [{ idCard: MASK, bankcardNo: MASK, name: "n" }, [{ paymentPassword: MASK }]],
        nested: { verificationCode: MASK, payeeBankCard: MASK, payeeIdCard: MASK, IDCARD: MASK, key: MASK },
        code: MASK,
      },
    });
    // Masking must return a copy: curlLog is given the request's own data, and masking in place
    // would change the caller's password.
    expect(body.data.password).toBe("p");
  });

  // Every key that carries an identity, licence, permit, certificate, card or account number, in the records
  // the backend's answers are read into and in the document-recognition answers.
  const NUMBER_KEYS = [
    "idcard",
    "idCard",
    "payeeIdCard",
    "identityCode",
    "driverLicenseNo",
    "licenseNo",
    "licenseNumber",
    "transportLicenceNo",
    "transportBusinessNo",
    "businessCertificate",
    "certificateNo",
    "certificate_number",
    "socialCreditCode",
    "identificationCode",
    "vin",
    "bankcard",
    "bankcardNo",
    "payeeBankCard",
  ];

  test.each(NUMBER_KEYS)("%s is masked at the top, in nested objects and in lists", (key) => {
    // Places the key at four depths: the top, an inner object, a list, and a list within a list.
    // The last value is the number 3, so masking must not depend on the value being text.
    const body = {
      [key]: "130102198801012345",
      data: { inner: { [key]: "1" }, list: [{ [key]: "2" }, [{ [key]: 3 }]] },
    };
    expect(maskJson(body)).toEqual({
      [key]: MASK,
      data: { inner: { [key]: MASK }, list: [{ [key]: MASK }, [{ [key]: MASK }]] },
    });
  });

  test.each(NUMBER_KEYS)("%s is masked in a query string and a form body", (key) => {
    // The neighbours a and b must survive on both sides, which shows that the masked value ends at
    // the next "&".
    expect(maskUrl(`/api/x?a=1&${key}=130102198801012345&b=2`)).toBe(`/api/x?a=1&${key}=${MASK}&b=2`);
    expect(maskQuery(`a=1&${key}=130102198801012345`)).toBe(`a=1&${key}=${MASK}`);
  });

  test("the numbers of the driver, vehicle, card and withdrawal records are masked as their writers write them", () => {
    // The records go through their own toJson writers, so the test covers the key names really
    // written; a writer that renamed a key to one the mask does not know would fail here.
    const numbers = [
      WalletModel.toJson({
        driver: { idcard: "n1", driverLicenseNo: "n2", vehicleList: [{ licenseNo: "n3", transportLicenceNo: "n4" }] },
        bankcardList: [{ bankcardNo: "n5" }],
      }),
      VehicleData.toJson({ transportBusinessNo: "n6", identificationCode: "n7" }),
      WithdrawalRecordData.toJson({ identityCode: "n8", payeeBankCard: "n9" }),
      BranchNameModel.toJson({ bankcard: "n10" }),
    ];
    const logged = JSON.stringify(maskJson(numbers));
    // The sample values n1 to n10 are quoted strings in the JSON text, so a match would be a
    // number left unmasked.
    expect(logged.match(/"n\d+"/g)).toBeNull();
    // Ten masks split the text into eleven pieces. This also catches a writer that drops a field,
    // which the check above would let pass.
    expect(logged.split(`"${MASK}"`)).toHaveLength(11);
  });

  test("a reply keeps its envelope code readable", () => {
    // maskJson masks a key named "code", as tested above; maskReply spares the envelope's own code
    // so that the log still shows the outcome.
    expect(maskReply({ code: 0, msg: "", data: { idcard: "1301" } })).toEqual({
      code: 0,
      msg: "",
      data: { idcard: MASK },
    });
  });

  test("credential query values are masked, the rest of the address kept", () => {
    // Names decide, not values: grant_type=password stays because its name is no credential. The
    // %26 in "a%26b" belongs to the value, so nothing of it is left behind, and the fragment is
    // kept.
    expect(
      maskUrl(
        "/api/auth/oauth/token?grant_type=password&client_secret=123456&username=u&password=a%26b&principal=1234&key=k#f",
      ),
    ).toBe(
      `/api/auth/oauth/token?grant_type=password&client_secret=${MASK}&username=u&password=${MASK}&principal=${MASK}&key=${MASK}#f`,
    );
    // %77 is "w", so the name is decoded before it is compared, yet written back as it came.
    expect(maskUrl("/x?pass%77ord=1")).toBe(`/x?pass%77ord=${MASK}`);
    expect(maskUrl("/x/y")).toBe("/x/y");
  });

  test("the header line leaves out the authorization header and cookies", () => {
    // These headers are removed entirely rather than masked, whether Authorization is capitalised
    // or not.
    expect(headersForLog({ accept: "a", Authorization: "bearer t", authorization: "bearer t", Cookie: "c" })).toEqual({
      accept: "a",
    });
  });
});

describe("the curl-style line", () => {
  test("parts in order, the method unless GET, quotes escaped, credentials masked", () => {
    // The lower-case method and the numeric tenant_id check that curlLog writes the verb in
    // capitals and turns header values into text.
    const line = curlLog({
      method: "post",
      headers: { accept: "application/json", authorization: "bearer secret-token", tenant_id: 1001 },
      data: { data: { phone: "138", password: "pw" } },
      url: "https://h.example/api/x?password=pw",
    });
    expect(line).toBe(
      [
        "curl -i",
        "-X POST",
        '-H "accept: application/json"',
        '-H "tenant_id: 1001"',
        `-d "{\\"data\\":{\\"phone\\":\\"138\\",\\"password\\":\\"${MASK}\\"}}"`,
        `"https://h.example/api/x?password=${MASK}"`,
      ].join(" \\\n\t"),
    );
    expect(line).not.toContain("secret-token");
  });

  // Covers the body routes of curlLog. Text that parses as JSON is masked by key and encoded
  // again, with its quotes escaped; other text is treated as form pairs, which leaves a plain note
  // unchanged. URLSearchParams is handled before both, because JSON encoding would lose its pairs.
  test.each([
    [
      "a form-encoded sign-in body",
      "grant_type=password&username=13800000001&password=P%40ss&client_secret=S",
      `grant_type=password&username=13800000001&password=${MASK}&client_secret=${MASK}`,
    ],
    ["form pairs whose names are encoded", "pass%77ord=P&code=1234&x=", `pass%77ord=${MASK}&code=${MASK}&x=`],
    ["a card number in a form body", "bankcardNo=6228480010099887766&name=n", `bankcardNo=${MASK}&name=n`],
    ["text that is no query", "just a note", "just a note"],
    ["JSON text", '{"data":{"idcard":"1301","n":1}}', `{\\"data\\":{\\"idcard\\":\\"${MASK}\\",\\"n\\":1}}`],
    ["search parameters", new URLSearchParams({ password: "P", phone: "138" }), `password=${MASK}&phone=138`],
  ])("%s is logged with its credentials masked", (_name, data, body) => {
    const line = curlLog({ method: "POST", headers: {}, data, url: "https://h/api/auth/oauth/token" });
    // With no headers the parts are "curl -i", "-X POST", the body and the address, so index 2 is
    // the body.
    expect(line.split(" \\\n\t")[2]).toBe(`-d "${body}"`);
  });

  test("a GET without a body has neither -X nor -d", () => {
    expect(curlLog({ method: "GET", headers: {}, url: "https://h/x" })).toBe('curl -i \\\n\t"https://h/x"');
  });
});

describe("the envelope", () => {
  // The boolean is resolveEnvelope's lenient argument. On the ordinary path only the number 0
  // succeeds: the text "0" fails, and a msg that is empty, absent or not text gives way to the
  // fixed network message. On the lenient path a reply without a code passes unchanged, and -1
  // merely fails because the login codes begin at -2.
  test.each<[string, Record<string, unknown>, boolean, ReturnType<typeof resolveEnvelope>]>([
    ["ordinary code 0 hands on data", { code: 0, data: { a: 1 } }, false, { kind: "value", value: { a: 1 } }],
    ["ordinary code 0 with null data", { code: 0, data: null }, false, { kind: "value", value: null }],
    ["ordinary code 0 without data", { code: 0 }, false, { kind: "value", value: null }],
    [
      "ordinary code 500 with a message",
      { code: 500, msg: "出错了" },
      false,
      { kind: "backendError", message: "出错了" },
    ],
    [
      "ordinary reply with a message and no code",
      { msg: "没有代码" },
      false,
      { kind: "backendError", message: "没有代码" },
    ],
    ["ordinary empty object", {}, false, { kind: "backendError", message: NETWORK_UNSTABLE }],
    ["ordinary code 0 as text", { code: "0", msg: 5 }, false, { kind: "backendError", message: NETWORK_UNSTABLE }],
    ["ordinary code 1 is an error there", { code: 1, msg: "m" }, false, { kind: "backendError", message: "m" }],
    ["sign-in without code: unchanged", { access_token: "t" }, true, { kind: "value", value: { access_token: "t" } }],
    ["sign-in code 0: data", { code: 0, data: 5 }, true, { kind: "value", value: 5 }],
    [
      "sign-in code 1: the whole envelope",
      { code: 1, msg: "错" },
      true,
      { kind: "value", value: { code: 1, msg: "错" } },
    ],
    ["sign-in code -2: login, whole envelope", { code: -2 }, true, { kind: "relogin", value: { code: -2 } }],
    ["sign-in code -7: login, whole envelope", { code: -7 }, true, { kind: "relogin", value: { code: -7 } }],
    ["sign-in code -1 fails", { code: -1 }, true, { kind: "fail", code: -1 }],
    ["sign-in code 402 ends the session", { code: 402 }, true, { kind: "expired", code: 402 }],
    ["sign-in code 500 fails", { code: 500 }, true, { kind: "fail", code: 500 }],
    [
      "map reply without code: unchanged",
      { status: "1", tips: [] },
      true,
      { kind: "value", value: { status: "1", tips: [] } },
    ],
  ])("%s", (_name, reply, lenient, outcome) => {
    expect(resolveEnvelope(reply, lenient)).toEqual(outcome);
  });

  test("ResponseEntity reads its defaults and its text form", () => {
    // 2.5 is not accepted as a code, so it falls back to -1, just as the absent msg becomes "fail"
    // and the absent data null.
    const e = ResponseEntity.fromJson({ code: 2.5 });
    expect([e.code, e.msg, e.data, e.success]).toEqual([-1, "fail", null, false]);
    // The text form prints the code as "flag" and the data as "model"; success is true here with
    // code 0.
    expect(ResponseEntity.fromJson({ code: 0, msg: "ok", data: [1] }).toString()).toBe(
      "BaseResponseEntity{success: true,flag: 0, msg: ok, model: [1]}",
    );
  });
});

// The bounds are compared, not added: 15000, 120000 and 120000 give 120000. Without bounds the
// result is 0, which axios takes as no timeout.
test.each([
  [{ connectTimeout: 15000, sendTimeout: 120000, receiveTimeout: 120000 }, 120000],
  [{ connectTimeout: 120000, receiveTimeout: 120000 }, 120000],
  [{}, 0],
])("axios is given the largest bound of %p", (bounds, ms) => {
  expect(axiosTimeout(bounds)).toBe(ms);
});

// The name is the last path segment without its query, and the type follows the extension
// regardless of case. With no extension, as in "123", the general binary type is used.
test.each([
  ["/data/user/0/cache/IMG_1.JPG", { name: "IMG_1.JPG", type: "image/jpeg" }],
  ["file:///tmp/a.png?x=1", { name: "a.png", type: "image/png" }],
  ["content://media/external/images/123", { name: "123", type: "application/octet-stream" }],
])("the upload names %s", (path, info) => {
  expect(fileInfo(path)).toEqual(info);
});

describe("the browser's upload body", () => {
  afterEach(() => jest.restoreAllMocks());

  test("a blob: address is fetched into a file named by its type", async () => {
    const fetched: string[] = [];
    jest.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      fetched.push(String(input));
      return new Response(new Blob([new Uint8Array(8)], { type: "image/png" }));
    });
    const { form } = await uploadBody("blob:https://demo.example/3f2a");
    expect(fetched).toEqual(["blob:https://demo.example/3f2a"]);
    // The cast is needed to call get, which the form's declared type does not offer in this shape.
    const file = (form as unknown as { get(name: string): { name: string; size: number; type: string } }).get("file");
    // The address ends in "3f2a" without an extension, so "upload.png" can only come from the
    // blob's type.
    expect([file.name, file.size, file.type]).toEqual(["upload.png", 8, "image/png"]);
  });
});
