import { settings } from "@/config/settings";
import { Nav } from "@/framework/nav";
import { ContractModel } from "@/models/contract";
import { WayBillPage } from "@/models/page";
import { WalletModel } from "@/models/user";
import { WayBill } from "@/models/waybill";
import { LineModel, WithdrawalRecordModel, WithdrawModel } from "@/models/withdrawal";
import { localDateTime } from "@/utils/date_format";
import { LoadingUtil } from "@/utils/loading_util";
import { logD } from "@/utils/log_utils";
import { alongRegionNames } from "@/utils/region_names";
import { SessionMark } from "@/utils/session";
import { Keys, SpUtil } from "@/utils/storage";
import { UserUtil } from "@/utils/user_utils";

import {
  ApiInterceptor,
  BaseHttpClient,
  CONNECT_TIMEOUT_MS,
  korvo_http,
  type KorvoResponse,
  RECEIVE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
} from "./korvo_http";
import { maskReply } from "./mask";
import { decimalText, type QueryValue, seg, withQuery } from "./url";
import { isJsonMap } from "@/utils/json_map";

export type JsonMap = Record<string, unknown>;

/** The default tenant of the platform. */
export interface TenantInfo {
  appId?: string;
  tenantId?: string;
  domain?: string;
}

/** The backend's page request: "current", "size", optional further keys, then "data". */
export interface PageRequest {
  current: number;
  size: number;
  data: JsonMap;
  [key: string]: unknown;
}

/** Every facade method that fixes the page size uses this one. */
export const PAGE_SIZE = 20;

const http = () => korvo_http.http;
const userId = (): string => UserUtil.getDriverId();
const stored = (key: string): string => SpUtil.getString(key);

function pageRequest(current: number, size: number, data: JsonMap): PageRequest {
  return { current, size, data };
}

/** Posts the request for page `current` of PAGE_SIZE entries and reads the reply's data as a page record. */
async function postPage<T>(
  path: string,
  current: number,
  data: JsonMap,
  record: { fromJson(json: unknown): T },
): Promise<T> {
  return record.fromJson(await http().post(path, pageRequest(current, PAGE_SIZE, data)));
}

/**
 * `postPage` for a page of waybills. Every call that reads waybills reads its reply along the code-to-name table
 * (`alongRegionNames`), as the readers of their addresses look the region names up.
 */
async function postWayBillPage(path: string, current: number, data: JsonMap): Promise<WayBillPage> {
  return WayBillPage.fromJson(await alongRegionNames(http().post(path, pageRequest(current, PAGE_SIZE, data))));
}

function debugData(data: unknown): void {
  if (typeof __DEV__ !== "undefined" && __DEV__) logD(`response.data = ${JSON.stringify(maskReply(data))}`);
}

/** Runs a call whose failures are written to the debug output and answered with null. */
async function orNull<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    logD(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return null;
  }
}

/** The query of a map search; geocoding also sends the keyword as "address" (just before "offset"). */
function mapSearchQuery(
  keyword: string,
  cityLimit: boolean,
  city: string,
  withAddress = false,
): (readonly [string, QueryValue])[] {
  const q: (readonly [string, QueryValue])[] = [
    ["keywords", keyword],
    ["key", settings.mapWebKey],
    ["extensions", "base"],
    ["citylimit", "true"],
    ["page", 1],
    ...(withAddress ? [["address", keyword] as const] : []),
    ["offset", 30],
  ];
  if (cityLimit) q.push(["citylimit", "true"], ["city", city]);
  return q;
}

function mapUrl(path: string, query: readonly (readonly [string, QueryValue])[]): string {
  return withQuery(`https://${settings.mapWebHost}${path}`, query);
}

function listUnder(reply: unknown, key: string): unknown[] {
  const v = isJsonMap<JsonMap>(reply) ? reply[key] : undefined;
  return Array.isArray(v) ? v : [];
}

/**
 * The API facade: one call per backend endpoint and map web-service request. Bodies are built with their keys
 * in the backend's order; path segments taken from input are percent-encoded, and so are query values.
 */
export const KorvoServer = {
  // Waybills, the freight hall and order taking

  /** One page of the driver's waybills; the keyword "isError" asks for those with exceptions instead. */
  async getPageOfWayBill(page: number, size: number, keyword: string): Promise<WayBillPage> {
    const body: JsonMap =
      keyword === "isError"
        ? { current: page, size, data: { driverId: userId(), isDrop: 0, errorWarn: 1 } }
        : { current: page, size, keyword, data: { driverId: userId(), isDrop: 0 } };
    return WayBillPage.fromJson(await alongRegionNames(http().post("/api/business/businessFreightSub/getPage", body)));
  },

  async getHallPageOfWayBill(page: number): Promise<WayBillPage> {
    return postWayBillPage("/api/business/businessFreightSub/getHallPage", page, { driverId: userId() });
  },

  async getCargoownerWayBill(page: number): Promise<WayBillPage> {
    return postWayBillPage("/api/business/businessFreightSub/getPage", page, { isError: 0, isDrop: 0 });
  },

  async getFreightSubGetPage(text: string): Promise<WayBillPage> {
    const data = { freightOrLine: text, isDrop: 0, isError: 0 };
    return postWayBillPage("/api/business/businessFreightSub/getPage", 1, data);
  },

  async getWayBillById(id: string): Promise<WayBill> {
    return WayBill.fromJson(await alongRegionNames(http().get(`/api/business/businessFreightSub/getById/${seg(id)}`)));
  },

  /** Takes an order; shows the loading overlay, which the reply's handling hides. */
  async grabFreight(body: JsonMap): Promise<unknown> {
    await LoadingUtil.loading("接单进行中......");
    return http().put("/api/business/businessFreightSub/grab", body);
  },

  getFreightSubDeleteById(id: string): Promise<unknown> {
    return http().delete(`/api/business/businessFreightSub/deleteById/${seg(id)}`);
  },

  getTemplateReceipt(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessFreightReceipt/saveAndGet", body);
  },

  // Status records, clock-in and tracks

  updateBusinessFreightRecord(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessFreightRecord/save", body);
  },

  updateClockIn(body: JsonMap): Promise<unknown> {
    return http().put("/api/business/businessFreightRecord/updateById", body);
  },

  /** The track points of a waybill between two instants (milliseconds since the epoch). */
  getWaybillHistoryPoint(
    start: number,
    end: number,
    freightSubId: string | null | undefined,
    vehicleId: string | null | undefined,
  ): Promise<unknown> {
    const body = {
      startTime: localDateTime(start),
      endTime: localDateTime(end),
      freightSubId: freightSubId ?? null,
      vehicleId: vehicleId ?? null,
    };
    return http().post("/api/track/track/gpsInfos", body);
  },

  /** The position upload; true only when the backend answers the boolean true. */
  async uploadPoint(body: JsonMap): Promise<boolean> {
    const data = await http().post("/api/track/track/gpsInfo/", body);
    return typeof data === "boolean" ? data : false;
  },

  insuranceSave(fields: JsonMap): Promise<unknown> {
    return http().post("/api/insurance/insuranceConsult/save", { data: fields });
  },

  // Payments of a waybill

  walletPlan(businessNo: string): Promise<unknown> {
    return http().post("/api/wallet/walletPayment/list", { data: { businessNo } });
  },

  /** The paid payments of a waybill: the data's "content", null when the data is null. */
  async walletPaymentPass(businessNo: string): Promise<unknown> {
    const data = await http().post("/api/wallet/walletPayment/page", {
      data: { businessNo, reviewState: 2, driver: "" },
    });
    debugData(data);
    if (data === null) return null;
    if (!isJsonMap<JsonMap>(data)) throw new TypeError("walletPaymentPass: the answer is not an object");
    return data.content ?? null;
  },

  getBusinessWorkOrderById(id: string): Promise<unknown> {
    return http().get(`/api/business/businessWorkOrder/getById/${seg(id)}`);
  },

  updateBusinessPaymentRecordList(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessPaymentChangeRecord/list", body);
  },

  // Settings and version

  getSysConfig(body: JsonMap): Promise<unknown> {
    return http().post("/api/upms/basisAllConfig/getOne", body);
  },

  /** The offered update as an object; an empty object when there is none. */
  async getValidApk(version: string): Promise<JsonMap> {
    const data = await http().post("/api/basis/basisAppVersions/getWhetherToUpdate", {
      data: { androidVserion: version },
    });
    if (data === null) return {};
    if (!isJsonMap<JsonMap>(data)) throw new TypeError("getValidApk: the answer is not an object");
    return data;
  },

  // Sign-in, SMS codes, tenant and account

  /** The SMS-code sign-in of a driver. */
  login(phone: string, code: string): Promise<unknown> {
    const path = withQuery("/api/auth/oauth/login?grant_type=mobile", [
      ["tenant_id", stored(Keys.tenantId)],
      ["client_id", stored(Keys.appId)],
      ["phone", phone],
      ["principal", code],
      ["domain", stored(Keys.domain)],
    ]);
    return http().post(path);
  },

  /** The SMS-code sign-in of a cargo owner ("grant_type" sent twice, no domain). */
  cargoownerLogin(phone: string, code: string): Promise<unknown> {
    const path = withQuery("/api/auth/oauth/login?grant_type=mobile", [
      ["tenant_id", stored(Keys.tenantId)],
      ["client_id", stored(Keys.appId)],
      ["phone", phone],
      ["principal", code],
      ["grant_type", "mobile"],
    ]);
    return http().post(path);
  },

  /** The account and password sign-in. */
  loginAccount(username: string, password: string): Promise<unknown> {
    const path = withQuery("/api/auth/oauth/token?grant_type=password", [
      ["tenant_id", stored(Keys.tenantId)],
      ["client_id", stored(Keys.appId)],
      ["client_secret", settings.oauthClientSecret],
      ["username", username],
      ["password", password],
    ]);
    return http().post(path);
  },

  cancellation(): Promise<unknown> {
    return http().post("/api/auth/oauth/clear");
  },

  sendSms(phone: string): Promise<unknown> {
    return http().post(`/api/auth/sms/send/${seg(phone)}`);
  },

  smsRegister(phone: string): Promise<unknown> {
    return http().post(`/api/auth/sms/register/${seg(phone)}`);
  },

  sendPhone(phone: string): Promise<unknown> {
    return http().post(`/api/auth/sms/changePhone/${seg(phone)}`);
  },

  accreditPhoneSms(phone: string): Promise<unknown> {
    return http().post(`/api/auth/sms/accreditPhone/${seg(phone)}`);
  },

  /** The platform's default tenant: its texts "appId", "tenantId" and "domain". */
  async initTenant(): Promise<TenantInfo> {
    const data = await http().get("/api/auth/sysTenant/getTenant");
    if (!isJsonMap<JsonMap>(data)) throw new TypeError("initTenant: the answer is not an object");
    const tenant: TenantInfo = {};
    for (const key of ["appId", "tenantId", "domain"] as const) {
      const v = data[key];
      if (typeof v === "string") tenant[key] = v;
      else if (v !== undefined && v !== null) throw new TypeError(`initTenant: "${key}" is not text`);
    }
    return tenant;
  },

  getTenantList(): Promise<unknown> {
    return http().get("/api/upms/sysTenant/getTenantList");
  },

  basisChangePhone(body: JsonMap): Promise<unknown> {
    return http().put("/api/basis/basisDriver/changePhone", body);
  },

  walletUserTransactionCode(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletUser/setTransactionCode", body);
  },

  walletUserValidateCode(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletUser/validateCode", body);
  },

  // The user's wallet, bank cards, certification and registration

  /** The signed-in wallet user. */
  async getWallet(): Promise<WalletModel> {
    return WalletModel.fromJson(await http().get("/api/wallet/walletUser/getWallet"));
  },

  /**
   * The cargo owner's wallet. First stores the cargo owner's role and department from the first relation;
   * an empty relation list, or a first entry without text "roleId" or "deptId", fails before the wallet request.
   */
  async getCustomWallet(): Promise<unknown> {
    // Ids of an enterprise left meanwhile (a logout, a switch) are not stored over the new session's.
    const session = new SessionMark();
    const relations = await http().get("/api/upms/sysUserRelation/getRelationList");
    const first: unknown = Array.isArray(relations) ? relations[0] : undefined;
    if (!isJsonMap<JsonMap>(first)) throw new TypeError("getCustomWallet: no relation");
    if (typeof first.roleId !== "string") throw new TypeError('getCustomWallet: "roleId" is not text');
    await session.putString(Keys.roleId, first.roleId);
    if (typeof first.deptId !== "string") throw new TypeError('getCustomWallet: "deptId" is not text');
    await session.putString(Keys.deptId, first.deptId);
    return http().get("/api/wallet/walletCustom/getWallet");
  },

  addBankCard(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletBankcard/save", body);
  },

  getBankCardDeleteById(id: string): Promise<unknown> {
    return http().delete(`/api/wallet/walletBankcard/deleteById/${seg(id)}`);
  },

  getWalletBankcardPage(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletBankcard/page", body);
  },

  getWalletUser(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletUser/getPage", body);
  },

  getWalletUserSaveAndGet(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletUser/saveAndGet", body);
  },

  async withdrawalRecords(page: number): Promise<WithdrawalRecordModel> {
    return postPage("/api/wallet/walletWithdrawal/page", page, { userId: userId() }, WithdrawalRecordModel);
  },

  withdrawalSaveBatch(list: readonly JsonMap[]): Promise<unknown> {
    return http().post("/api/wallet/walletWithdrawal/saveBatch", list);
  },

  /** The driver's paid freights that can be withdrawn. */
  async getWalletPaymentRecords(): Promise<WithdrawModel[]> {
    const data = await http().post("/api/wallet/walletPayment/records", {
      data: { payee: userId(), withdrawalState: 1 },
    });
    debugData(data);
    if (!isJsonMap<JsonMap>(data)) throw new TypeError("getWalletPaymentRecords: the answer is not an object");
    const content = data.content;
    return Array.isArray(content) && content.length > 0 ? content.map((e) => WithdrawModel.fromJson(e)) : [];
  },

  /** The route lines of the given ids. */
  async getLines(ids: readonly string[]): Promise<LineModel[]> {
    const data = await http().post("/api/business/businessLine/getByIds", ids);
    debugData(data);
    return Array.isArray(data) && data.length > 0 ? data.map((e) => LineModel.fromJson(e)) : [];
  },

  getCertificationList(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletCertification/list", body);
  },

  getCertificationPage(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletCertification/page", body);
  },

  getWalletCertificationSaveBatch(list: readonly JsonMap[]): Promise<unknown> {
    return http().post("/api/wallet/walletCertification/saveBatch", list);
  },

  /** The driver's certification record (with "certificationUrl"); null when the call fails. */
  saveAndGetCertification(): Promise<unknown> {
    return orNull(() =>
      http().post("/api/business/businessCustomCertification/saveAndGet", {
        data: { accountType: 1, customId: userId() },
      }),
    );
  },

  getWalletUserExist(body: JsonMap): Promise<unknown> {
    return http().post("/api/wallet/walletUser/exist", body);
  },

  /** The driver's registration; the whole reply, whose status is 200 on success. */
  getWalletUserRegister(body: JsonMap): Promise<KorvoResponse> {
    return http().send("POST", "/api/wallet/walletUser/register", body);
  },

  /** The enterprise registration; null when the call fails. */
  getWalletCustomRegister(body: JsonMap): Promise<unknown> {
    return orNull(() => http().post("/api/wallet/walletCustom/register", body));
  },

  getCustomTypeGetTree(): Promise<unknown> {
    return http().post("/api/custom/customType/getTree", { data: {} });
  },

  getTycCorpGetOne(name: string): Promise<unknown> {
    return http().post("/api/basis/basisTycCorp/getOne", { data: { name } });
  },

  getBasisOcrIdentify(body: JsonMap): Promise<unknown> {
    return http().post("/api/basis/basisOcr/identify", body);
  },

  getBasisDictList(body: JsonMap): Promise<unknown> {
    return http().post("/api/basis/basisDict/list", body);
  },

  getBasisVehicleBrandList(): Promise<unknown> {
    return http().post("/api/basis/basisVehicleBrand/list", { data: {} });
  },

  getBasisDriverUpdateById(body: JsonMap): Promise<unknown> {
    return http().put("/api/basis/basisDriver/updateById", body);
  },

  getBasisVehicleSaveAndGet(body: JsonMap): Promise<unknown> {
    return http().post("/api/basis/basisVehicle/saveAndGet", body);
  },

  // Contracts and customer service

  /**
   * One page of the driver's contracts. With no driver signed in nothing is asked: all pages are replaced by the
   * login page and the call fails.
   */
  async getAllContractPage(page: number, signStatus: number): Promise<ContractModel> {
    const customId = userId();
    if (customId === "") {
      void Nav.offAllNamed("/login");
      throw new Error("getAllContractPage: no driver signed in");
    }
    return postPage("/api/business/businessContract/page", page, { customId, signStatus, isDrop: 0 }, ContractModel);
  },

  queryFaceStateContract(): Promise<unknown> {
    return http().post("/api/business/businessContract/queryFaceState", { data: { customId: userId() } });
  },

  signContract(contractId: string): Promise<unknown> {
    return http().put("/api/business/businessContract/sign", { data: { contractId, customId: userId() } });
  },

  querySignContract(contractId: string): Promise<unknown> {
    return http().put("/api/business/businessContract/querySign", { data: { contractId, customId: userId() } });
  },

  insurancePage(): Promise<unknown> {
    return http().post("/api/insurance/insuranceConsult/page", {
      data: { current: -1, size: -1, identification: "app" },
    });
  },

  // Cargo-owner publishing: templates, freight, batches and payees

  getTemplatePage(page: number): Promise<unknown> {
    return http().post("/api/business/businessFreightTemplate/getPage", pageRequest(page, PAGE_SIZE, {}));
  },

  getFreightTemplateGetPage(address: string): Promise<unknown> {
    return http().post("/api/business/businessFreightTemplate/getPage", pageRequest(1, PAGE_SIZE, { address }));
  },

  getTemplateGetById(id: string): Promise<unknown> {
    return http().get(`/api/business/businessFreightTemplate/getById/${seg(id)}`);
  },

  getTemplateDeleteById(id: string): Promise<unknown> {
    return http().delete(`/api/business/businessFreightTemplate/deleteById/${seg(id)}`);
  },

  /** Saves a route template; null when the call fails. */
  getTemplateSave(body: JsonMap): Promise<unknown> {
    return orNull(() => http().post("/api/business/businessFreightTemplate/save", body));
  },

  getTemplateUpdateById(body: JsonMap): Promise<unknown> {
    return http().put("/api/business/businessFreightTemplate/updateById", body);
  },

  getTemplateParams(): Promise<unknown> {
    return http().get("/api/business/businessFreightTemplate/getParams");
  },

  getFreightSave(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessFreight/saveAndGet", body);
  },

  getCalcFreightAmount(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessFreight/calcFreightAmount", body);
  },

  /** The rate settings of the stored tenant. */
  getByCustomId(): Promise<unknown> {
    return http().get(`/api/custom/customRate/getByCustomId/${seg(stored(Keys.tenantId))}`);
  },

  getFreightBatchPage(templateId: string): Promise<unknown> {
    return http().post("/api/business/businessFreightBatch/page", pageRequest(1, PAGE_SIZE, { templateId }));
  },

  getFreightBatchSave(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessFreightBatch/save", body);
  },

  getFreightBatchUpdateById(body: JsonMap): Promise<unknown> {
    return http().put("/api/business/businessFreightBatch/updateById", body);
  },

  getFreightReceiptPage(batchNo: string): Promise<unknown> {
    return http().post("/api/business/businessFreightReceipt/page", pageRequest(1, PAGE_SIZE, { batchNo }));
  },

  getShareBenefitList(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessShareBenefit/list", body);
  },

  getShareBenefitSave(body: JsonMap): Promise<unknown> {
    return http().post("/api/business/businessShareBenefit/save", body);
  },

  getShareBenefitUpdateById(body: JsonMap): Promise<unknown> {
    return http().put("/api/business/businessShareBenefit/updateById", body);
  },

  // Cargo-owner vehicle sources, addresses and departments

  /** One page of drivers; a given body is sent as the whole body. */
  getBasisDriver(page: number, data?: JsonMap): Promise<unknown> {
    return http().post("/api/basis/basisDriver/page", data ?? pageRequest(page, PAGE_SIZE, {}));
  },

  /** One page of vehicles; a given body is sent as the whole body. */
  getBasisVehicle(page: number, data?: JsonMap): Promise<unknown> {
    return http().post("/api/basis/basisVehicle/page", data ?? pageRequest(page, PAGE_SIZE, { vehicleType: "" }));
  },

  getBasisDriverSave(body: JsonMap): Promise<unknown> {
    return http().post("/api/basis/basisDriver/save", body);
  },

  /** Saves a vehicle; the request carries "dept_id" 1. */
  getBasisVehicleSave(body: JsonMap): Promise<unknown> {
    return http().post(ApiInterceptor.VEHICLE_SAVE_PATH, body);
  },

  getSysDeptGetTree(body: JsonMap): Promise<unknown> {
    return http().post("/api/custom/sysDept/getTree", body);
  },

  getAddressList(keyword: string): Promise<unknown> {
    return http().post("/api/business/businessAddress/list", { keyword, data: {} });
  },

  // Map web service

  /** Input tips; an empty list when the reply has none. */
  async getAmapSearchAPI(keyword: string, cityLimit: boolean, city: string): Promise<unknown[]> {
    const reply = await http().get(mapUrl("/v3/assistant/inputtips", mapSearchQuery(keyword, cityLimit, city)));
    return listUnder(reply, "tips");
  },

  /** Place search by text; an empty list when the reply has none. */
  async getSearchTextAPI(keyword: string, cityLimit: boolean, city: string): Promise<unknown[]> {
    const reply = await http().get(mapUrl("/v3/place/text", mapSearchQuery(keyword, cityLimit, city)));
    return listUnder(reply, "pois");
  },

  /** Geocoding; an empty list when the reply has none. */
  async getSearchAreaAPI(keyword: string, cityLimit: boolean, city: string): Promise<unknown[]> {
    const reply = await http().get(mapUrl("/v3/geocode/geo", mapSearchQuery(keyword, cityLimit, city, true)));
    return listUnder(reply, "geocodes");
  },

  /** Reverse geocoding: the reply's "regeocode", "" when it has none. */
  async getAddressAPI(longitude: number, latitude: number): Promise<unknown> {
    const url = mapUrl("/v3/geocode/regeo", [
      ["location", `${decimalText(longitude)},${decimalText(latitude)}`],
      ["key", settings.mapWebKey],
      ["extensions", "base"],
    ]);
    const reply = await http().get(url);
    const regeocode = isJsonMap<JsonMap>(reply) ? reply.regeocode : undefined;
    return regeocode === undefined || regeocode === null ? "" : regeocode;
  },

  /**
   * A driving route, through a client of its own that has only the request log and the reply handling (no
   * platform headers; the map reply is handed on unchanged). The decoded reply, null when it has none.
   */
  async aMapDriving(address: string): Promise<unknown> {
    const client = new BaseHttpClient({
      connectTimeout: CONNECT_TIMEOUT_MS,
      sendTimeout: SEND_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    });
    client.interceptors.push(new ApiInterceptor());
    const reply = await client.get(address);
    return reply ?? null;
  },
};
