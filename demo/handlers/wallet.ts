/** The wallet user, bank cards, payments, withdrawals, certification records and registration. */
import { http } from "msw";

import { demoState } from "../db";
import { api, fail, ok } from "../envelope";
import { DEMO_TENANTS } from "../seeds/accounts";
import { COMPANIES } from "../seeds/basis";
import { CUSTOM_WALLETS, seedPayees } from "../seeds/cargoowner";
import {
  type CertificationKind,
  DRIVER_KINDS,
  seedCertifications,
  STATE_FIELDS,
  VEHICLE_KINDS,
} from "../seeds/certifications";
import {
  type DemoBankCard,
  type DemoVehicle,
  type DemoWalletUser,
  walletUserJson,
  bankCardJson,
  yuan,
} from "../seeds/drivers";
import { lineById, lineModelJson } from "../seeds/lines";
import { paymentJson, withdrawalJson } from "../seeds/payments";
import {
  accountOf,
  accounts,
  bankCards,
  bodyOf,
  containing,
  dataOf,
  isJson,
  jsonList,
  isSmsCodeValid,
  type Json,
  newId,
  nowText,
  pageAnswer,
  payments,
  signInRequired,
  tenantOf,
  text,
  vehicles,
  walletUsers,
  withdrawals,
} from "./support";

/**
 * Digits alone, 12 to 19 of them and anchored at both ends, so a number sent with spaces or dashes
 * fails.
 */
const CARD_NO = /^\d{12,19}$/;
/**
 * Eleven digits, the second from 3 to 9: a number starting with 12 is refused.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** A text the client read from a document; "-" (unknown) and absent give "". */
function known(v: unknown): string {
  const t = text(v);
  return t === "-" ? "" : t;
}

/** The enterprises registered through the enterprise form. */
export const customs = demoState<Json[]>("customs", () => []);

/** Certification records the backend keeps (kinds of documents, reviewed by the platform). */
export const certifications = demoState("certifications", seedCertifications);

/**
 * A user's state of one kind of document: the review of his newest record of that kind (2 passed, 3 did not pass);
 * 1 (not certified) without one or while it waits for review.
 */
export function kindState(userId: string, kind: CertificationKind): number {
  // New records are pushed at the end, so the last match is the newest. A kind whose records read
  // 3 and then 2 gives 2.
  const newest = certifications.current.filter((c) => c.userId === userId && c.authenticationType === kind).at(-1);
  return newest?.reviewState === 2 || newest?.reviewState === 3 ? newest.reviewState : 1;
}

/** The state of several kinds together: 2 when all passed, else 3 when one did not pass, else 1. */
export function combinedState(userId: string, kinds: readonly CertificationKind[]): number {
  const states = kinds.map((k) => kindState(userId, k));
  // The order of the tests matters: [2, 1, 3] gives 3 and [2, 1] gives 1. An empty list of kinds
  // would give 2, because every() holds for no items.
  if (states.every((s) => s === 2)) return 2;
  return states.includes(3) ? 3 : 1;
}

/** The wallet user's state fields, each read from the records of its kind. */
function certificationStates(userId: string): Record<string, number> {
  const kinds = [...DRIVER_KINDS, ...VEHICLE_KINDS];
  return Object.fromEntries(kinds.map((k) => [STATE_FIELDS[k], kindState(userId, k)]));
}

/** The records of a registration: one per kind whose document picture the driver sent, passed by the review. */
function registrationRecords(userId: string, phone: string, driver: Json, vehicle: Json): Json[] {
  // Each row holds the authenticationType to store, the document it is taken from and the picture
  // field that must not be blank for the record to be made.
  const sent: [CertificationKind, Json, string][] = [
    [1, driver, "originalIdcardPhoto"],
    [3, driver, "driverLicense"],
    [4, driver, "qualificationCertificate"],
    [5, vehicle, "originalLicensePhoto"],
    [6, vehicle, "transportLicencePhoto"],
    [7, vehicle, "transportBusinessPhoto"],
  ];
  // A record copies the whole document, not just its picture, so a driver who sent two pictures
  // gets two records with the same fields and different kinds.
  return sent
    .filter(([, doc, photo]) => text(doc[photo]) !== "")
    .map(([kind, doc]) => reviewed({ ...doc, authenticationType: kind }, userId, phone));
}

/**
 * A record as the backend keeps it once sent. The demo has no reviewer: its review passes every document at once,
 * so the wallet, the vehicle list and the vehicle sources read "certified" as soon as the documents are in.
 */
function reviewed(sent: Json, userId: string, phone: string): Json {
  // A registering driver carries his cards and vehicles inside the same object; they are left out
  // so that the record holds document fields alone. The fields set below come after the spread and
  // so win over any of the same name that were sent.
  const { bankcardList: _cards, vehicleList: _vehicles, ...fields } = sent;
  return {
    ...fields,
    certificationId: newId("CF"),
    userId,
    reviewState: 2,
    user: { userId, phone },
    createTime: nowText(),
  };
}

/** The sum of the freights paid to the user that he has not withdrawn yet. */
export function balanceFen(userId: string): number {
  // Two open payments of 100 and 250 give 350; once saveBatch sets the second to withdrawalState
  // 2, the next call gives 100. No balance is stored anywhere here, so there is none to keep in
  // step.
  return payments.current
    .filter((p) => p.payee === userId && p.reviewState === 2 && p.withdrawalState === 1)
    .reduce((sum, p) => sum + p.amountFen, 0);
}

export const payees = demoState("payees", seedPayees);

function userOf(userId: string): DemoWalletUser | undefined {
  return walletUsers.current.find((u) => u.userId === userId);
}

/** The vehicles of the driver's list: his own, once his vehicle certification passed. */
function listedVehicles(u: DemoWalletUser): DemoVehicle[] {
  const ids = u.driver?.vehicleIds ?? [];
  // One vehicle kind without a passed record is enough to hide every vehicle, even though the ids
  // stay on the driver.
  if (ids.length === 0 || combinedState(u.userId, VEHICLE_KINDS) !== 2) return [];
  // The result follows the order of the shared vehicle list, not of the ids, and an id without a
  // vehicle drops out silently.
  return vehicles.current.filter((v) => ids.includes(v.vehicleId));
}

/**
 * Put together anew on each call from the shared lists, so a card bound, a freight withdrawn or a
 * document sent shows in the next answer without any update here.
 */
function walletOf(u: DemoWalletUser): Json {
  return walletUserJson(u, {
    cards: bankCards.current.filter((c) => c.userId === u.userId),
    vehicles: listedVehicles(u),
    balanceFen: balanceFen(u.userId),
    states: certificationStates(u.userId),
  });
}

export const walletHandlers = [
  http.get(api("/api/wallet/walletUser/getWallet"), ({ request }) => {
    const account = accountOf(request);
    const user = account && userOf(account.userId);
    // A signed-in account that has no wallet user gets the same reply as a request without a
    // session.
    if (!user) return signInRequired();
    return ok(walletOf(user));
  }),
  http.post(api("/api/wallet/walletBankcard/save"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    const bankcardNo = text(data.bankcardNo);
    if (!CARD_NO.test(bankcardNo)) return fail("银行卡号格式不正确");
    // The duplicate test is per user: two users may bind the same card number.
    if (bankCards.current.some((c) => c.userId === account.userId && c.bankcardNo === bankcardNo)) {
      return fail("该银行卡已绑定");
    }
    const card: DemoBankCard = {
      bankcardId: newId("BC"),
      userId: account.userId,
      bankcardNo,
      openBank: text(data.openBank),
      bankcode: text(data.bankcode),
      openArea: "",
      branchName: "",
      phone: text(data.phone),
      bindState: 1,
    };
    bankCards.current.push(card);
    return ok(true);
  }),
  http.delete(api("/api/wallet/walletBankcard/deleteById/:id"), ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const i = bankCards.current.findIndex((c) => c.bankcardId === params.id && c.userId === account.userId);
    // This has to come before the splice, because an index of -1 would remove the last card of the
    // list. Another user's card also counts as not found.
    if (i < 0) return fail("银行卡不存在");
    bankCards.current.splice(i, 1);
    return ok(true);
  }),
  http.post(api("/api/wallet/walletBankcard/page"), ({ request }) =>
    pageAnswer(request, ({ data }) => {
      // A request that names no user means the signed-in one; with neither, the id is "".
      const userId = text(data.userId) || accountOf(request)?.userId || "";
      const own = bankCards.current.filter((c) => c.userId === userId).map(bankCardJson);
      const payee = payees.current.find((p) => p.userId === userId);
      const payeeCards = Array.isArray(payee?.bankcardList) ? (payee.bankcardList as Json[]) : [];
      // A user's bound cards take precedence; the cards kept with a payee are the fallback when he
      // has none.
      return own.length > 0 ? own : payeeCards;
    }),
  ),
  http.post(api("/api/wallet/walletUser/getPage"), ({ request }) =>
    pageAnswer(request, ({ data }) => containing(payees.current, data, ["name"])),
  ),
  http.post(api("/api/wallet/walletUser/saveAndGet"), async ({ request }) => {
    const data = await dataOf(request);
    if (text(data.name) === "") return fail("请输入收款人姓名");
    // A payee with a known ID number is answered as saved but not added again. A blank number
    // never counts as a duplicate.
    if (payees.current.some((p) => p.idCard === data.idCard && text(data.idCard) !== "")) return ok(true);
    const cards = jsonList(data.bankcardList);
    // The bank is sent once for the payee, while the cards are read one by one, so it is copied
    // onto each of them.
    const bankcardList = cards.map((c) => ({ ...c, openBank: data.openBank }));
    // The new userId stands after the spread so that one sent by the client cannot replace it.
    payees.current.push({ ...data, bankcardList, userId: newId("10") });
    return ok(true);
  }),
  http.post(api("/api/wallet/walletWithdrawal/page"), ({ request }) =>
    pageAnswer(
      request,
      ({ data }) => {
        const userId = text(data.userId);
        const user = userOf(userId);
        // An unknown user still gets an answer: blank name and phone rather than a failure.
        const payee = { name: user?.name ?? "", phone: user?.phone ?? "", balance: yuan(balanceFen(userId)) };
        // Withdrawals are pushed in the order they are made, so reversing puts the latest first.
        // The filter and map have already built a new array, which keeps the shared list in its
        // order.
        return withdrawals.current
          .filter((w) => w.userId === userId)
          .map((w) => withdrawalJson(w, payee))
          .reverse();
      },
      false,
    ),
  ),
  http.post(api("/api/wallet/walletWithdrawal/saveBatch"), async ({ request }) => {
    const account = accountOf(request);
    const user = account && userOf(account.userId);
    if (!account || !user) return signInRequired();
    // The body is itself the list, without the usual "data" around it, which is why dataOf is not
    // used.
    const body = await bodyOf(request);
    if (!Array.isArray(body) || body.length === 0) return fail("请选择提现运单");
    const chosen = body.filter(isJson);
    // This list runs parallel to `chosen`, index for index. An entry is undefined when its payment
    // does not exist, belongs to someone else or is no longer in state 1.
    const list = chosen.map((e) =>
      payments.current.find(
        (p) => p.paymentId === e.withdrawalId && p.payee === account.userId && p.withdrawalState === 1,
      ),
    );
    // Entries naming the same payment find the same object, so a repeat shrinks the set: three
    // entries with one repeated give 2 against 3. Without this a freight could be withdrawn twice
    // in one batch.
    const once = new Set(list).size === list.length;
    // The whole batch is settled before the first change below, so a refused one leaves payments
    // and withdrawals untouched. The length test catches entries that were not objects.
    if (list.some((p) => p === undefined) || chosen.length !== body.length || !once) {
      return fail("提现运单不存在或已提现");
    }
    chosen.forEach((e, i) => {
      const p = list[i];
      // Undefined entries were refused above; this narrows the type for the compiler.
      if (!p) return;
      // State 2 takes the payment out of balanceFen and keeps a later batch from finding it again.
      p.withdrawalState = 2;
      // The amount, business number and vehicle are copied from the stored payment; from the
      // request comes just the bank card to pay to.
      withdrawals.current.push({
        withdrawalId: newId("WD"),
        businessNo: p.businessNo,
        userId: account.userId,
        vehicleNo: p.vehicleNo,
        payeeName: user.name,
        payeeBankCard: text(e.payeeBankCard),
        amountFen: p.amountFen,
        withdrawalTime: nowText(),
        reviewState: 1,
      });
    });
    return ok(true);
  }),
  http.post(api("/api/wallet/walletPayment/records"), ({ request }) =>
    pageAnswer(request, ({ data }) => {
      const payee = text(data.payee);
      // Left out of the request, the state filters nothing.
      const state = data.withdrawalState;
      return payments.current
        .filter((p) => p.payee === payee && (state === undefined || p.withdrawalState === state))
        .map(paymentJson);
    }),
  ),
  http.post(api("/api/business/businessLine/getByIds"), async ({ request }) => {
    const body = await bodyOf(request);
    const ids = Array.isArray(body) ? body.map(text) : [];
    // Lines come back in the order of the ids asked for, and an id without a line is skipped, so
    // the answer can be shorter than the request.
    return ok(
      ids.flatMap((id) => {
        const line = lineById(id);
        return line ? [lineModelJson(line)] : [];
      }),
    );
  }),
  http.post(api("/api/wallet/walletPayment/list"), async ({ request }) => {
    const data = await dataOf(request);
    return ok(payments.current.filter((p) => p.businessNo === data.businessNo).map(paymentJson));
  }),
  http.post(api("/api/wallet/walletPayment/page"), ({ request }) =>
    pageAnswer(request, ({ data }) =>
      payments.current
        .filter(
          (p) =>
            p.businessNo === data.businessNo && (data.reviewState === undefined || p.reviewState === data.reviewState),
        )
        .map(paymentJson),
    ),
  ),
  http.post(api("/api/wallet/walletCertification/list"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    return ok(
      certifications.current.filter(
        (c) => c.userId === account.userId && (data.reviewState === undefined || c.reviewState === data.reviewState),
      ),
    );
  }),
  http.post(api("/api/wallet/walletCertification/page"), ({ request }) =>
    pageAnswer(request, ({ data }) => {
      // A blank or missing phone matches every record; otherwise it is compared with the phone
      // that reviewed() stored in the record's user.
      const phone = isJson(data.user) ? text(data.user.phone) : "";
      return certifications.current.filter(
        (c) =>
          (data.reviewState === undefined || c.reviewState === data.reviewState) &&
          (phone === "" || (isJson(c.user) && c.user.phone === phone)),
      );
    }),
  ),
  http.post(api("/api/wallet/walletCertification/saveBatch"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const body = await bodyOf(request);
    // One entry that is not an object refuses the whole batch before anything is replaced.
    if (!Array.isArray(body) || body.length === 0 || !body.every(isJson)) return fail("认证资料不能为空");
    const kinds = new Set(body.map((r) => r.authenticationType));
    // What is sent replaces the user's earlier records of the same kinds: with kinds 1 and 3 on
    // file, sending kind 3 leaves 1 as it was. A new array is assigned, so read
    // certifications.current afresh instead of holding on to the old one.
    certifications.current = certifications.current.filter(
      (c) => c.userId !== account.userId || !kinds.has(c.authenticationType),
    );
    for (const r of body) certifications.current.push(reviewed(r, account.userId, account.phone));
    return ok(true);
  }),
  http.post(api("/api/wallet/walletUser/exist"), async ({ request }) => {
    const data = await dataOf(request);
    // The phone is looked up among the accounts and the ID number among the wallet users. When
    // both are sent, the phone alone decides.
    if (data.phone !== undefined) return ok(accounts.current.some((a) => a.phone === data.phone));
    if (data.idCard !== undefined) return ok(walletUsers.current.some((u) => u.idcard === data.idCard));
    return fail("请输入手机号或身份证号");
  }),
  http.post(api("/api/wallet/walletUser/register"), async ({ request }) => {
    const data = await dataOf(request);
    const driver = isJson(data.driver) ? data.driver : {};
    const phone = text(driver.phone);
    if (!PHONE.test(phone)) return fail("手机号格式不正确");
    if (accounts.current.some((a) => a.phone === phone)) return fail("该手机号已注册");
    // An unread number arrives as "-" and becomes "", which the next line skips; otherwise two
    // drivers with unread cards would clash.
    const idcard = known(driver.idcard);
    if (idcard !== "" && walletUsers.current.some((u) => u.idcard === idcard)) return fail("该身份证号已注册");
    const cards = jsonList(driver.bankcardList);
    // All cards are checked before anything is stored, so one bad card refuses the registration
    // without leaving a half-made user. Each card brings its own SMS code.
    for (const card of cards) {
      if (!CARD_NO.test(text(card.bankcardNo))) return fail("银行卡号格式不正确");
      if (!PHONE.test(text(card.phone))) return fail("银行预留手机号格式不正确");
      if (!isSmsCodeValid(card.code)) return fail("验证码错误");
    }
    // This one id ties together the account, the wallet user, the records and the cards pushed
    // below.
    const userId = newId("10");
    const name = known(driver.name);
    const vehicleIds: string[] = [];
    for (const v of jsonList(driver.vehicleList)) {
      const vehicleNo = known(v.vehicleNo);
      // A vehicle without a known plate is passed over, and the registration goes on without it.
      if (vehicleNo === "") continue;
      // A plate already on the list reuses that vehicle and leaves its owner unchanged. The same
      // plate sent twice finds the vehicle pushed the first time round.
      let vehicle = vehicles.current.find((x) => x.vehicleNo === vehicleNo);
      if (!vehicle) {
        vehicle = {
          vehicleId: newId("V"),
          vehicleNo,
          vehicleType: 1,
          type: text(v.type),
          brandName: "",
          ownerUserId: userId,
        };
        vehicles.current.push(vehicle);
      }
      vehicleIds.push(vehicle.vehicleId);
    }
    accounts.current.push({
      userId,
      kind: "driver",
      phone,
      password: "",
      paymentPassword: "",
      name,
      tenantIds: [],
      roleId: "",
      deptId: "",
    });
    // With faceState 1 the new user cannot sign a contract until his face verification is
    // completed.
    walletUsers.current.push({
      userId,
      name,
      phone,
      idcard,
      faceState: 1,
      driver: {
        leaveModels: known(driver.leaveModels),
        driverLicenseNo: known(driver.driverLicenseNo),
        driverLicenseOrgan: known(driver.driverLicenseOrgan),
        driverLicenseStart: text(driver.driverLicenseStart),
        driverLicenseEnd: text(driver.driverLicenseEnd),
        vehicleIds,
      },
    });
    // Document records are made from the first vehicle alone. Without one, the empty object has no
    // pictures, so no vehicle records arise and those kinds stay at 1.
    certifications.current.push(...registrationRecords(userId, phone, driver, jsonList(driver.vehicleList)[0] ?? {}));
    for (const card of cards) {
      bankCards.current.push({
        bankcardId: newId("BC"),
        userId,
        bankcardNo: text(card.bankcardNo),
        openBank: "",
        bankcode: "",
        openArea: "",
        branchName: "",
        phone: text(card.phone),
        bindState: 1,
      });
    }
    return ok(true);
  }),
  http.post(api("/api/wallet/walletCustom/register"), async ({ request }) => {
    const body = await bodyOf(request);
    // The body can be read just once, and the SMS code sits in "keyword" beside "data", so both
    // are taken from one bodyOf call.
    const data = isJson(body) && isJson(body.data) ? body.data : {};
    if (!isSmsCodeValid(isJson(body) ? body.keyword : undefined)) return fail("验证码错误");
    const name = text(data.name);
    const company = COMPANIES.find((c) => c.name === name);
    // An unknown name and a wrong credit code share one answer. Testing the company first keeps
    // the read of its uscc from failing.
    if (!company || text(data.socialCreditCode) !== text(company.uscc)) return fail("企业信息与工商登记不符");
    // A name is taken when it belongs to a seeded tenant or to an enterprise registered earlier
    // through this form.
    if (DEMO_TENANTS.some((t) => t.name === name) || customs.current.some((c) => c.name === name)) {
      return fail("该企业已注册");
    }
    // The first contact is the one that must have a name and a valid phone; further ones are
    // stored as sent.
    const contact = jsonList(data.contactList)[0];
    if (!contact || text(contact.name) === "" || !PHONE.test(text(contact.phone))) return fail("请填写联系人");
    customs.current.push({ customId: newId("C"), ...data });
    return ok(true);
  }),
  http.get(api("/api/upms/sysUserRelation/getRelationList"), ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    // A driver is signed in but has no relations, so he gets an empty list instead of a failure.
    if (account.kind !== "cargoOwner") return ok([]);
    return ok([
      { userId: account.userId, tenantId: tenantOf(request), roleId: account.roleId, deptId: account.deptId },
    ]);
  }),
  http.get(api("/api/wallet/walletCustom/getWallet"), ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    // The wallet is picked by the request's tenant header, not by the account; the account just
    // has to exist.
    const wallet = CUSTOM_WALLETS[tenantOf(request)];
    return wallet ? ok(wallet) : fail("未开通企业钱包");
  }),
];
