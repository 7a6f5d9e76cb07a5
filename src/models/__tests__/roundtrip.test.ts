/*
 * Puts each record codec of the table through the same three checks: writing an empty record,
 * writing a full one, and reading the encoded output back. The fixtures are built from the inside
 * out, so a contact sits in an address, the address in a line, the line in a freight and the
 * freight in a waybill, and one object serves both its own row and its parents' rows. A row ties a
 * codec to its input, its expected output and its ordered key list, and `describe.each` turns the
 * rows into suites. The bank branch has no reader, so it is tested alone at the end.
 */
import { ContractData, ContractModel } from "@/models/contract";
import { Sort, WayBillPage } from "@/models/page";
import type { RecordCodec } from "@/models/record";
import { freightTerms } from "@/models/testing/waybill_json";
import {
  AmapLocationResult,
  BankCardModel,
  BranchNameModel,
  DriverModel,
  VehicleData,
  WalletModel,
} from "@/models/user";
import {
  BasisDriver,
  BasisVehicle,
  BusinessAddress,
  BusinessContact,
  BusinessFreight,
  BusinessFreightRecord,
  BusinessLine,
  Custom,
  PaymentList,
  WalletPlan,
  WayBill,
} from "@/models/waybill";
import {
  ContactList,
  LineModel,
  SendAddress,
  User,
  ViaList,
  WithdrawalRecordData,
  WithdrawalRecordModel,
  WithdrawModel,
} from "@/models/withdrawal";

type Json = Record<string, unknown>;

/** Text fields filled with a value derived from their key, then the non-text fields. */
function texts(keys: string, rest: Json = {}): Json {
  // `rest` is spread last, so it wins over a generated text: `texts("name phone", { phone: 1 })`
  // gives `{ name: "name-1", phone: 1 }`. As the generated values differ from key to key, a codec
  // that mixes up two text fields returns a wrong value and is caught.
  return { ...Object.fromEntries(keys.split(" ").map((k) => [k, `${k}-1`])), ...rest };
}

/**
 * Splits on exactly one space, so a doubled or trailing space in a list would add an empty key and
 * break the comparisons.
 */
const keys = (list: string): string[] => list.split(" ");

function omit(json: Json, names: string): Json {
  // The delete must work on a copy because the fixtures are shared between rows. The copy is
  // shallow: only top-level keys can be dropped, and nested objects stay the same ones.
  const out = { ...json };
  for (const k of keys(names)) delete out[k];
  return out;
}

const contact = { name: "张三", phone: "13800000000" };
const address = texts("type addressId administrativeArea details longitude latitude createTime", {
  administrativeAreaCode: "130000,130100,130102",
  contactList: [contact],
});
/**
 * The two ends carry different area codes, 130102 and 110105 in the third place, so a writer that
 * swapped the sending and receiving address would fail the encoded comparison.
 */
const line = texts("lineId name sendAddressId receiptAddressId", {
  hasVia: 1,
  sendAddress: address,
  receiptAddress: { ...address, administrativeAreaCode: "110000,110100,110105" },
  viaList: [address],
});
/**
 * The fraction in `number` must survive; a reader that cut it to an integer would return 31 and
 * fail the value check.
 */
const freightRecord = texts(
  "details imgUrl administrativeAreaCode latitude longitude remark recordId recordTime freightId freightSubId",
  {
    changeUser: 1,
    number: 31.5,
    recordType: 2,
  },
);
const payment = texts("paymentId payeeName payee payableAmount batchName payeePhone");
const walletPlan = texts("businessNo totalAmount serviceAmount", { paymentList: [payment] });
const basisVehicle = texts("vehicleId vehicleNo", { vehicleType: 1 });
const basisDriver = texts("driverId name phone", { vehicleList: [basisVehicle] });
const custom = texts("customId name");
/**
 * `vehicleType` is text here, while `basisVehicle` above holds the number 1 under the same key.
 * The object from `freightTerms` comes after the texts, so its values replace a generated text of
 * the same name.
 */
const freight = texts(
  "tenantId customName freightId goodsId goodsKindId goodsPackId lineId price absolutionPrice planStartTime payableAmount serviceAmount totalAmount vehicleType originalFreightAmount originalTotalAmount createTime",
  {
    ...freightTerms({ vehicleLength: 13.5, weightUnit: 1, vehicleCount: 2, vehicleTimes: 3 }),
    custom,
    businessLine: line,
  },
);
/**
 * Brings the freight, driver, vehicle, wallet plan and status record together, so a fault in a
 * nested codec also shows in this row. `isPrepayment` is 0, which must come back as 0 and not as
 * null.
 */
const wayBill = texts(
  "prepayAmount driverName vehicleNo customName freightId freightSubId freightSubNo goodsName goodsKindId goodsKindCode goodsKindDesc goodsPackId goodsPackCode goodsPackDesc lineId vehicleId driverId price absolutionPrice planStartTime payableAmount serviceAmount totalAmount distributeTime confirmTime receiptTime originalFreightAmount originalTotalAmount",
  {
    absolution: 0.2,
    mark: 2,
    receiptAmount: 100,
    isReceipt: 1,
    isPrepayment: 0,
    ...freightTerms(),
    freightErrorLogList: [{ type: 1, error: "装货地点偏离" }],
    isAutomaticClock: 1,
    isDriverReceipt: 1,
    rangeOfPunch: 3,
    businessFreight: freight,
    basisVehicle,
    basisDriver,
    walletPlan,
    freightRecordList: [freightRecord],
  },
);
// What the writers give back, encoded: the input without the keys that are read but not written.
const freightWritten = omit(freight, "vehicleType createTime isStop");
/**
 * `omit` doesn't reach into nested objects, so the freight has to be replaced by its own written
 * form. Otherwise the expected waybill would still hold `vehicleType` and `createTime` inside
 * `businessFreight`.
 */
const wayBillWritten = { ...omit(wayBill, "isStop freightErrorLogList"), businessFreight: freightWritten };

const sort = { unsorted: true, sorted: false, empty: true };
/**
 * `sort` is kept out of these shared fields because the withdrawal page has none; the waybill and
 * contract pages add it themselves.
 */
const pageFields = { pageable: "INSTANCE", last: true, totalPages: 1, totalElements: 1, numberOfElements: 1 };
const wayBillPage = { content: [wayBill], ...pageFields, sort, first: true, size: 20, number: 1, empty: false };

/**
 * This one string both fills the vehicle fixture and serves as the expected writer order in the
 * table, so moving a key here changes what the writer must produce.
 */
const vehicleKeys =
  "photo transportBusinessPhoto transportLicencePhoto copyLicenseBackPhoto purchaseDate price vehicleChassis emissionStandards vehicleProperty transportBusinessOrgan transportBusinessEnd transportBusinessNo transportLicenceOrgan transportLicenceStart validityDate forceExpiredDate licenseNo engineNo vehicleId vehicleType vehicleNo colorCode brandNo brandType type state energyType loadCapacity curbWeight passengerCount quality conductor width high owner usingNature identificationCode certificateOrgan registrationDate releaseDate transportLicenceNo originalLicensePhoto copyLicensePhoto createTime entityId brandName";
const vehicle = { ...texts(vehicleKeys), vehicleType: 2 };
const driver = texts(
  "driverId name phone idcard leaveModels driverLicenseNo driverLicenseOrgan driverLicenseStart driverLicenseEnd",
  { vehicleList: [vehicle] },
);
const bankCard = texts("bankcardId bankcardNo openBank bankcode openArea branchName phone createTime entityId", {
  bindState: 1,
});
const wallet = texts("userId level name phone balance createTime entityId", {
  faceState: 2,
  userState: 1,
  reviewState: 2,
  bankcardList: [bankCard],
  driver,
  vehicleLicenceState: 2,
  realNameState: 2,
  driverLicenseState: 3,
  certificateState: 1,
  transportBusinessState: 2,
  transportLicenceState: 1,
});
/**
 * The position fields mix types: numbers, the text "N" and a null. The 0 in `altitude` and the
 * null in `speed` must each come back as they are, without one turning into the other.
 */
const location = texts(
  "callbackTime locationTime country province city district street streetNumber cityCode adCode address description",
  { locationType: 1, latitude: 39.9, longitude: 116.39, accuracy: 5.5, altitude: 0, bearing: "N", speed: null },
);

const contactList = texts("contactId businessId name phone appId tenantId createTime entityId");
const sendAddress = texts(
  "addressId type administrativeArea administrativeAreaCode details longitude latitude appId tenantId createTime entityId",
  { contactList: [contactList] },
);
const via = texts("viaId tenantId lineId type addressId createTime entityId", { address: sendAddress });
const lineModel = texts("lineId name sendAddressId receiptAddressId appId tenantId createTime entityId", {
  isUsual: 1,
  hasVia: 1,
  sendAddress,
  receiptAddress: sendAddress,
  viaList: [via],
});
/**
 * Also used twice, for the fixture and for the expected key order.
 */
const withdrawKeys =
  "customId batchId costDetail customName paymentId paymentNo businessNo lineId subBusinessNo orderTime shipmentStatus remark goodsType goodsName packingWay lineName sendAddress sendAddressDivision sendAddressDescribe sendName sendPhone receiptAddress receiptAddressDivision receiptAddressDescribe receiptName receiptPhone loadTime loadNum unloadTime unloadNum loadBills unloadBills signer signTime signRemark capacityType vehicleNo driver feeType paymentState withdrawalState paymentMethod payableAmount totalAmount payee paymentTime optName optPhone optOrg undoReason auditor auditDeptId auditTime reviewState rejectReason createTime entityId";
/**
 * The numeric fields replace the texts generated for the same keys. `paymentMethod` is 0, so a
 * writer that treated falsy values as missing would be caught.
 */
const withdraw = {
  ...texts(withdrawKeys),
  shipmentStatus: 1,
  loadNum: 12,
  unloadNum: 11,
  capacityType: 2,
  paymentState: 1,
  withdrawalState: 1,
  paymentMethod: 0,
  reviewState: 2,
};
const user = texts("userId name phone balance createTime entityId", {
  realNameState: 2,
  faceState: 2,
  vehicleState: 1,
  userState: 1,
  reviewState: 2,
});
const withdrawal = texts(
  "withdrawalId withdrawalNo businessNo userId identityCode vehicleNo costDetail feeType payeeName payeeBankCard amount withdrawalTime createTime entityId",
  { reviewState: 1, user },
);
const withdrawalPage = { content: [withdrawal], ...pageFields, first: true, size: 20, number: 1, empty: false };
const contract = texts("contractId contractName fddContractId contractTemplateId viewUrl");
const contractPage = { content: [contract], ...pageFields, sort, first: true, size: 20, number: 1, empty: false };

/**
 * Holds one codec's expectations in a form that no longer depends on its record type, so that the
 * three tests can be written once.
 */
interface Row {
  codec: RecordCodec<Json, never>;
  json: Json;
  /** The writer's map once encoded, where it differs from `json`. */
  written: Json;
  /** The writer's keys in order, as the backend contract lists them. */
  writer: string[];
  /** Keys the writer leaves out while the field is absent. */
  onlyWhenPresent?: string[];
}

/**
 * Leaving out `written` means the output equals the input. A row that needs `written` but has no
 * optional keys passes `undefined` in fourth place, which becomes an empty list. The cast through
 * `unknown` gives up the codec's own type V so that codecs of different records fit in one array.
 */
const row = <V>(
  codec: RecordCodec<V, never>,
  json: Json,
  writer: string,
  onlyWhenPresent?: string,
  written: Json = json,
): Row => ({
  codec: codec as unknown as RecordCodec<Json, never>,
  json,
  written,
  writer: keys(writer),
  onlyWhenPresent: onlyWhenPresent === undefined ? [] : keys(onlyWhenPresent),
});

/**
 * Shared by the waybill and contract pages. The withdrawal page spells out its own list because it
 * has no `sort` and puts `last` after `totalElements`.
 */
const pageWriter = "content pageable last totalPages totalElements sort numberOfElements first size number empty";

/**
 * The key lists are compared by position, so a new field must be entered at the place where the
 * writer emits it, and in the fixture too. Keys in the fourth argument stay in the main list: they
 * are taken out for the empty record and expected in their place for the full one.
 */
const table: Row[] = [
  row(
    WayBill,
    wayBill,
    "absolution mark receiptAmount prepayAmount isReceipt isPrepayment driverName vehicleNo customName freightId freightSubId freightSubNo goodsName goodsKindId goodsKindCode goodsKindDesc goodsPackId goodsPackCode goodsPackDesc lineId planType subType showType vehicleLength weight singleWeight singleWeightUnit weightUnit vehicleCount vehicleTimes priceType priceTypeUnit vehicleId driverId price weightType absolutionPrice absolutionUnit discounts isDrop transportStatus distributeStatus planStartTime payableAmount serviceAmount totalAmount originalFreightAmount originalTotalAmount businessFreight isAutomaticClock isDriverReceipt rangeOfPunch basisVehicle basisDriver walletPlan distributeTime confirmTime receiptTime freightRecordList",
    undefined,
    wayBillWritten,
  ),
  row(
    BusinessFreight,
    freight,
    "tenantId customName freightId goodsId goodsKindId goodsPackId lineId planType subType showType vehicleLength weight singleWeight singleWeightUnit weightUnit vehicleCount vehicleTimes priceType priceTypeUnit price weightType absolutionPrice absolutionUnit discounts isDrop transportStatus distributeStatus planStartTime payableAmount serviceAmount totalAmount originalFreightAmount originalTotalAmount custom businessLine",
    undefined,
    freightWritten,
  ),
  row(BusinessLine, line, "lineId name sendAddressId hasVia receiptAddressId sendAddress receiptAddress viaList"),
  row(
    BusinessAddress,
    address,
    "type addressId administrativeArea administrativeAreaCode details longitude latitude createTime contactList",
  ),
  row(BusinessContact, contact, "name phone"),
  row(Custom, custom, "customId name"),
  row(
    BusinessFreightRecord,
    freightRecord,
    "changeUser details administrativeAreaCode imgUrl latitude longitude number remark recordId recordTime recordType freightId freightSubId",
  ),
  row(WalletPlan, walletPlan, "businessNo totalAmount serviceAmount paymentList"),
  row(PaymentList, payment, "paymentId payeeName payee payableAmount batchName payeePhone"),
  row(BasisDriver, basisDriver, "driverId name phone vehicleList"),
  row(BasisVehicle, basisVehicle, "vehicleId vehicleType vehicleNo"),
  row(Sort, sort, "unsorted sorted empty"),
  row(WayBillPage, wayBillPage, pageWriter, undefined, { ...wayBillPage, content: [wayBillWritten] }),
  row(
    WalletModel,
    wallet,
    "userId level name phone balance realNameState faceState userState reviewState createTime entityId bankcardList driver vehicleLicenceState driverLicenseState certificateState transportBusinessState transportLicenceState",
    "bankcardList",
  ),
  row(
    BankCardModel,
    bankCard,
    "bankcardId bankcardNo openBank bankcode openArea branchName phone bindState createTime entityId",
  ),
  row(
    DriverModel,
    driver,
    "driverId name phone idcard leaveModels driverLicenseNo driverLicenseOrgan driverLicenseStart driverLicenseEnd vehicleList",
  ),
  row(VehicleData, vehicle, vehicleKeys),
  row(
    AmapLocationResult,
    location,
    "callbackTime locationTime locationType latitude longitude accuracy altitude bearing speed country province city district street streetNumber cityCode adCode address description",
  ),
  row(WithdrawModel, withdraw, withdrawKeys),
  row(
    LineModel,
    lineModel,
    "lineId name sendAddressId receiptAddressId isUsual hasVia appId tenantId sendAddress receiptAddress viaList createTime entityId",
    "sendAddress receiptAddress viaList",
  ),
  row(
    SendAddress,
    sendAddress,
    "addressId type administrativeArea administrativeAreaCode details longitude latitude appId tenantId contactList createTime entityId",
    "contactList",
  ),
  row(ContactList, contactList, "contactId businessId name phone appId tenantId createTime entityId"),
  row(ViaList, via, "viaId tenantId lineId type addressId address createTime entityId", "address"),
  row(
    WithdrawalRecordModel,
    withdrawalPage,
    "content pageable totalPages totalElements last numberOfElements first size number empty",
    "content",
  ),
  row(
    WithdrawalRecordData,
    withdrawal,
    "withdrawalId withdrawalNo businessNo userId identityCode vehicleNo costDetail feeType payeeName payeeBankCard amount withdrawalTime reviewState user createTime entityId",
    "user",
  ),
  row(
    User,
    user,
    "userId name phone balance realNameState faceState vehicleState userState reviewState createTime entityId",
  ),
  row(ContractModel, contractPage, pageWriter),
  row(ContractData, contract, "contractId contractName fddContractId contractTemplateId viewUrl"),
];

// The `%s` takes the record name from each pair, so a failure is reported under the codec it
// belongs to.
describe.each(table.map((r) => [r.codec.recordName, r] as const))(
  "%s",
  (_, { codec, json, written, writer, onlyWhenPresent }) => {
    test("an empty record writes every key of the writer list in order, all null", () => {
      const map = codec.toJson(codec.create());
      // For the wallet, 18 keys are listed and `bankcardList` is dropped, which leaves 17 in
      // unchanged order.
      const expected = writer.filter((k) => !onlyWhenPresent?.includes(k));
      expect(Object.keys(map)).toEqual(expected);
      // The strict comparison matters: an undefined value would vanish when the map is encoded,
      // whereas null stays as a key.
      expect(Object.values(map).every((v) => v === null)).toBe(true);
    });

    test("a full record writes each key back with the value read", () => {
      const map = codec.toJson(codec.fromJson(json));
      // The fixtures fill the optional keys as well, so here the whole list must appear, with
      // those keys at their proper places.
      expect(Object.keys(map)).toEqual(writer);
      for (const key of writer) {
        const value = json[key];
        // Only plain values are compared directly; objects and lists are left to the encoded
        // comparison below. Since `typeof null` is "object", null needs its own test to be
        // compared here, as with the location's `speed`.
        if (typeof value !== "object" || value === null) expect(map[key]).toBe(value);
      }
      // Nested records and lists come out as their own writers' maps.
      expect(JSON.parse(JSON.stringify(map))).toEqual(written);
    });

    test("reading the encoded writer's map gives an equal record", () => {
      const record = codec.fromJson(json);
      const again = codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(record))));
      // Comparing the two written maps proves that a second pass changes nothing, but it can't see
      // fields that the writer leaves out.
      expect(codec.toJson(again)).toEqual(codec.toJson(record));
      // Equal to the record but for the keys that are read and not written.
      expect(again).toEqual(codec.fromJson(written));
    });
  },
);

test("a bank branch is only created empty and writes its 11 keys, all null", () => {
  const map = BranchNameModel.toJson(BranchNameModel.create());
  expect(Object.keys(map)).toEqual(
    keys("appId tysjBankId bankcard openBank branchName bankcode province city addr entityId createTime"),
  );
  expect(Object.values(map).every((v) => v === null)).toBe(true);
  // Without `fromJson` this model can't join the table, where two of the three tests read a
  // record. Adding a reader makes this line fail, a sign to give the model a row instead.
  expect(BranchNameModel).not.toHaveProperty("fromJson");
});
