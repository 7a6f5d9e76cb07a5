/*
 * Checks the helpers that read stored certification records back and send new ones. The first
 * group works on plain data: which record of a user is chosen, and how dates change between
 * stored, shown and sent form. The batch save runs against a mocked backend, and each outcome is
 * judged by its result word together with the toast it leaves. The last test pins the body of the
 * query for waiting records.
 */
import { http, HttpResponse } from "msw";

import { api, fail, ok } from "@demo/envelope";
import { server } from "@demo/node";
import { toastStore } from "@/framework/toast";

import {
  BATCH_NOT_SAVED,
  ownFirstRecords,
  recordDate,
  saveBatch,
  sentDate,
  waitingRecords,
} from "../certification_record";
import { bodiesOf, CERTIFIED_DRIVER, signIn } from "../testing/certification_backend";

const toasts = () => toastStore.items.map((t) => t.text);

describe("choosing the records to read back", () => {
  // Kind 1 has a foreign record before two own ones, so taking simply the first of the kind would
  // give 别人. Kind 4 exists for another user only and must therefore be absent from the result.
  const records = [
    { authenticationType: 1, userId: "other", name: "别人", reviewState: 3 },
    { authenticationType: 1, userId: "u1", name: "第一", reviewState: 3 },
    { authenticationType: 1, userId: "u1", name: "第二", reviewState: 3 },
    { authenticationType: 3, userId: "u1", driverLicenseNo: "L1", reviewState: 1 },
    { authenticationType: 4, userId: "other", certificateNo: "C9", reviewState: 3 },
  ];

  test("the first own record of each kind, other users' records ignored", () => {
    const chosen = ownFirstRecords(records, "u1", [1, 3, 4]);
    expect(chosen.get(1)?.name).toBe("第一");
    expect(chosen.get(3)?.driverLicenseNo).toBe("L1");
    expect(chosen.has(4)).toBe(false);
  });

  // The only own record of kind 3 has reviewState 1. Without the option it is chosen, as the test
  // above shows; with it the kind is left out altogether.
  test("with the rejected-only rule a record waiting for review is not taken", () => {
    expect(ownFirstRecords(records, "u1", [3], { rejectedOnly: true }).has(3)).toBe(false);
  });

  test("without a wallet user nothing is chosen", () => {
    expect(ownFirstRecords(records, undefined, [1, 3, 4]).size).toBe(0);
  });

  // Only the time part is dropped. A shorter text such as 2027-05 passes unchanged, and an absent
  // value becomes an empty text.
  test.each([
    ["2027-05-01 00:00:00", "2027-05-01"],
    ["2027-05", "2027-05"],
    [undefined, ""],
  ])("a stored date %p reads back as %p", (stored, shown) => {
    expect(recordDate({ d: stored }, "d")).toBe(shown);
  });
});

// Month and day are padded to two digits and midnight is appended. A text that is no date gets the
// suffix too, so a caller has to replace 长期 beforehand if the backend needs a real date.
test.each([
  ["2020-1-5", "2020-01-05 00:00:00"],
  ["2020-01-05", "2020-01-05 00:00:00"],
  ["2030-12-31", "2030-12-31 00:00:00"],
  ["长期", "长期 00:00:00"],
])("the date %p is sent as %p", (date, sent) => {
  expect(sentDate(date)).toBe(sent);
});

describe("the batch save", () => {
  beforeEach(() => signIn(CERTIFIED_DRIVER));

  test("posts the bare array, even of one record, and true counts as saved", async () => {
    const bodies = bodiesOf("/api/wallet/walletCertification/saveBatch");
    await expect(saveBatch([{ authenticationType: 4, certificateNo: "X1" }])).resolves.toBe("saved");
    // The outer array lists the requests and the inner one is the body of the single request,
    // which is not wrapped in a data object.
    expect(bodies).toEqual([[{ authenticationType: 4, certificateNo: "X1" }]]);
  });

  // "refused" means that an answer arrived but was not true. Its msg is shown if it has one,
  // otherwise the general text.
  test.each([
    ["false", false, BATCH_NOT_SAVED],
    ["a record with msg", { msg: "资料不完整" }, "资料不完整"],
  ])("an answer of %s is not saved and says so", async (_, answer, toast) => {
    server.use(http.post(api("/api/wallet/walletCertification/saveBatch"), () => ok(answer)));
    await expect(saveBatch([{ authenticationType: 1 }])).resolves.toBe("refused");
    expect(toasts()).toContain(toast);
  });

  test("a transport failure ends the save with a toast", async () => {
    server.use(http.post(api("/api/wallet/walletCertification/saveBatch"), () => HttpResponse.error()));
    await expect(saveBatch([{ authenticationType: 1 }])).resolves.toBe("failed");
    expect(toasts()).toContain(BATCH_NOT_SAVED);
  });

  // A refusal in the envelope ends as "failed", like a broken connection. Comparing the whole
  // toast list proves that BATCH_NOT_SAVED is not added to the backend's message.
  test("a refusal of the backend shows only its own message", async () => {
    server.use(http.post(api("/api/wallet/walletCertification/saveBatch"), () => fail("认证资料不能为空")));
    await expect(saveBatch([])).resolves.toBe("failed");
    expect(toasts()).toEqual(["认证资料不能为空"]);
  });
});

test("the waiting records are asked for by the driver's phone", async () => {
  await signIn(CERTIFIED_DRIVER);
  const bodies = bodiesOf("/api/wallet/walletCertification/page");
  await waitingRecords("13800000001");
  expect(bodies).toEqual([{ data: { reviewState: 1, user: { phone: "13800000001" } } }]);
});
