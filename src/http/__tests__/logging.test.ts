/*
 * Replaces the console methods with a recorder, sends requests through the HTTP layer, and
 * searches the recorded lines for values that must not appear in them. The outer setup stores a
 * tenant and then starts recording. The signed-in group signs in first, stores the token and
 * records afresh, so its tests see only their own requests. The recorded lines are shared module
 * state, emptied whenever recording starts.
 */
import { DEMO_DRIVER_PHONE, DEMO_PASSWORD, DEMO_SMS_CODE } from "@demo/seeds/accounts";

import { settings } from "@/config/settings";
import { korvo_http } from "@/http/korvo_http";
import { KorvoServer } from "@/http/korvo_server";
import { Keys, SpUtil } from "@/utils/storage";

let lines: string[] = [];

/**
 * May run twice before one test: spying on an already spied method reuses the spy, and the
 * recorder reads the module variable, so lines land in the newest list.
 */
function captureLogs(): void {
  lines = [];
  for (const level of ["debug", "log", "info", "warn", "error"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Arguments are joined into one string, so a value passed after a label is found too.
      lines.push(args.map(String).join(" "));
    });
  }
}

function expectNoneContains(...secrets: string[]): void {
  // An empty log would satisfy the absence checks below, so at least one request address must have
  // been logged first.
  expect(lines.some((l) => l.includes("请求地址"))).toBe(true);
  for (const secret of secrets) {
    // Comparing the matching lines with an empty list makes a failure print the lines that held
    // the value.
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
}

beforeEach(async () => {
  expect(__DEV__).toBe(true);
  await SpUtil.open();
  // buildHeaders uses the stored tenant only if app id, tenant id and domain are all non-blank;
  // leaving one out would bring back the default ids.
  await SpUtil.putString(Keys.appId, "2001");
  await SpUtil.putString(Keys.tenantId, "3001");
  await SpUtil.putString(Keys.domain, "demo.korvo.test");
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

test("a password sign-in logs neither the password, the client secret nor the token answer", async () => {
  const answer = (await KorvoServer.loginAccount(DEMO_DRIVER_PHONE, DEMO_PASSWORD)) as { access_token: string };
  expect(lines.some((l) => l.includes("oauth/token"))).toBe(true);
  // The field name "access_token" is searched for as well, so the token answer may not appear even
  // in masked form.
  expectNoneContains(DEMO_PASSWORD, `client_secret=${settings.oauthClientSecret}`, answer.access_token, "access_token");
});

test("an SMS sign-in logs neither the code nor the token answer", async () => {
  const answer = (await KorvoServer.login(DEMO_DRIVER_PHONE, DEMO_SMS_CODE)) as { access_token: string };
  expectNoneContains(`principal=${DEMO_SMS_CODE}`, DEMO_SMS_CODE, answer.access_token);
});

describe("signed in", () => {
  let token = "";

  beforeEach(async () => {
    const answer = (await KorvoServer.loginAccount(DEMO_DRIVER_PHONE, DEMO_PASSWORD)) as { access_token: string };
    token = answer.access_token;
    await SpUtil.putString(Keys.token, token);
    // Starts a new list, dropping what the sign-in above logged.
    captureLogs();
  });

  test("a payment-password request logs neither the password nor the token", async () => {
    await KorvoServer.walletUserTransactionCode({ data: { paymentPassword: "135790", verificationState: 1 } });
    expect(lines.some((l) => l.startsWith("curl -i"))).toBe(true);
    expectNoneContains("135790", token);
  });

  test("the wallet's answer is logged without identity and card numbers", async () => {
    const wallet = await KorvoServer.getWallet();
    // The numbers to look for come from the wallet handed to the caller, not from the log.
    const card = wallet.bankcardList?.[0]?.bankcardNo ?? "missing";
    // The id 1001001 must stay readable, which shows that the answer was logged and that masking
    // spared ordinary values.
    expect(lines.some((l) => l.includes("response.data = ") && l.includes("1001001"))).toBe(true);
    expectNoneContains(card, wallet.driver?.idcard ?? "missing", token);
  });

  test("a recognised qualification certificate is logged without its number", async () => {
    const answer = (await KorvoServer.getBasisOcrIdentify({
      data: { facePhotoUrl: "upload/cert.jpg", code: "businessLicenseOCR" },
    })) as { certificate_number: string };
    expect(lines.some((l) => l.includes("response.data = ") && l.includes("issuing_authority"))).toBe(true);
    expectNoneContains(answer.certificate_number, token);
  });

  test("a bank card and a phone change log no card number and no SMS code", async () => {
    await KorvoServer.addBankCard({
      data: { bankcardNo: "6228480010099887766", phone: DEMO_DRIVER_PHONE, openBank: "农业银行", bankcode: "ABC" },
    });
    // Only the logged lines matter here, so a rejected phone change does not fail the test.
    await KorvoServer.basisChangePhone({ data: { driverId: "1001001", phone: "13700000009", code: "654321" } }).catch(
      () => undefined,
    );
    expectNoneContains("6228480010099887766", "654321", token);
  });
});

test("a map search logs no web-service key", async () => {
  await KorvoServer.getAmapSearchAPI("朝阳", true, "110100");
  await KorvoServer.getAddressAPI(116.46, 39.91);
  expect(lines.some((l) => l.includes("/v3/assistant/inputtips"))).toBe(true);
  expectNoneContains(`key=${settings.mapWebKey}`, settings.mapWebKey);
});

test("a form-encoded sign-in body is logged without its password and client secret", async () => {
  // The body is passed as ready form text, which is not JSON, so curlLog must mask it pair by
  // pair.
  await korvo_http.http
    .post("/api/auth/oauth/token", "grant_type=password&username=13800000001&password=P4ssw0rd&client_secret=S3cr3t")
    .catch(() => undefined);
  expect(lines.some((l) => l.startsWith("curl -i") && l.includes("grant_type=password"))).toBe(true);
  expectNoneContains("P4ssw0rd", "S3cr3t");
});
