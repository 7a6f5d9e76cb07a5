/** The cargo owner's route templates, freight, batches, payees, vehicle sources, addresses and departments. */
import { http } from "msw";

import { demoSettings } from "@/config/defaults";

import { demoState } from "../db";
import { api, fail, ok } from "../envelope";
import { DEMO_TENANTS } from "../seeds/accounts";
import {
  addressBookJson,
  deptTree,
  GOODS_KINDS,
  GOODS_PACKS,
  RATES,
  seedBatches,
  seedReceipts,
  seedShareBenefits,
  seedSourceDrivers,
  seedSourceVehicles,
  seedTemplates,
} from "../seeds/cargoowner";
import { DRIVER_KINDS, VEHICLE_KINDS } from "../seeds/certifications";
import { yuan } from "../seeds/drivers";
import { businessLineJson, lineById } from "../seeds/lines";
import type { DemoWaybill } from "../seeds/waybills";
import {
  accountOf,
  bodyOf,
  containing,
  dataOf,
  isJson,
  jsonList,
  type Json,
  newId,
  nowText,
  pageAnswer,
  pageRequestOf,
  signInRequired,
  tenantOf,
  text,
  vehicles,
  walletUsers,
  waybills,
} from "./support";
import { combinedState } from "./wallet";

/**
 * Handlers change these lists in place through "current", so an added or edited entry shows up in
 * the requests that follow.
 */
export const templates = demoState("templates", seedTemplates);
/**
 * Starts empty, unlike the seeded lists around it; publishing freight fills it.
 */
export const freights = demoState<Json[]>("freights", () => []);
export const batches = demoState("batches", seedBatches);
export const receipts = demoState("receipts", seedReceipts);
export const shareBenefits = demoState("shareBenefits", seedShareBenefits);
export const sourceDrivers = demoState("sourceDrivers", seedSourceDrivers);
export const sourceVehicles = demoState("sourceVehicles", seedSourceVehicles);

/**
 * The text the template search looks in. A missing line or address is treated as an empty object,
 * so an incomplete template does not break the search. The spaces keep a search word from matching
 * across the end of one part and the start of the next.
 */
function areaText(template: Json): string {
  const line = isJson(template.businessLine) ? template.businessLine : {};
  const send = isJson(line.sendAddress) ? line.sendAddress : {};
  const receipt = isJson(line.receiptAddress) ? line.receiptAddress : {};
  return [send.administrativeArea, send.details, receipt.administrativeArea, receipt.details].map(text).join(" ");
}

/** The names and phones of an address's contacts. */
function contactTexts(address: Json): unknown[] {
  return jsonList(address.contactList).flatMap((c) => [c.name, c.phone]);
}

/** Yuan text to fen; NaN for anything that is not a decimal amount. */
function fen(v: unknown): number {
  const s = text(v);
  // Accepts "12", "12.5" and "-3.25", but not ".5", "1.234" or "1,000". Callers must test the
  // result with Number.isNaN, as NaN never equals itself.
  if (!/^-?\d+(\.\d{1,2})?$/.test(s)) return Number.NaN;
  // Whole and fraction are read as separate integers, which avoids floating-point errors. The
  // padding matters: "12.5" gives 1200 + 50 = 1250, where an unpadded 5 would give 1205. The sign
  // is put back last, so "-0.50" gives -50 and does not lose its minus with the whole part 0.
  const [whole = "0", frac = ""] = s.replace("-", "").split(".");
  const value = Number(whole) * 100 + Number(frac.padEnd(2, "0"));
  return s.startsWith("-") ? -value : value;
}

/** A page of the request's tenant's own entries, narrowed by the request's text for each of the keys. */
function tenantPageAnswer(
  request: Request,
  state: { current: Json[] },
  keys: readonly string[],
  also: (entry: Json) => boolean = () => true,
  shown: (entry: Json) => Json = (e) => e,
): Promise<Response> {
  // Tenant and extra condition are applied first, then the text search, and the display mapping
  // last. The search therefore sees the stored fields, not the values `shown` puts in.
  const tenant = tenantOf(request);
  return pageAnswer(request, ({ data }) =>
    containing(
      state.current.filter((e) => e.tenantId === tenant && also(e)),
      data,
      keys,
    ).map(shown),
  );
}

/** A driver of the platform among the sources shows the review of his own driver documents. */
function reviewedDriver(entry: Json): Json {
  const userId = text(entry.driverId);
  // A source driver who is no wallet user has no documents to combine, so the stored review state
  // stands. Otherwise a copy carries the computed state and the stored entry is untouched.
  if (!walletUsers.current.some((u) => u.userId === userId)) return entry;
  return { ...entry, reviewState: combinedState(userId, DRIVER_KINDS) };
}

/** A driver's vehicle among the sources shows the review of its owner's vehicle documents. */
function reviewedVehicle(entry: Json): Json {
  // A vehicle found only among the sources keeps its stored review state.
  const vehicle = vehicles.current.find((v) => v.vehicleId === entry.vehicleId);
  return vehicle ? { ...entry, reviewState: combinedState(vehicle.ownerUserId, VEHICLE_KINDS) } : entry;
}

/** Merges the request's fields into the entry with the same `idKey`; `missing` is the failure without one. */
async function updateAnswer(
  request: Request,
  state: { current: Json[] },
  idKey: string,
  missing: string,
): Promise<Response> {
  const data = await dataOf(request);
  const entry = state.current.find((x) => x[idKey] === data[idKey]);
  if (!entry) return fail(missing);
  // Only the fields sent are overwritten; the others stay. The id cannot change here, since the
  // entry was found by that same value. A batch updated with isStop true through this route stops
  // taking receipts.
  Object.assign(entry, data);
  return ok(true);
}

/** An amount in fen after the chosen rounding: 1 drops the fen, 2 rounds down to ten yuan, others keep it. */
function erased(amount: number, discounts: unknown): number {
  // For 123456 fen, 1 gives 123400 and 2 gives 123000. The comparison is with numbers, so the text
  // "1" leaves the amount as it is.
  if (discounts === 1) return Math.floor(amount / 100) * 100;
  if (discounts === 2) return Math.floor(amount / 1000) * 1000;
  return amount;
}

/**
 * The line a request means: a full line as it was sent; the short form {"lineId"} (an unchanged template's line) is
 * the stored line of that id: the named template's, another template's, or a seeded line. Undefined when none is.
 */
function resolvedLine(line: unknown, templateId: unknown): Json | undefined {
  if (!isJson(line)) return undefined;
  // One of the two addresses is enough to count as a full line. It is returned as sent, possibly
  // without a line id, so saving has to supply one.
  if (isJson(line.sendAddress) || isJson(line.receiptAddress)) return line;
  const lineId = text(line.lineId);
  if (lineId === "") return undefined;
  const lineOf = (t: Json | undefined): Json | undefined =>
    t && isJson(t.businessLine) && text(t.businessLine.lineId) === lineId ? t.businessLine : undefined;
  // The named template comes first because templates sharing a line id may hold different versions
  // of the line. Without a template id the first lookup finds nothing, and the first template in
  // the list with that line is used.
  const stored =
    lineOf(templates.current.find((t) => t.templateId === templateId)) ??
    templates.current.map(lineOf).find((l) => l !== undefined);
  // Cloned so that a later edit of the template's line does not reach the freight or template that
  // takes it over, or the other way round.
  if (stored) return structuredClone(stored);
  const seeded = lineById(lineId);
  return seeded ? businessLineJson(seeded) : undefined;
}

/** The QR picture's address of a template dispatched by QR code, on the demo's image host. */
export function templateQrUrl(templateId: string): string {
  return `${demoSettings.imageBaseRelease}qrcode/${templateId}.png`;
}

/** The waybill a publication creates: the freight's id followed by "0000", waiting for review. */
function publishedWaybill(freight: Json): DemoWaybill {
  const freightId = text(freight.freightId);
  const tenantId = text(freight.tenantId);
  // Only the first entry of the sub-list counts: a publication makes a single waybill, which is
  // why the fixed "0000" suffix is enough. Freight "F7" gives waybill "F70000".
  const sub =
    Array.isArray(freight.freightSubList) && isJson(freight.freightSubList[0]) ? freight.freightSubList[0] : {};
  // Driver and vehicle are taken from the stored sources by id, not from the request. When an id
  // is not found, the matching fields are left out of the waybill altogether.
  const driver = sourceDrivers.current.find((d) => d.driverId === sub.driverId);
  const vehicle = sourceVehicles.current.find((v) => v.vehicleId === sub.vehicleId);
  const line = isJson(freight.businessLine) ? freight.businessLine : {};
  // A missing price counts as "0". One that cannot be read becomes NaN and is turned into 0 below,
  // so the waybill never carries NaN.
  const price = fen(text(freight.price) || "0");
  // Numbers must arrive as numbers: a weight sent as "30" becomes 0, and a plan type sent as text
  // becomes 2. Any price type other than 0 is stored as 1. The flags are 1 only for the number 1.
  return {
    freightSubId: `${freightId}0000`,
    freightId,
    tenantId,
    customName: DEMO_TENANTS.find((t) => t.tenantId === tenantId)?.name ?? "",
    lineId: text(line.lineId),
    goodsName: text(freight.goodsName),
    goodsKindId: text(freight.goodsKindId),
    goodsKindDesc: text(freight.goodsKindDesc),
    goodsPackId: text(freight.goodsPackId),
    goodsPackDesc: text(freight.goodsPackDesc),
    planType: typeof freight.planType === "number" ? freight.planType : 2,
    weight: typeof freight.weight === "number" ? freight.weight : 0,
    priceFen: Number.isNaN(price) ? 0 : price,
    priceType: freight.priceType === 0 ? 0 : 1,
    ...(text(freight.vehicleType) === "" ? {} : { vehicleType: text(freight.vehicleType) }),
    transportStatus: 0,
    distributeStatus: 0,
    isDrop: 0,
    isAutomaticClock: freight.isAutomaticClock === 1 ? 1 : 0,
    isDriverReceipt: freight.isDriverReceipt === 1 ? 1 : 0,
    rangeOfPunch: typeof freight.rangeOfPunch === "number" ? freight.rangeOfPunch : 0,
    planStartTime: text(freight.planStartTime),
    createTime: text(freight.createTime),
    ...(driver
      ? { driverId: text(driver.driverId), driverName: text(driver.name), driverPhone: text(driver.phone) }
      : {}),
    ...(vehicle ? { vehicleId: text(vehicle.vehicleId), vehicleNo: text(vehicle.vehicleNo) } : {}),
    records: [],
    errorLogs: [],
    mark: 1,
    businessLine: { ...line, lineId: text(line.lineId) || `L${freightId}` },
  };
}

export const cargoownerHandlers = [
  http.post(api("/api/business/businessFreightTemplate/getPage"), ({ request }) =>
    pageAnswer(request, ({ data }) => {
      // Only the tenant's own templates are listed, and an empty address text leaves all of those
      // in.
      const tenant = tenantOf(request);
      const address = text(data.address);
      return templates.current.filter(
        (t) => t.tenantId === tenant && (address === "" || areaText(t).includes(address)),
      );
    }),
  ),
  http.get(api("/api/business/businessFreightTemplate/getById/:id"), ({ params }) => {
    const t = templates.current.find((x) => x.templateId === params.id);
    return t ? ok(structuredClone(t)) : fail("路线不存在");
  }),
  http.delete(api("/api/business/businessFreightTemplate/deleteById/:id"), ({ params }) => {
    const i = templates.current.findIndex((x) => x.templateId === params.id);
    // This check has to come before the splice: with -1, splice would remove the last template in
    // the list.
    if (i < 0) return fail("路线不存在");
    templates.current.splice(i, 1);
    return ok(true);
  }),
  http.post(api("/api/business/businessFreightTemplate/save"), async ({ request }) => {
    const data = await dataOf(request);
    // No template id is passed, as the new template has none yet. The short form is therefore
    // looked up among all templates and then the seeded lines.
    const line = resolvedLine(data.businessLine, undefined);
    if (!line) return fail("请填写装卸货地址");
    const templateId = newId("T");
    // A line without an id gets one made from the template's: "T5" gives "LT5". The template and
    // its line then carry the same line id.
    const businessLine = { ...line, lineId: text(line.lineId) || `L${templateId}` };
    // The generated fields come after the spread, so values sent under the same names cannot
    // replace the id, the tenant or the creation time.
    templates.current.push({
      ...data,
      templateId,
      tenantId: tenantOf(request),
      lineId: businessLine.lineId,
      businessLine,
      ...(data.planType === 1 ? { qrcodeUrl: templateQrUrl(templateId) } : {}),
      createTime: nowText(),
    });
    return ok(true);
  }),
  http.put(api("/api/business/businessFreightTemplate/updateById"), async ({ request }) => {
    const data = await dataOf(request);
    const template = templates.current.find((x) => x.templateId === data.templateId);
    if (!template) return fail("路线不存在");
    // A request without a line keeps the stored one. A line that is sent is resolved with this
    // template first, so the short form means the template's own line.
    const line =
      data.businessLine === undefined ? template.businessLine : resolvedLine(data.businessLine, template.templateId);
    if (!line) return fail("请填写装卸货地址");
    // The resolved line is merged last; otherwise a short form would overwrite the stored
    // addresses with a bare id. The plan type tested below is the merged one, so a request that
    // leaves it out keeps the template's QR code.
    Object.assign(template, data, { businessLine: line });
    // A template dispatched by QR code has its code; one changed to another capacity type has none.
    if (template.planType === 1)
      template.qrcodeUrl = text(template.qrcodeUrl) || templateQrUrl(text(template.templateId));
    else delete template.qrcodeUrl;
    return ok(true);
  }),
  http.get(api("/api/business/businessFreightTemplate/getParams"), () =>
    ok({ goodsKindList: GOODS_KINDS.map((k) => ({ ...k })), goodsPackList: GOODS_PACKS.map((p) => ({ ...p })) }),
  ),
  http.post(api("/api/business/businessFreight/saveAndGet"), async ({ request }) => {
    const data = await dataOf(request);
    if (text(data.goodsName) === "") return fail("请输入货物名称");
    // Leaving the line out is allowed and gives an empty one; only a line that was sent but cannot
    // be resolved is refused.
    const line = data.businessLine === undefined ? {} : resolvedLine(data.businessLine, data.templateId);
    if (!line) return fail("请填写装卸货地址");
    // The freight needs its id, tenant and creation time before the waybill is built, because
    // publishedWaybill copies them from it.
    const freight: Json = {
      ...data,
      businessLine: line,
      freightId: newId("F"),
      tenantId: tenantOf(request),
      createTime: nowText(),
    };
    freights.current.push(freight);
    // The newest first, as the backend lists them.
    waybills.current.unshift(publishedWaybill(freight));
    return ok(freight);
  }),
  http.post(api("/api/business/businessFreight/calcFreightAmount"), async ({ request }) => {
    const data = await dataOf(request);
    const price = fen(data.price);
    // The weight may be a number or numeric text. It must be readable even for price type 0, which
    // does not use it.
    const weight = typeof data.weight === "number" ? data.weight : Number(text(data.weight));
    if (Number.isNaN(price) || Number.isNaN(weight)) return fail("请填写运价和重量");
    if (data.priceType !== 0 && data.priceType !== 1 && data.priceType !== 2) return fail("不支持的计费方式");
    // With type 0 the price is the whole amount; types 1 and 2 multiply it by the weight. A price
    // of "12.50" at weight 30.5 gives 1250 * 30.5 = 38125 fen.
    const original = data.priceType === 0 ? price : Math.round(price * weight);
    const freight = erased(original, data.discounts);
    // The 3% service fee is taken after the rounding and itself rounded to whole fen, so the parts
    // shown add up to the total. With discounts 1, 38125 becomes 38100, the fee 1143 and the total
    // 39243. The original total uses the unrounded amount: 38125 + 1144 = 39269.
    const service = Math.round(freight * 0.03);
    return ok({
      freightAmount: yuan(freight),
      freightServiceAmount: yuan(service),
      totalAmount: yuan(freight + service),
      originalFreightAmount: yuan(original),
      originalTotalAmount: yuan(original + Math.round(original * 0.03)),
    });
  }),
  http.get(api("/api/custom/customRate/getByCustomId/:tenantId"), ({ params }) => {
    const rate = RATES[text(params.tenantId)];
    return rate ? ok({ ...rate }) : fail("未找到企业费率");
  }),
  http.post(api("/api/business/businessFreightBatch/page"), ({ request }) =>
    pageAnswer(request, ({ data }) => batches.current.filter((b) => b.templateId === data.templateId)),
  ),
  http.post(api("/api/business/businessFreightBatch/save"), async ({ request }) => {
    const data = await dataOf(request);
    // A batch cannot be created for a template that does not exist, because receipts find their
    // batch through the template id.
    if (!templates.current.some((t) => t.templateId === data.templateId)) return fail("路线不存在");
    const batchId = newId("B");
    // The number is "PC" followed by the id, so "B5" becomes "PCB5". These fields follow the
    // spread, so each new batch starts open whatever the request says.
    batches.current.push({ ...data, batchId, batchNo: `PC${batchId}`, isStop: false, createTime: nowText() });
    return ok(true);
  }),
  http.put(api("/api/business/businessFreightBatch/updateById"), ({ request }) =>
    updateAnswer(request, batches, "batchId", "批次不存在"),
  ),
  // The client names the batch by its "batchId" under "batchNo"; a received vehicle carries the batch's number.
  http.post(api("/api/business/businessFreightReceipt/page"), ({ request }) =>
    pageAnswer(request, ({ data }) => {
      const batch = batches.current.find((b) => b.batchId === data.batchNo || b.batchNo === data.batchNo);
      // An unknown batch gives an empty page, not a failure.
      return batch ? receipts.current.filter((r) => r.batchNo === batch.batchNo) : [];
    }),
  ),
  http.post(api("/api/business/businessFreightReceipt/saveAndGet"), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return signInRequired();
    const data = await dataOf(request);
    // Takes the first batch of the template that is not stopped. New batches are added at the end,
    // so an older open batch receives before a newer one. A batch without isStop counts as open.
    const batch = batches.current.find((b) => b.templateId === data.templateId && b.isStop !== true);
    if (!batch) return fail("该二维码已停止接单");
    const vehicle = vehicles.current.find((v) => v.vehicleId === data.vehicleId);
    // Stores the batch's number, not its id, since the receipt page filters by that number. A
    // vehicle that is not found leaves nulls and does not stop the receipt.
    const receipt: Json = {
      receiptId: newId("RC"),
      batchNo: batch.batchNo,
      templateId: data.templateId,
      driverId: text(data.driverId) || account.userId,
      driverName: account.name,
      driverPhone: account.phone,
      vehicleId: vehicle?.vehicleId ?? null,
      vehicleNo: vehicle?.vehicleNo ?? null,
      receiptWeight: data.receiptWeight ?? null,
      createTime: nowText(),
    };
    receipts.current.push(receipt);
    return ok(receipt);
  }),
  http.post(api("/api/business/businessShareBenefit/list"), async ({ request }) => {
    const data = await dataOf(request);
    return ok(shareBenefits.current.filter((s) => s.batchId === data.batchId));
  }),
  http.post(api("/api/business/businessShareBenefit/save"), async ({ request }) => {
    const data = await dataOf(request);
    // The payee's name is the only field required; the others are stored as sent.
    if (text(data.payeeName) === "") return fail("请选择收款人");
    shareBenefits.current.push({ ...data, shareBenefitId: newId("S") });
    return ok(true);
  }),
  http.put(api("/api/business/businessShareBenefit/updateById"), ({ request }) =>
    updateAnswer(request, shareBenefits, "shareBenefitId", "分润记录不存在"),
  ),
  http.post(api("/api/basis/basisDriver/page"), async ({ request }) => {
    // A request body can be read only once, and tenantPageAnswer reads it again, so this reads a
    // clone.
    const { data } = await pageRequestOf(request.clone());
    const q = text(data.nameOrPhone);
    // The single search text may match either name or phone, while the two keys narrow by their
    // own fields. An empty text matches every driver.
    return tenantPageAnswer(
      request,
      sourceDrivers,
      ["name", "phone"],
      (d) => [d.name, d.phone].some((v) => text(v).includes(q)),
      reviewedDriver,
    );
  }),
  http.post(api("/api/basis/basisVehicle/page"), ({ request }) =>
    tenantPageAnswer(request, sourceVehicles, ["vehicleNo", "vehicleType"], () => true, reviewedVehicle),
  ),
  http.post(api("/api/basis/basisDriver/save"), async ({ request }) => {
    const data = await dataOf(request);
    const phone = text(data.phone);
    if (text(data.name) === "" || !/^1[3-9]\d{9}$/.test(phone)) return fail("请填写司机姓名和手机号");
    const tenant = tenantOf(request);
    // Duplicates are judged by phone within the tenant, so two tenants may each list the same
    // driver.
    if (sourceDrivers.current.some((d) => d.tenantId === tenant && d.phone === phone)) return fail("该司机已存在");
    // The newest first, as the backend lists them.
    sourceDrivers.current.unshift({
      ...data,
      driverId: newId("10"),
      tenantId: tenant,
      reviewState: 1,
      createTime: nowText(),
    });
    return ok(true);
  }),
  http.post(api("/api/basis/basisVehicle/save"), async ({ request }) => {
    const data = await dataOf(request);
    const vehicleNo = text(data.vehicleNo);
    if (vehicleNo === "") return fail("请输入车牌号");
    const tenant = tenantOf(request);
    // As with drivers, a plate number is unique only within its tenant.
    if (sourceVehicles.current.some((v) => v.tenantId === tenant && v.vehicleNo === vehicleNo))
      return fail("该车辆已存在");
    // Added at the front, so the newest comes first in the list. The department comes from the
    // "dept_id" header and is empty without one.
    sourceVehicles.current.unshift({
      ...data,
      vehicleId: newId("V"),
      tenantId: tenant,
      deptId: request.headers.get("dept_id") ?? "",
      reviewState: 1,
      createTime: nowText(),
    });
    return ok(true);
  }),
  http.post(api("/api/custom/sysDept/getTree"), async ({ request }) => {
    const data = await dataOf(request);
    const tenantId = text(data.tenantId);
    // The tenant is the one named in the request's data. Its name is passed along with its id
    // because deptTree takes both.
    const tenant = DEMO_TENANTS.find((t) => t.tenantId === tenantId);
    return tenant ? ok(deptTree(tenant.tenantId, tenant.name)) : fail("企业不存在");
  }),
  http.post(api("/api/business/businessAddress/list"), async ({ request }) => {
    const body = await bodyOf(request);
    // The keyword is read from the body itself. A body that is not an object searches with an
    // empty keyword, which returns the whole address book.
    const keyword = isJson(body) ? text(body.keyword) : "";
    // One hit is enough: the entry's name, its area, its details or any contact's name or phone.
    return ok(
      addressBookJson().filter(
        (a) =>
          keyword === "" ||
          [a.name, a.administrativeArea, a.details, ...contactTexts(a)].some((v) => text(v).includes(keyword)),
      ),
    );
  }),
];
