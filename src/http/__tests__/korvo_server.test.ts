/*
 * Checks the KorvoServer facade call by call: a table row runs one method, compares the HTTP
 * method, path and body that went out, then inspects the result. A listener on the mock server's
 * request events copies what was sent, while the replies come from the demo server or, for
 * particular answers, from handlers a test registers itself. The groups prepare SpUtil first,
 * because the facade takes the user's id, the tenant and the token from there. Signing in sends
 * requests of its own, so the recorded lists are reset afterwards.
 */
import { server } from "@demo/node";
import { DEMO_CARGO_OWNER_PHONE, DEMO_DRIVER_PHONE, DEMO_PASSWORD } from "@demo/seeds/accounts";
import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { HttpFailure } from "@/http/korvo_base";
import { KorvoServer } from "@/http/korvo_server";
import type { ContractModel } from "@/models/contract";
import type { WayBillPage } from "@/models/page";
import { WalletModel } from "@/models/user";
import { RecordError } from "@/models/record";
import { LoadingUtil } from "@/utils/loading_util";
import { Keys, SpUtil } from "@/utils/storage";
import { http, HttpResponse } from "msw";

/**
 * One outgoing request as the listener saw it. The body starts empty and is filled in once the
 * cloned request has been read, so it may be compared only after the matching promise in pending
 * has settled.
 */
interface Seen {
  method: string;
  /** Path and query exactly as sent. */
  path: string;
  host: string;
  body: string;
}

let seen: Seen[] = [];
/**
 * One promise for each recorded request, settled when its body has been read. Nothing awaits the
 * event listener itself, so whoever compares a body has to wait for these.
 */
let pending: Promise<void>[] = [];

/**
 * Adds the entry to seen at once, before its body is known, so seen keeps the order of sending.
 * The path is taken with its percent-encoding, which lets the rows check the encoding along with
 * the values. The text is read from a clone, because a request body can be consumed just once and
 * the handler still needs the original.
 */
function record({ request }: { request: Request }): void {
  const url = new URL(request.url);
  const entry: Seen = { method: request.method, path: url.pathname + url.search, host: url.host, body: "" };
  seen.push(entry);
  pending.push(
    request
      .clone()
      .text()
      .then((t) => {
        entry.body = t;
      }),
  );
}

// Runs ahead of the groups' own beforeEach, so the listener sees the sign-in requests too. The
// arrays are replaced rather than emptied: a body read left over from an earlier test then fills
// an entry that nobody looks at any more.
beforeEach(() => {
  seen = [];
  pending = [];
  server.events.on("request:start", record);
});

afterEach(() => {
  // Removal works by the function reference that was added, so record has to stay a named
  // function.
  server.events.removeListener("request:start", record);
  jest.restoreAllMocks();
});

/**
 * Waits for the bodies, then takes the newest entry, so of several requests the last one is
 * checked. With nothing recorded it throws, which keeps a row from passing on the strength of a
 * request that was not sent.
 */
async function lastRequest(): Promise<Seen> {
  await Promise.all(pending);
  const last = seen.at(-1);
  if (!last) throw new Error("no request was sent");
  return last;
}

/**
 * Stores what a signed-in app has in its store. With a tenant id the account is a cargo owner:
 * role 1 and the three tenant keys, but no user info. Without one it is a driver: role 2, and the
 * wallet answer becomes the user info from which later bodies take the id 1001001. The token must
 * be stored before getWallet is called, since the request headers are built from the store.
 */
async function signIn(phone: string, tenantId?: string): Promise<void> {
  await SpUtil.open();
  const answer = (await KorvoServer.loginAccount(phone, DEMO_PASSWORD)) as { access_token: string };
  await SpUtil.putString(Keys.token, answer.access_token);
  if (tenantId !== undefined) {
    await SpUtil.putString(Keys.role, "1");
    await SpUtil.putString(Keys.appId, "2001");
    await SpUtil.putString(Keys.tenantId, tenantId);
    await SpUtil.putString(Keys.domain, "demo.korvo.test");
  } else {
    await SpUtil.putString(Keys.role, "2");
    await SpUtil.putObject(Keys.userInfo, WalletModel.toJson(await KorvoServer.getWallet()));
  }
  // Drops the login and wallet requests, so tests that count requests or compare the whole list
  // start with their own calls.
  seen = [];
  pending = [];
}

/**
 * The shape of the table rows. It is a tuple, so test.each can spread it over the test's
 * arguments, with the name first to fill the %s of the title. check receives the value the facade
 * resolved to, not the raw reply.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  /** The body as JSON text (key order counts); undefined for none. */
  body: unknown,
  check: (result: unknown) => void,
];

/**
 * The empty first slot skips the name. The request is compared before check runs, so a wrong body
 * is reported ahead of the result it led to. Bodies are compared as text: {a, b} and {b, a} count
 * as different, and a row whose body is undefined demands that nothing at all was sent.
 */
async function runRow(...[, call, method, path, body, check]: Row): Promise<void> {
  const result = await call();
  const req = await lastRequest();
  expect(req.method).toBe(method);
  expect(req.path).toBe(path);
  expect(req.body).toBe(body === undefined ? "" : JSON.stringify(body));
  check(result);
}

/**
 * Takes the ids in page order, so a row can check both which waybills came back and how they were
 * sorted. A page without content gives undefined, which fails the comparison.
 */
const ids = (page: unknown) => (page as WayBillPage).content?.map((w) => w.freightSubId);
const isTrue = (r: unknown) => expect(r).toBe(true);
/**
 * Takes the key and the expected value first and returns the function for a row's check slot;
 * listOf and contentOf work the same way with a length.
 */
const field = (key: string, value: unknown) => (r: unknown) =>
  expect((r as Record<string, unknown>)[key]).toEqual(value);
const listOf = (n: number) => (r: unknown) => expect(r as unknown[]).toHaveLength(n);
const contentOf = (n: number) => (r: unknown) => expect((r as { content: unknown[] }).content).toHaveLength(n);

describe("a driver's waybills, records, payments and settings", () => {
  beforeEach(() => signIn(DEMO_DRIVER_PHONE));

  const driverId = "1001001";
  // getPageOfWayBill sends two shapes: a list of states such as 4,5 goes out as keyword, whereas
  // isError is no keyword but becomes errorWarn 1 inside data. The calls that save or change
  // something mostly get their body complete and send it as given, but walletPlan and
  // insuranceSave wrap their argument in data themselves.
  const rows: Row[] = [
    [
      "getPageOfWayBill with a state filter",
      () => KorvoServer.getPageOfWayBill(1, 20, "4,5"),
      "POST",
      "/api/business/businessFreightSub/getPage",
      { current: 1, size: 20, keyword: "4,5", data: { driverId, isDrop: 0 } },
      (r) => expect(ids(r)).toEqual(["600002", "600005"]),
    ],
    [
      "getPageOfWayBill with isError",
      () => KorvoServer.getPageOfWayBill(1, 20, "isError"),
      "POST",
      "/api/business/businessFreightSub/getPage",
      { current: 1, size: 20, data: { driverId, isDrop: 0, errorWarn: 1 } },
      (r) => expect(ids(r)).toEqual(["600005"]),
    ],
    [
      "getHallPageOfWayBill",
      () => KorvoServer.getHallPageOfWayBill(1),
      "POST",
      "/api/business/businessFreightSub/getHallPage",
      { current: 1, size: 20, data: { driverId } },
      (r) => expect([ids(r)?.slice(0, 3), ids(r)?.length]).toEqual([["600006", "600007", "601001"], 20]),
    ],
    [
      "getWayBillById",
      () => KorvoServer.getWayBillById("600002"),
      "GET",
      "/api/business/businessFreightSub/getById/600002",
      undefined,
      (r) => {
        // transportStatus has to be the number 4; a test further down shows that the text 4 is
        // refused when the record is built.
        const w = r as { transportStatus?: number; freightRecordList?: unknown[]; businessFreight?: unknown };
        expect(w.transportStatus).toBe(4);
        expect(w.freightRecordList).toHaveLength(2);
      },
    ],
    [
      "grabFreight",
      () =>
        KorvoServer.grabFreight({
          data: { driverId, freightId: "F600006", freightSubId: "600006", vehicleId: "7001" },
        }),
      "PUT",
      "/api/business/businessFreightSub/grab",
      { data: { driverId, freightId: "F600006", freightSubId: "600006", vehicleId: "7001" } },
      isTrue,
    ],
    [
      "getTemplateReceipt",
      () =>
        KorvoServer.getTemplateReceipt({
          data: { vehicleId: "7001", driverId, templateId: "7102", receiptWeight: 12 },
        }),
      "POST",
      "/api/business/businessFreightReceipt/saveAndGet",
      { data: { vehicleId: "7001", driverId, templateId: "7102", receiptWeight: 12 } },
      field("batchNo", "PC7201"),
    ],
    [
      "updateBusinessFreightRecord",
      () =>
        KorvoServer.updateBusinessFreightRecord({
          data: { freightSubId: "600001", freightId: "F600001", recordType: 1, latitude: "38.05", longitude: "114.54" },
        }),
      "POST",
      "/api/business/businessFreightRecord/save",
      { data: { freightSubId: "600001", freightId: "F600001", recordType: 1, latitude: "38.05", longitude: "114.54" } },
      isTrue,
    ],
    [
      "updateClockIn",
      () => KorvoServer.updateClockIn({ data: { recordId: "60000202", number: 12, imgUrl: "/r.jpg" } }),
      "PUT",
      "/api/business/businessFreightRecord/updateById",
      { data: { recordId: "60000202", number: 12, imgUrl: "/r.jpg" } },
      isTrue,
    ],
    [
      "uploadPoint",
      () =>
        KorvoServer.uploadPoint({
          freightInfoList: [{ driverId, vehicleId: "7001", freightId: "F600002", freightSubId: "600002", type: 0 }],
          gpsInfo: { latitude: 31.2, longitude: 121.5 },
        }),
      "POST",
      "/api/track/track/gpsInfo/",
      {
        freightInfoList: [{ driverId, vehicleId: "7001", freightId: "F600002", freightSubId: "600002", type: 0 }],
        gpsInfo: { latitude: 31.2, longitude: 121.5 },
      },
      isTrue,
    ],
    [
      "insuranceSave",
      () => KorvoServer.insuranceSave({ imgUrl: "/a.jpg", complaintMatter: "货损" }),
      "POST",
      "/api/insurance/insuranceConsult/save",
      { data: { imgUrl: "/a.jpg", complaintMatter: "货损" } },
      isTrue,
    ],
    [
      "walletPlan",
      () => KorvoServer.walletPlan("F600003"),
      "POST",
      "/api/wallet/walletPayment/list",
      { data: { businessNo: "F600003" } },
      listOf(1),
    ],
    [
      "walletPaymentPass gives the page's content",
      () => KorvoServer.walletPaymentPass("F600003"),
      "POST",
      "/api/wallet/walletPayment/page",
      { data: { businessNo: "F600003", reviewState: 2, driver: "" } },
      listOf(1),
    ],
    [
      "getBusinessWorkOrderById",
      () => KorvoServer.getBusinessWorkOrderById("600003"),
      "GET",
      "/api/business/businessWorkOrder/getById/600003",
      undefined,
      field("price", "1500.00"),
    ],
    [
      "updateBusinessPaymentRecordList",
      () => KorvoServer.updateBusinessPaymentRecordList({ data: { subBusinessNo: "600009", userId: driverId } }),
      "POST",
      "/api/business/businessPaymentChangeRecord/list",
      { data: { subBusinessNo: "600009", userId: driverId } },
      listOf(3),
    ],
    [
      "getSysConfig",
      () => KorvoServer.getSysConfig({ data: { field: "septalClockIn" } }),
      "POST",
      "/api/upms/basisAllConfig/getOne",
      { data: { field: "septalClockIn" } },
      field("values", 100000),
    ],
    [
      "getValidApk gives an empty object for no update",
      () => KorvoServer.getValidApk("1.1.0"),
      "POST",
      "/api/basis/basisAppVersions/getWhetherToUpdate",
      { data: { androidVserion: "1.1.0" } },
      (r) => expect(r).toEqual({}),
    ],
  ];

  // The rest parameter gathers the arguments that jest spread from the tuple, so runRow gets the
  // row back as it was written.
  test.each(rows)("%s", (...row) => runRow(...row));

  test("getWaybillHistoryPoint sends the local times flat, the ids unchanged", async () => {
    // Months count from 0 here, so 4 is May and 0 is January. The single digits in 7, 5 and 9 show
    // that the parts are padded to two places. The instant is built and formatted in local time,
    // so the expected text does not depend on the machine's offset.
    const start = new Date(2024, 4, 3, 7, 5, 9).getTime();
    const end = new Date(2025, 0, 1, 0, 0, 1).getTime();
    const points = await KorvoServer.getWaybillHistoryPoint(start, end, "600002", null);
    const req = await lastRequest();
    expect([req.method, req.path]).toEqual(["POST", "/api/track/track/gpsInfos"]);
    // The fields lie at the top level without a data wrapper, and vehicleId goes out as null,
    // which JSON keeps, rather than being left out.
    expect(req.body).toBe(
      JSON.stringify({
        startTime: "2024-05-03 07:05:09",
        endTime: "2025-01-01 00:00:01",
        freightSubId: "600002",
        vehicleId: null,
      }),
    );
    expect(points).toHaveLength(11);
  });

  // The quantity goes out as the text that was typed and comes back as a number, or as no value
  // for an empty text. The save answers just true, so the waybill has to be read again to see what
  // was kept.
  test.each([
    ["12.5", 12.5],
    ["", undefined],
  ])("a correction with the quantity as typed (%p) is kept as the backend's number", async (typed, number) => {
    await expect(
      KorvoServer.updateClockIn({
        data: {
          imgUrl: "/r.jpg",
          freightSubId: "600002",
          freightId: "F600002",
          recordType: 2,
          remark: "",
          number: typed,
          recordId: "60000202",
        },
      }),
    ).resolves.toBe(true);
    // Index 1 is the record that was corrected. Its recordId is compared too, so a changed order
    // of records fails here instead of checking the wrong one.
    const record = (await KorvoServer.getWayBillById("600002")).freightRecordList?.[1];
    expect([record?.recordId, record?.number, record?.imgUrl]).toEqual(["60000202", number, "/r.jpg"]);
  });

  test("grabFreight shows the loading overlay, which the reply hides", async () => {
    // The overlay is hidden again by the time the call resolves, so its final state cannot show
    // that it was ever up; the spy on loading can.
    const loading = jest.spyOn(LoadingUtil, "loading");
    await KorvoServer.grabFreight({
      data: { driverId, freightId: "F600007", freightSubId: "600007", vehicleId: "7001" },
    });
    expect(loading).toHaveBeenCalledWith("接单进行中......");
    expect(LoadingUtil.isShowing()).toBe(false);
  });

  test.each([
    [
      "getFreightSubDeleteById",
      () => KorvoServer.getFreightSubDeleteById("17"),
      "/api/business/businessFreightSub/deleteById/17",
    ],
    [
      "getTemplateDeleteById",
      () => KorvoServer.getTemplateDeleteById("17"),
      "/api/business/businessFreightTemplate/deleteById/17",
    ],
  ])("%s deletes by the id in the path", async (_name, call, path) => {
    // Id 17 is refused, so the call rejects, but the request has gone out by then and its method,
    // path and empty body can still be compared.
    await expect(call()).rejects.toBeInstanceOf(HttpFailure);
    const req = await lastRequest();
    expect([req.method, req.path, req.body]).toEqual(["DELETE", path, ""]);
  });

  // The counterpart with ids that are stored, where the same calls resolve to true; the bank card
  // delete is checked in this table alone.
  test.each([
    [
      "getFreightSubDeleteById",
      () => KorvoServer.getFreightSubDeleteById("600006"),
      "/api/business/businessFreightSub/deleteById/600006",
    ],
    [
      "getTemplateDeleteById",
      () => KorvoServer.getTemplateDeleteById("7101"),
      "/api/business/businessFreightTemplate/deleteById/7101",
    ],
    [
      "getBankCardDeleteById",
      () => KorvoServer.getBankCardDeleteById("8002"),
      "/api/wallet/walletBankcard/deleteById/8002",
    ],
  ])("%s of a stored id gives true", async (_name, call, path) => {
    await expect(call()).resolves.toBe(true);
    const req = await lastRequest();
    expect([req.method, req.path]).toEqual(["DELETE", path]);
  });

  test("a record that does not fit fails the call with the record's error", async () => {
    // The reply counts as a success with code 0, so data is handed on and the failure arises when
    // the record is built from it: transportStatus is a text where a number is needed. The star in
    // the address matches whichever host is in use.
    server.use(
      http.get("https://*/api/business/businessFreightSub/getById/:id", () =>
        HttpResponse.json({ code: 0, msg: "ok", data: { freightSubId: "1", transportStatus: "4" } }),
      ),
    );
    await expect(KorvoServer.getWayBillById("1")).rejects.toThrow(RecordError);
    // Added later and so matched first, this handler takes over for the second call. Missing data
    // fails the same way as a field of the wrong type.
    server.use(
      http.get("https://*/api/business/businessFreightSub/getById/:id", () =>
        HttpResponse.json({ code: 0, msg: "ok", data: null }),
      ),
    );
    await expect(KorvoServer.getWayBillById("1")).rejects.toThrow(RecordError);
  });

  // The boolean true alone counts as accepted. The text ok and the number 1 are truthy and still
  // give false, so a mere truthiness test in the facade would break two of these rows.
  test.each([
    [true, true],
    [null, false],
    ["ok", false],
    [1, false],
  ])("uploadPoint answered with data %p gives %p", async (data, expected) => {
    server.use(http.post("https://*/api/track/track/gpsInfo/", () => HttpResponse.json({ code: 0, msg: "", data })));
    await expect(KorvoServer.uploadPoint({ freightInfoList: [], gpsInfo: {} })).resolves.toBe(expected);
  });

  // The row for getValidApk above gets an empty object when there is no update, so a caller can
  // read fields without a null check. A bare version text has no such reading and raises a
  // TypeError in place of a half-usable result.
  test("getValidApk fails on data that is neither null nor an object", async () => {
    server.use(
      http.post("https://*/api/basis/basisAppVersions/getWhetherToUpdate", () =>
        HttpResponse.json({ code: 0, msg: "", data: "1.2.0" }),
      ),
    );
    await expect(KorvoServer.getValidApk("1.1.0")).rejects.toThrow(TypeError);
  });
});

describe("sign-in, SMS codes and the account", () => {
  // Nobody is signed in here. The tenant keys are stored because the login addresses carry them:
  // appId 2001 goes out as client_id and tenantId 3001 as tenant_id.
  beforeEach(async () => {
    await SpUtil.open();
    await SpUtil.putString(Keys.appId, "2001");
    await SpUtil.putString(Keys.tenantId, "3001");
    await SpUtil.putString(Keys.domain, "demo.korvo.test");
  });

  // Asks for a token of type text without pinning its value.
  const tokenAnswer = (r: unknown) => expect(typeof (r as { access_token?: unknown }).access_token).toBe("string");
  // A refused sign-in resolves instead of rejecting: the whole reply with code 1 reaches the
  // caller, who has to look at the code before using a token.
  const refusal = (msg: string) => (r: unknown) => expect(r).toEqual({ code: 1, msg, data: null });
  // The address is compared in its encoded form, so the secret has to be encoded here as well; a
  // reserved character in it would otherwise make the row fail.
  const secret = encodeURIComponent(settings.oauthClientSecret);

  // The order of the query keys counts, since the address is compared letter by letter.
  // loginAccount turns a&b=c #d into a%26b%3Dc%20%23d, so typed characters cannot end the password
  // parameter or start another. The POST calls whose values travel in the address send no body;
  // walletUserValidateCode has its values in the body instead.
  const rows: Row[] = [
    [
      "login",
      () => KorvoServer.login(DEMO_DRIVER_PHONE, "123456"),
      "POST",
      `/api/auth/oauth/login?grant_type=mobile&tenant_id=3001&client_id=2001&phone=${DEMO_DRIVER_PHONE}&principal=123456&domain=demo.korvo.test`,
      undefined,
      tokenAnswer,
    ],
    [
      "login with a wrong code is refused whole",
      () => KorvoServer.login(DEMO_DRIVER_PHONE, "0000"),
      "POST",
      `/api/auth/oauth/login?grant_type=mobile&tenant_id=3001&client_id=2001&phone=${DEMO_DRIVER_PHONE}&principal=0000&domain=demo.korvo.test`,
      undefined,
      refusal("验证码错误"),
    ],
    [
      "cargoownerLogin",
      () => KorvoServer.cargoownerLogin(DEMO_CARGO_OWNER_PHONE, "1234"),
      "POST",
      `/api/auth/oauth/login?grant_type=mobile&tenant_id=3001&client_id=2001&phone=${DEMO_CARGO_OWNER_PHONE}&principal=1234&grant_type=mobile`,
      undefined,
      tokenAnswer,
    ],
    [
      "loginAccount encodes its values",
      () => KorvoServer.loginAccount(DEMO_DRIVER_PHONE, "a&b=c #d"),
      "POST",
      `/api/auth/oauth/token?grant_type=password&tenant_id=3001&client_id=2001&client_secret=${secret}&username=${DEMO_DRIVER_PHONE}&password=a%26b%3Dc%20%23d`,
      undefined,
      refusal("用户名或密码错误"),
    ],
    [
      "sendSms",
      () => KorvoServer.sendSms(DEMO_DRIVER_PHONE),
      "POST",
      `/api/auth/sms/send/${DEMO_DRIVER_PHONE}`,
      undefined,
      isTrue,
    ],
    [
      "smsRegister",
      () => KorvoServer.smsRegister("13700000001"),
      "POST",
      "/api/auth/sms/register/13700000001",
      undefined,
      isTrue,
    ],
    [
      "sendPhone",
      () => KorvoServer.sendPhone("13700000001"),
      "POST",
      "/api/auth/sms/changePhone/13700000001",
      undefined,
      isTrue,
    ],
    [
      "accreditPhoneSms",
      () => KorvoServer.accreditPhoneSms(DEMO_CARGO_OWNER_PHONE),
      "POST",
      `/api/auth/sms/accreditPhone/${DEMO_CARGO_OWNER_PHONE}`,
      undefined,
      isTrue,
    ],
    [
      "initTenant",
      () => KorvoServer.initTenant(),
      "GET",
      "/api/auth/sysTenant/getTenant",
      undefined,
      (r) => expect(r).toEqual({ appId: "2001", tenantId: "3001", domain: "demo.korvo.test" }),
    ],
    [
      "walletUserValidateCode",
      () => KorvoServer.walletUserValidateCode({ data: { phone: DEMO_CARGO_OWNER_PHONE, verificationCode: "123456" } }),
      "POST",
      "/api/wallet/walletUser/validateCode",
      { data: { phone: DEMO_CARGO_OWNER_PHONE, verificationCode: "123456" } },
      isTrue,
    ],
  ];

  test.each(rows)("%s", (...row) => runRow(...row));

  test("a phone taken from input stays one path segment", async () => {
    // How the call ends does not matter, hence the swallowed rejection; the request is recorded
    // when it starts. The slashes become %2F and the question mark %3F, so 138/../x?y remains the
    // last segment, and the dots lose their meaning as a step up.
    await KorvoServer.sendSms("138/../x?y").catch(() => undefined);
    const req = await lastRequest();
    expect(req.path).toBe("/api/auth/sms/send/138%2F..%2Fx%3Fy");
  });

  describe("signed in", () => {
    // Builds on the outer setup, whose tenant keys loginAccount puts into its address. The login
    // request is then dropped from the lists, as signIn does it, but no role or user info is
    // stored.
    beforeEach(async () => {
      const answer = (await KorvoServer.loginAccount(DEMO_DRIVER_PHONE, DEMO_PASSWORD)) as { access_token: string };
      await SpUtil.putString(Keys.token, answer.access_token);
      seen = [];
      pending = [];
    });

    // Hides the outer table within this block. cancellation sends no body and gives null, while
    // the other two pass their body through and give true.
    const rows: Row[] = [
      [
        "cancellation",
        () => KorvoServer.cancellation(),
        "POST",
        "/api/auth/oauth/clear",
        undefined,
        (r) => expect(r).toBeNull(),
      ],
      [
        "basisChangePhone",
        () => KorvoServer.basisChangePhone({ data: { driverId: "1001001", phone: "13700000009", code: "123456" } }),
        "PUT",
        "/api/basis/basisDriver/changePhone",
        { data: { driverId: "1001001", phone: "13700000009", code: "123456" } },
        isTrue,
      ],
      [
        "walletUserTransactionCode",
        () => KorvoServer.walletUserTransactionCode({ data: { paymentPassword: "135790", verificationState: 1 } }),
        "POST",
        "/api/wallet/walletUser/setTransactionCode",
        { data: { paymentPassword: "135790", verificationState: 1 } },
        isTrue,
      ],
    ];

    test.each(rows)("%s", (...row) => runRow(...row));
  });
});

/**
 * Held in a constant because its row needs the same value twice, as the argument and as the
 * expected body. keyword stands beside data, not inside it, and has to go out in that place.
 */
const ENTERPRISE = {
  data: {
    contactList: [{ name: "刘志远", phone: "13900000077" }],
    name: "石家庄示范商贸有限公司",
    socialCreditCode: "91130104MA0DEMO003",
  },
  keyword: "123456",
};

describe("the wallet, bank cards, certification and registration", () => {
  beforeEach(() => signIn(DEMO_DRIVER_PHONE));

  // Sent as given: the body goes out with the same keys in the same order.
  const newWalletUser = {
    data: { bankcardList: [], name: "马超", idCard: "130102199909090000", openBank: "中国银行", phone: "13600000009" },
  };

  // Three kinds of argument meet in this table. Objects go out as given; bare lists go out as
  // lists without a data wrapper, as in withdrawalSaveBatch and getLines; and some calls take no
  // id but fill in that of the signed-in user, as getWalletPaymentRecords does with payee 1001001.
  const rows: Row[] = [
    [
      "getWallet",
      () => KorvoServer.getWallet(),
      "GET",
      "/api/wallet/walletUser/getWallet",
      undefined,
      (r) => {
        const w = r as WalletModel;
        // The balance is compared as the text 9800.46, so a conversion to a number would fail the
        // row. The two cards hang directly off the wallet, the three vehicles off its driver.
        expect([w.userId, w.balance, w.bankcardList?.length, w.driver?.vehicleList?.length]).toEqual([
          "1001001",
          "9800.46",
          2,
          3,
        ]);
      },
    ],
    [
      "addBankCard",
      () =>
        KorvoServer.addBankCard({
          data: { bankcardNo: "6228480010099887766", phone: DEMO_DRIVER_PHONE, openBank: "农业银行", bankcode: "ABC" },
        }),
      "POST",
      "/api/wallet/walletBankcard/save",
      { data: { bankcardNo: "6228480010099887766", phone: DEMO_DRIVER_PHONE, openBank: "农业银行", bankcode: "ABC" } },
      isTrue,
    ],
    [
      "getWalletBankcardPage",
      () => KorvoServer.getWalletBankcardPage({ current: -1, size: -1, data: { userId: "1001001" } }),
      "POST",
      "/api/wallet/walletBankcard/page",
      { current: -1, size: -1, data: { userId: "1001001" } },
      contentOf(2),
    ],
    [
      "getWalletUser",
      () => KorvoServer.getWalletUser({ current: 1, size: 100, data: { name: "刘" } }),
      "POST",
      "/api/wallet/walletUser/getPage",
      { current: 1, size: 100, data: { name: "刘" } },
      contentOf(1),
    ],
    [
      "getWalletUserSaveAndGet",
      () => KorvoServer.getWalletUserSaveAndGet(newWalletUser),
      "POST",
      "/api/wallet/walletUser/saveAndGet",
      newWalletUser,
      isTrue,
    ],
    [
      "withdrawalRecords",
      () => KorvoServer.withdrawalRecords(1),
      "POST",
      "/api/wallet/walletWithdrawal/page",
      { current: 1, size: 20, data: { userId: "1001001" } },
      (r) => {
        const page = r as { content?: { amount?: string; user?: { name?: string } }[]; totalElements?: number };
        // totalElements counts the entries of all pages and content holds one page: of 25 entries
        // the first 20 are here and five are left for a second page.
        expect(page.totalElements).toBe(25);
        expect(page.content).toHaveLength(20);
        expect(page.content?.[0]?.amount).toBe("1800.00");
        expect(page.content?.[0]?.user?.name).toBe("王建国");
      },
    ],
    [
      "withdrawalSaveBatch",
      () => KorvoServer.withdrawalSaveBatch([{ withdrawalId: "PM600003", payeeBankCard: "6222020200112233445" }]),
      "POST",
      "/api/wallet/walletWithdrawal/saveBatch",
      [{ withdrawalId: "PM600003", payeeBankCard: "6222020200112233445" }],
      isTrue,
    ],
    [
      "getWalletPaymentRecords",
      () => KorvoServer.getWalletPaymentRecords(),
      "POST",
      "/api/wallet/walletPayment/records",
      { data: { payee: "1001001", withdrawalState: 1 } },
      (r) => {
        const list = r as { paymentId?: string; isSelected?: boolean; line?: unknown }[];
        // Comparing the mapped list checks the number of payments, their order and the lack of
        // duplicates in one step.
        expect(list.map((p) => p.paymentId)).toEqual([
          "PM600003",
          "PM600009",
          "PM590101",
          "PM590102",
          "PM590103",
          "PM590104",
          "PM590105",
          "PM590106",
        ]);
        // The flag has to be the boolean false, as toBe would refuse undefined.
        expect(list[0]?.isSelected).toBe(false);
      },
    ],
    [
      "getLines",
      () => KorvoServer.getLines(["5002", "5001"]),
      "POST",
      "/api/business/businessLine/getByIds",
      ["5002", "5001"],
      (r) => {
        const lines = r as { lineId?: string; viaList?: unknown[] }[];
        // The lines are expected in the order asked for, 5002 before 5001, not sorted by id.
        expect(lines.map((l) => l.lineId)).toEqual(["5002", "5001"]);
        expect(lines[0]?.viaList).toHaveLength(1);
      },
    ],
    [
      "getCertificationList",
      () => KorvoServer.getCertificationList({ data: { reviewState: 3 } }),
      "POST",
      "/api/wallet/walletCertification/list",
      { data: { reviewState: 3 } },
      listOf(1),
    ],
    [
      "getCertificationPage",
      () => KorvoServer.getCertificationPage({ data: { reviewState: 3, user: { phone: DEMO_DRIVER_PHONE } } }),
      "POST",
      "/api/wallet/walletCertification/page",
      { data: { reviewState: 3, user: { phone: DEMO_DRIVER_PHONE } } },
      contentOf(1),
    ],
    [
      "getWalletCertificationSaveBatch",
      () =>
        KorvoServer.getWalletCertificationSaveBatch([{ authenticationType: 7, transportBusinessNo: "130102000124" }]),
      "POST",
      "/api/wallet/walletCertification/saveBatch",
      [{ authenticationType: 7, transportBusinessNo: "130102000124" }],
      isTrue,
    ],
    [
      "saveAndGetCertification",
      () => KorvoServer.saveAndGetCertification(),
      "POST",
      "/api/business/businessCustomCertification/saveAndGet",
      { data: { accountType: 1, customId: "1001001" } },
      (r) => expect(typeof (r as { certificationUrl?: unknown }).certificationUrl).toBe("string"),
    ],
    [
      "getWalletUserExist",
      () => KorvoServer.getWalletUserExist({ data: { phone: DEMO_DRIVER_PHONE } }),
      "POST",
      "/api/wallet/walletUser/exist",
      { data: { phone: DEMO_DRIVER_PHONE } },
      isTrue,
    ],
    [
      "getWalletUserRegister gives the whole reply",
      () => KorvoServer.getWalletUserRegister({ data: { driver: { phone: "13700000021", name: "周杰" } } }),
      "POST",
      "/api/wallet/walletUser/register",
      { data: { driver: { phone: "13700000021", name: "周杰" } } },
      (r) => {
        // This call resolves to the full reply with status and headers, so the true that other
        // calls hand over directly is found under data here.
        const reply = r as { status: number; data: unknown; headers: Record<string, string> };
        expect([reply.status, reply.data]).toEqual([200, true]);
        expect(reply.headers["content-type"]).toContain("application/json");
      },
    ],
    [
      "getWalletCustomRegister",
      () => KorvoServer.getWalletCustomRegister(ENTERPRISE),
      "POST",
      "/api/wallet/walletCustom/register",
      ENTERPRISE,
      isTrue,
    ],
    [
      "getCustomTypeGetTree",
      () => KorvoServer.getCustomTypeGetTree(),
      "POST",
      "/api/custom/customType/getTree",
      { data: {} },
      listOf(2),
    ],
    [
      "getTycCorpGetOne",
      () => KorvoServer.getTycCorpGetOne("科沃示范物流有限公司"),
      "POST",
      "/api/basis/basisTycCorp/getOne",
      { data: { name: "科沃示范物流有限公司" } },
      field("uscc", "91130102MA0DEMO001"),
    ],
    [
      "getBasisOcrIdentify",
      () => KorvoServer.getBasisOcrIdentify({ data: { facePhotoUrl: "https://img/x.jpg", code: "idCardLicenseV2" } }),
      "POST",
      "/api/basis/basisOcr/identify",
      { data: { facePhotoUrl: "https://img/x.jpg", code: "idCardLicenseV2" } },
      field("idcard", "130102198801012345"),
    ],
    [
      "getBasisDictList",
      () => KorvoServer.getBasisDictList({ data: { type: "LICENSE_PLATE_COLOR" }, current: 0 }),
      "POST",
      "/api/basis/basisDict/list",
      { data: { type: "LICENSE_PLATE_COLOR" }, current: 0 },
      listOf(3),
    ],
    [
      "getBasisVehicleBrandList",
      () => KorvoServer.getBasisVehicleBrandList(),
      "POST",
      "/api/basis/basisVehicleBrand/list",
      { data: {} },
      listOf(5),
    ],
    [
      "getBasisDriverUpdateById",
      () =>
        KorvoServer.getBasisDriverUpdateById({ data: { driverId: "1001001", vehicleList: [{ vehicleId: "7001" }] } }),
      "PUT",
      "/api/basis/basisDriver/updateById",
      { data: { driverId: "1001001", vehicleList: [{ vehicleId: "7001" }] } },
      isTrue,
    ],
    [
      "getBasisVehicleSaveAndGet",
      () => KorvoServer.getBasisVehicleSaveAndGet({ data: { vehicleNo: "冀A00001", linkList: [], orgList: [] } }),
      "POST",
      "/api/basis/basisVehicle/saveAndGet",
      { data: { vehicleNo: "冀A00001", linkList: [], orgList: [] } },
      (r) => expect(typeof (r as { vehicleId?: unknown }).vehicleId).toBe("string"),
    ],
  ];

  test.each(rows)("%s", (...row) => runRow(...row));

  // The payment records answer an object with an empty content, the lines an empty object. Neither
  // is a list, and both methods turn that into an empty list instead of failing, so a caller can
  // loop over the result without a check.
  test("getWalletPaymentRecords and getLines give empty lists for data that is not a non-empty list", async () => {
    server.use(
      http.post("https://*/api/wallet/walletPayment/records", () =>
        HttpResponse.json({ code: 0, data: { content: [] } }),
      ),
      http.post("https://*/api/business/businessLine/getByIds", () => HttpResponse.json({ code: 0, data: {} })),
    );
    await expect(KorvoServer.getWalletPaymentRecords()).resolves.toEqual([]);
    await expect(KorvoServer.getLines(["1"])).resolves.toEqual([]);
  });

  test.each([
    [
      "saveAndGetCertification",
      () => KorvoServer.saveAndGetCertification(),
      "/api/business/businessCustomCertification/saveAndGet",
    ],
    [
      "getWalletCustomRegister",
      () => KorvoServer.getWalletCustomRegister({ data: {} }),
      "/api/wallet/walletCustom/register",
    ],
    ["getTemplateSave", () => KorvoServer.getTemplateSave({ data: {} }), "/api/business/businessFreightTemplate/save"],
  ])("%s catches a failure and gives null", async (_name, call, path) => {
    // HttpResponse.error breaks the connection, which makes other calls reject. These three catch
    // it, so their caller has no error to handle and must read null as a call that failed.
    server.use(http.post(`https://*${path}`, () => HttpResponse.error()));
    await expect(call()).resolves.toBeNull();
  });
});

describe("contracts and customer service", () => {
  beforeEach(() => signIn(DEMO_DRIVER_PHONE));

  // The facade fills in customId from the stored user; callers give just the contract id, or the
  // page and the sign status. insurancePage has its current and size of -1 inside data, whereas
  // the paged calls elsewhere put them beside it. The address that signContract gives is checked
  // by its ending, which leaves the host in front open.
  const rows: Row[] = [
    [
      "getAllContractPage",
      () => KorvoServer.getAllContractPage(1, 0),
      "POST",
      "/api/business/businessContract/page",
      { current: 1, size: 20, data: { customId: "1001001", signStatus: 0, isDrop: 0 } },
      (r) => expect((r as ContractModel).content?.slice(0, 2).map((c) => c.contractId)).toEqual(["9001", "9002"]),
    ],
    [
      "queryFaceStateContract",
      () => KorvoServer.queryFaceStateContract(),
      "POST",
      "/api/business/businessContract/queryFaceState",
      { data: { customId: "1001001" } },
      field("faceState", 2),
    ],
    [
      "signContract",
      () => KorvoServer.signContract("9001"),
      "PUT",
      "/api/business/businessContract/sign",
      { data: { contractId: "9001", customId: "1001001" } },
      (r) => expect(r).toMatch(/\/contract\/sign\/\?id=9001$/),
    ],
    [
      "querySignContract",
      () => KorvoServer.querySignContract("9001"),
      "PUT",
      "/api/business/businessContract/querySign",
      { data: { contractId: "9001", customId: "1001001" } },
      isTrue,
    ],
    [
      "insurancePage",
      () => KorvoServer.insurancePage(),
      "POST",
      "/api/insurance/insuranceConsult/page",
      { data: { current: -1, size: -1, identification: "app" } },
      contentOf(2),
    ],
  ];

  test.each(rows)("%s", (...row) => runRow(...row));

  test("getAllContractPage with no user opens the login page and asks nothing", async () => {
    await SpUtil.remove(Keys.userInfo);
    const offAll = jest.spyOn(Nav, "offAllNamed");
    // signIn has already reset the list, so an unchanged count after the call means that the
    // missing user was noticed before a request went out. The navigation and the rejection both
    // happen: the caller still gets an error.
    const before = seen.length;
    await expect(KorvoServer.getAllContractPage(1, 0)).rejects.toThrow("no driver signed in");
    expect(offAll).toHaveBeenCalledWith("/login");
    expect(seen.length).toBe(before);
  });

  // Unlike getAllContractPage, these calls do not refuse a missing user: the id becomes an empty
  // text and the request goes out. driverId and userId are two names under which the same stored
  // id travels.
  test("with no user stored every body that names the user carries an empty id", async () => {
    await SpUtil.remove(Keys.userInfo);
    await KorvoServer.getPageOfWayBill(1, 20, "3");
    expect(JSON.parse((await lastRequest()).body).data.driverId).toBe("");
    await KorvoServer.withdrawalRecords(1);
    expect(JSON.parse((await lastRequest()).body).data.userId).toBe("");
  });
});

describe("the cargo owner's publishing, vehicle sources and departments", () => {
  // The tenant id passed here selects the cargo owner's branch of signIn, so role 1 is stored but
  // no user info, and the rows expect no id of a signed-in driver in their bodies.
  beforeEach(() => signIn(DEMO_CARGO_OWNER_PHONE, "3001"));

  // Shared by the save and the update row. Both have to send it unchanged, nested line included,
  // so a dropped or reordered field would show up in either.
  const template = { templateId: "7101", goodsName: "钢材", businessLine: { lineId: "5001" } };
  // Sent as given: the body goes out with the same keys in the same order.
  const freightTerms = {
    data: {
      discounts: 0,
      planType: 2,
      price: "50.00",
      priceType: 1,
      priceTypeUnit: 0,
      tenantId: "3001",
      weight: 30,
      weightUnit: 0,
    },
  };
  // batchId has to go out as null. JSON.stringify keeps a null, so a body that left the key out
  // would differ from the expected text.
  const newBatch = {
    data: {
      batchId: null,
      expectVehicleNum: 2,
      expectWeight: 20,
      isPrepay: 0,
      isReceipt: 0,
      prepayAmount: "0",
      receiptAmount: "0",
      requireByVehicleNum: 1,
      requireByWeight: 0,
      templateId: "7102",
    },
  };
  // The share is an amount written as text: turned into a number, 5.00 would go out as 5 and the
  // comparison would fail.
  const newShareBenefit = {
    data: {
      batchId: "7201",
      payee: "1001003",
      payeeBankCard: "6228480010012345678",
      payeeIdCard: "130102197703034567",
      payeeName: "刘洋",
      payeePhone: "13600000003",
      shareBenefit: "5.00",
      shareBenefitType: 1,
    },
  };

  // The cargo owner's waybill lists use the same address as the driver's, but send isError 0 and
  // isDrop 0 and no driver id. The page calls fill in a size of 20. getBasisDriver and
  // getBasisVehicle do so just when no body is given: a body as second argument replaces
  // everything, the page number included, so the 1 in front of it is not sent.
  const rows: Row[] = [
    [
      "getCargoownerWayBill",
      () => KorvoServer.getCargoownerWayBill(1),
      "POST",
      "/api/business/businessFreightSub/getPage",
      { current: 1, size: 20, data: { isError: 0, isDrop: 0 } },
      (r) => expect(ids(r)).not.toContain("600006"),
    ],
    [
      "getFreightSubGetPage",
      () => KorvoServer.getFreightSubGetPage("济南"),
      "POST",
      "/api/business/businessFreightSub/getPage",
      { current: 1, size: 20, data: { freightOrLine: "济南", isDrop: 0, isError: 0 } },
      (r) => {
        // The first two ids fix the order. The set of line names shows what the search term
        // matched: a set with the single member 济南-天津 means that all waybills on the page run on
        // that line.
        expect(ids(r)?.slice(0, 2)).toEqual(["600003", "600005"]);
        const lines = (r as WayBillPage).content?.map((w) => w.businessFreight?.businessLine?.name);
        expect(new Set(lines)).toEqual(new Set(["济南-天津"]));
      },
    ],
    [
      "getTemplatePage",
      () => KorvoServer.getTemplatePage(1),
      "POST",
      "/api/business/businessFreightTemplate/getPage",
      { current: 1, size: 20, data: {} },
      contentOf(20),
    ],
    [
      "getFreightTemplateGetPage",
      () => KorvoServer.getFreightTemplateGetPage("杭州"),
      "POST",
      "/api/business/businessFreightTemplate/getPage",
      { current: 1, size: 20, data: { address: "杭州" } },
      contentOf(6),
    ],
    [
      "getTemplateGetById",
      () => KorvoServer.getTemplateGetById("7102"),
      "GET",
      "/api/business/businessFreightTemplate/getById/7102",
      undefined,
      field("planType", 1),
    ],
    [
      "getTemplateSave",
      () => KorvoServer.getTemplateSave({ data: template }),
      "POST",
      "/api/business/businessFreightTemplate/save",
      { data: template },
      isTrue,
    ],
    [
      "getTemplateUpdateById",
      () => KorvoServer.getTemplateUpdateById({ data: template }),
      "PUT",
      "/api/business/businessFreightTemplate/updateById",
      { data: template },
      isTrue,
    ],
    [
      "getTemplateParams",
      () => KorvoServer.getTemplateParams(),
      "GET",
      "/api/business/businessFreightTemplate/getParams",
      undefined,
      (r) => expect(Object.keys(r as object)).toEqual(["goodsKindList", "goodsPackList"]),
    ],
    [
      "getFreightSave",
      () => KorvoServer.getFreightSave({ data: { goodsName: "钢材", weight: 32 } }),
      "POST",
      "/api/business/businessFreight/saveAndGet",
      { data: { goodsName: "钢材", weight: 32 } },
      (r) => expect(typeof (r as { freightId?: unknown }).freightId).toBe("string"),
    ],
    [
      "getCalcFreightAmount",
      () => KorvoServer.getCalcFreightAmount(freightTerms),
      "POST",
      "/api/business/businessFreight/calcFreightAmount",
      freightTerms,
      (r) =>
        expect(r).toMatchObject({ freightAmount: "1500.00", freightServiceAmount: "45.00", totalAmount: "1545.00" }),
    ],
    [
      "getByCustomId uses the stored tenant",
      () => KorvoServer.getByCustomId(),
      "GET",
      "/api/custom/customRate/getByCustomId/3001",
      undefined,
      field("freightAmountErase", 1),
    ],
    [
      "getFreightBatchPage",
      () => KorvoServer.getFreightBatchPage("7102"),
      "POST",
      "/api/business/businessFreightBatch/page",
      { current: 1, size: 20, data: { templateId: "7102" } },
      contentOf(2),
    ],
    [
      "getFreightBatchSave",
      () => KorvoServer.getFreightBatchSave(newBatch),
      "POST",
      "/api/business/businessFreightBatch/save",
      newBatch,
      isTrue,
    ],
    [
      "getFreightBatchUpdateById",
      () => KorvoServer.getFreightBatchUpdateById({ data: { batchId: "7201", isStop: true } }),
      "PUT",
      "/api/business/businessFreightBatch/updateById",
      { data: { batchId: "7201", isStop: true } },
      isTrue,
    ],
    [
      "getFreightReceiptPage",
      () => KorvoServer.getFreightReceiptPage("PC7201"),
      "POST",
      "/api/business/businessFreightReceipt/page",
      { current: 1, size: 20, data: { batchNo: "PC7201" } },
      contentOf(1),
    ],
    [
      "getShareBenefitList",
      () => KorvoServer.getShareBenefitList({ data: { batchId: "7201" } }),
      "POST",
      "/api/business/businessShareBenefit/list",
      { data: { batchId: "7201" } },
      listOf(1),
    ],
    [
      "getShareBenefitSave",
      () => KorvoServer.getShareBenefitSave(newShareBenefit),
      "POST",
      "/api/business/businessShareBenefit/save",
      newShareBenefit,
      isTrue,
    ],
    [
      "getShareBenefitUpdateById",
      () => KorvoServer.getShareBenefitUpdateById({ data: { shareBenefitId: "7401", shareBenefit: "8.00" } }),
      "PUT",
      "/api/business/businessShareBenefit/updateById",
      { data: { shareBenefitId: "7401", shareBenefit: "8.00" } },
      isTrue,
    ],
    [
      "getBasisDriver",
      () => KorvoServer.getBasisDriver(2),
      "POST",
      "/api/basis/basisDriver/page",
      { current: 2, size: 20, data: {} },
      contentOf(4),
    ],
    [
      "getBasisDriver with a body sends exactly it",
      () => KorvoServer.getBasisDriver(1, { data: { name: "王" } }),
      "POST",
      "/api/basis/basisDriver/page",
      { data: { name: "王" } },
      contentOf(1),
    ],
    [
      "getBasisVehicle",
      () => KorvoServer.getBasisVehicle(2),
      "POST",
      "/api/basis/basisVehicle/page",
      { current: 2, size: 20, data: { vehicleType: "" } },
      contentOf(4),
    ],
    [
      "getBasisVehicle with a body sends exactly it",
      () => KorvoServer.getBasisVehicle(1, { data: { vehicleNo: "冀A1", vehicleType: "0" } }),
      "POST",
      "/api/basis/basisVehicle/page",
      { data: { vehicleNo: "冀A1", vehicleType: "0" } },
      contentOf(1),
    ],
    [
      "getBasisDriverSave",
      () => KorvoServer.getBasisDriverSave({ data: { name: "孙悦", phone: "13700000031" } }),
      "POST",
      "/api/basis/basisDriver/save",
      { data: { name: "孙悦", phone: "13700000031" } },
      isTrue,
    ],
    [
      "getBasisVehicleSave",
      () => KorvoServer.getBasisVehicleSave({ data: { vehicleNo: "冀A55555" } }),
      "POST",
      "/api/basis/basisVehicle/save",
      { data: { vehicleNo: "冀A55555" } },
      isTrue,
    ],
    [
      "getSysDeptGetTree",
      () => KorvoServer.getSysDeptGetTree({ data: { tenantId: "3001" } }),
      "POST",
      "/api/custom/sysDept/getTree",
      { data: { tenantId: "3001" } },
      field("deptId", "6001"),
    ],
    [
      "getAddressList",
      () => KorvoServer.getAddressList("朝阳"),
      "POST",
      "/api/business/businessAddress/list",
      { keyword: "朝阳", data: {} },
      listOf(1),
    ],
    [
      "getTenantList",
      () => KorvoServer.getTenantList(),
      "GET",
      "/api/upms/sysTenant/getTenantList",
      undefined,
      (r) =>
        expect((r as { name: string }[]).map((t) => t.name)).toEqual([
          "科沃示范物流有限公司",
          "科沃示范供应链有限公司",
        ]),
    ],
  ];

  test.each(rows)("%s", (...row) => runRow(...row));

  test("getCustomWallet stores the role and department, then asks for the wallet", async () => {
    const wallet = await KorvoServer.getCustomWallet();
    await Promise.all(pending);
    // Two requests go out here and lastRequest would show just the second, so the whole list is
    // compared, which fixes the order as well.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      "GET /api/upms/sysUserRelation/getRelationList",
      "GET /api/wallet/walletCustom/getWallet",
    ]);
    // Both values come from the relation list. A cargo owner's headers carry role_id and dept_id
    // read from the store, so they have to be stored before the wallet is asked for.
    expect([SpUtil.getString(Keys.roleId), SpUtil.getString(Keys.deptId)]).toEqual(["5001", "6001"]);
    expect(wallet).toMatchObject({ customName: "科沃示范物流有限公司", availableBalance: "128000.00" });
  });

  // The role is stored before the department is checked. An empty list leaves the role blank,
  // while an entry with roleId 9 and a numeric deptId fails after the 9 has been written. In both
  // rows the TypeError comes before the wallet request, so one request is recorded.
  test.each([
    ["an empty relation list", [], ""],
    ["a first entry without a text deptId", [{ roleId: "9", deptId: 9 }], "9"],
  ])("getCustomWallet fails before the wallet on %s", async (_name, relations, storedRole) => {
    server.use(
      http.get("https://*/api/upms/sysUserRelation/getRelationList", () =>
        HttpResponse.json({ code: 0, msg: "", data: relations }),
      ),
    );
    await expect(KorvoServer.getCustomWallet()).rejects.toThrow(TypeError);
    await Promise.all(pending);
    expect(seen.map((s) => s.path)).toEqual(["/api/upms/sysUserRelation/getRelationList"]);
    expect(SpUtil.getString(Keys.roleId)).toBe(storedRole);
  });

  test("the vehicle save carries dept_id 1 in place of the stored department", async () => {
    await SpUtil.putString(Keys.deptId, "6001");
    const headers: (string | null)[] = [];
    const listen = ({ request }: { request: Request }) => {
      headers.push(request.headers.get("dept_id"));
    };
    // The recorded entries hold no headers, so a second listener runs beside record. It is removed
    // before the comparison and is therefore gone even when that fails.
    server.events.on("request:start", listen);
    await KorvoServer.getBasisVehicleSave({ data: { vehicleNo: "冀A66666" } });
    await KorvoServer.getBasisVehicleSaveAndGet({ data: { vehicleNo: "冀A77777", linkList: [], orgList: [] } });
    server.events.removeListener("request:start", listen);
    // The replaced department belongs to getBasisVehicleSave alone: the next call,
    // getBasisVehicleSaveAndGet, carries the stored 6001 again, so the override does not stick to
    // the client.
    expect(headers).toEqual(["1", "6001"]);
  });
});

describe("the map web service", () => {
  // Opening the store is enough here: these requests go to the map host, which gets none of the
  // platform's headers, so no token or tenant has to be stored.
  beforeEach(() => SpUtil.open());

  const key = settings.mapWebKey;
  const host = settings.mapWebHost;
  // The keyword 朝阳 as it looks in an address: UTF-8 gives three bytes for each of the two
  // characters, and each byte becomes a percent sign with two hex digits.
  const base = "keywords=%E6%9C%9D%E9%98%B3";
  // The whole query is compared, fixed parameters included. The city code is added at the end when
  // the flag is true; with false the empty third argument leaves no trace. getAddressAPI writes
  // 116 as 116.0 and encodes the comma as %2C, whereas aMapDriving sends its caller's address as
  // it stands, with plain commas.
  const rows: Row[] = [
    [
      "getAmapSearchAPI",
      () => KorvoServer.getAmapSearchAPI("朝阳", false, ""),
      "GET",
      `/v3/assistant/inputtips?${base}&key=${key}&extensions=base&citylimit=true&page=1&offset=30`,
      undefined,
      listOf(1),
    ],
    [
      "getAmapSearchAPI limited to a city",
      () => KorvoServer.getAmapSearchAPI("朝阳", true, "110100"),
      "GET",
      `/v3/assistant/inputtips?${base}&key=${key}&extensions=base&citylimit=true&page=1&offset=30&citylimit=true&city=110100`,
      undefined,
      listOf(1),
    ],
    [
      "getSearchTextAPI",
      () => KorvoServer.getSearchTextAPI("物流", true, "310100"),
      "GET",
      `/v3/place/text?keywords=%E7%89%A9%E6%B5%81&key=${key}&extensions=base&citylimit=true&page=1&offset=30&citylimit=true&city=310100`,
      undefined,
      listOf(1),
    ],
    [
      "getSearchAreaAPI",
      () => KorvoServer.getSearchAreaAPI("朝阳", false, ""),
      "GET",
      `/v3/geocode/geo?${base}&key=${key}&extensions=base&citylimit=true&page=1&address=%E6%9C%9D%E9%98%B3&offset=30`,
      undefined,
      listOf(1),
    ],
    [
      "getAddressAPI writes integral coordinates with a point zero",
      () => KorvoServer.getAddressAPI(116, 39.91),
      "GET",
      `/v3/geocode/regeo?location=116.0%2C39.91&key=${key}&extensions=base`,
      undefined,
      (r) => expect((r as { addressComponent: { adcode: string } }).addressComponent.adcode).toBe("110105"),
    ],
    [
      "aMapDriving sends the address as built",
      () =>
        KorvoServer.aMapDriving(
          `https://${host}/v3/direction/driving?origin=114.54,38.05&destination=116.46,39.91&key=${key}&extensions=base`,
        ),
      "GET",
      `/v3/direction/driving?origin=114.54,38.05&destination=116.46,39.91&key=${key}&extensions=base`,
      undefined,
      (r) => expect((r as { route: { paths: { steps: unknown[] }[] } }).route.paths[0]?.steps).toHaveLength(1),
    ],
  ];

  test.each(rows)("%s", async (...row) => {
    await runRow(...row);
    // runRow compares the path and query but not the host, so a request that went to the backend
    // under the same path would slip through without this line.
    expect((await lastRequest()).host).toBe(host);
  });

  test("a keyword holding & and # stays inside keywords", async () => {
    await KorvoServer.getAmapSearchAPI("A&B#C", false, "");
    // Left as they are, & would start a new parameter and # would cut off the rest of the address,
    // the key included. The expected text runs on to &key= to show that the value ends where it
    // should.
    expect((await lastRequest()).path).toContain("keywords=A%26B%23C&key=");
  });

  // The service reports its error inside a reply with HTTP status 200, so the calls resolve and
  // the status in the body has to be looked at. The three searches then give an empty list and the
  // address lookup an empty text, the same types their callers get on success or can test for.
  test.each([
    ["getAmapSearchAPI", () => KorvoServer.getAmapSearchAPI("x", false, ""), "/v3/assistant/inputtips", []],
    ["getSearchTextAPI", () => KorvoServer.getSearchTextAPI("x", false, ""), "/v3/place/text", []],
    ["getSearchAreaAPI", () => KorvoServer.getSearchAreaAPI("x", false, ""), "/v3/geocode/geo", []],
    ["getAddressAPI", () => KorvoServer.getAddressAPI(1.5, 2.5), "/v3/geocode/regeo", ""],
  ])("%s answered {status: 0} gives its empty value", async (_name, call, path, empty) => {
    server.use(http.get(`https://${host}${path}`, () => HttpResponse.json({ status: "0", info: "INVALID_USER_KEY" })));
    await expect(call()).resolves.toEqual(empty);
  });

  test("aMapDriving gives null for a reply without a body", async () => {
    // As far as HTTP goes this is a success, so nothing is thrown: the call resolves to null and
    // its caller has to be ready for a missing route.
    server.use(http.get(`https://${host}/v3/direction/driving`, () => new HttpResponse(null, { status: 200 })));
    await expect(KorvoServer.aMapDriving(`https://${host}/v3/direction/driving?origin=1,2`)).resolves.toBeNull();
  });
});

test("a backend error reaches the facade's caller as the client's failure", async () => {
  await SpUtil.open();
  // The store is open but nobody has signed in, and the wallet request fails. getWallet passes the
  // client's HttpFailure on as it is, unlike the three calls above that turn a failure into null.
  await expect(KorvoServer.getWallet()).rejects.toBeInstanceOf(HttpFailure);
});
