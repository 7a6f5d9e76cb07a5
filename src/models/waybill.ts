import { getAreaCode } from "@/utils/area_code";
import { regionNames } from "@/utils/region_names";

import { defineRecord, f, type RecordOf } from "./record";
import { AddressType } from "./types";

/** A contact of an address. */
export const BusinessContact = defineRecord("BusinessContact", {
  name: f.text(),
  phone: f.text(),
});
export type BusinessContact = RecordOf<typeof BusinessContact>;

/** The reader's argument of an address: its place on the route, when the line's reader knows it. */
export interface BusinessAddressArg {
  addressTypeEnum?: AddressType;
}

export interface RegionNames {
  provinceName: string;
  cityName: string;
  districtName: string;
}

// Addresses of a page repeat a few region-code lists many times; their names are kept, up to a bound.
const regionCache = new Map<string, RegionNames | null>();
const REGION_CACHE_LIMIT = 4096;

function expandRegion(code: string): RegionNames | null {
  if (code.trim() === "") return null;
  const parts = code.split(",").length;
  if (parts !== 3 && parts !== 4) return null;
  const names = regionNames().adCodeToCountry(getAreaCode(code)).TextList;
  if (names.length !== 3) return null;
  return { provinceName: names[0] as string, cityName: names[1] as string, districtName: names[2] as string };
}

/**
 * The province, city and district names of an address's region-code list (province, city and district codes
 * joined by ",", sometimes a fourth part); none unless the list has 3 or 4 parts whose third expands fully.
 */
export function regionNamesOf(code: string | undefined): RegionNames | undefined {
  if (code === undefined) return undefined;
  let names = regionCache.get(code);
  if (names === undefined) {
    names = expandRegion(code);
    if (regionCache.size >= REGION_CACHE_LIMIT) regionCache.clear();
    regionCache.set(code, names);
  }
  return names ?? undefined;
}

/** One address of a route line. */
export const BusinessAddress = defineRecord(
  "BusinessAddress",
  {
    type: f.text(),
    addressId: f.text(),
    administrativeArea: f.text(),
    administrativeAreaCode: f.text(),
    details: f.text(),
    longitude: f.text(),
    latitude: f.text(),
    createTime: f.text(),
    contactList: f.list(f.record(BusinessContact)),
    /** 0 after reading; the waybill list and detail set 1 on their copies of via addresses. */
    isVia: f.local(0),
    /** The place given to the reader; absent when it was given none. */
    addressTypeEnum: f.local<AddressType>(),
    provinceName: f.local<string>(),
    cityName: f.local<string>(),
    districtName: f.local<string>(),
  },
  {
    afterRead(address, arg: BusinessAddressArg | undefined) {
      if (arg?.addressTypeEnum !== undefined) address.addressTypeEnum = arg.addressTypeEnum;
      const names = regionNamesOf(address.administrativeAreaCode);
      if (names !== undefined) {
        address.provinceName = names.provinceName;
        address.cityName = names.cityName;
        address.districtName = names.districtName;
      }
    },
  },
);
export type BusinessAddress = RecordOf<typeof BusinessAddress>;

/** The route line of a freight; its addresses carry their place on the route. */
export const BusinessLine = defineRecord("BusinessLine", {
  lineId: f.text(),
  name: f.text(),
  sendAddressId: f.text(),
  /** 1 when the line has stops between. */
  hasVia: f.int(),
  receiptAddressId: f.text(),
  sendAddress: f.record(BusinessAddress, { addressTypeEnum: AddressType.start }),
  receiptAddress: f.record(BusinessAddress, { addressTypeEnum: AddressType.end }),
  viaList: f.list(f.record(BusinessAddress, { addressTypeEnum: AddressType.between })),
});
export type BusinessLine = RecordOf<typeof BusinessLine>;

/** The customer. */
export const Custom = defineRecord("Custom", {
  customId: f.text(),
  name: f.text(),
});
export type Custom = RecordOf<typeof Custom>;

/** The freight (order) of a waybill. */
export const BusinessFreight = defineRecord("BusinessFreight", {
  tenantId: f.text(),
  customName: f.text(),
  freightId: f.text(),
  goodsId: f.text(),
  goodsKindId: f.text(),
  goodsPackId: f.text(),
  lineId: f.text(),
  planType: f.int(),
  subType: f.int(),
  showType: f.int(),
  vehicleLength: f.decimal(),
  weight: f.decimal(),
  singleWeight: f.decimal(),
  singleWeightUnit: f.int(),
  weightUnit: f.int(),
  vehicleCount: f.int(),
  vehicleTimes: f.int(),
  priceType: f.int(),
  priceTypeUnit: f.int(),
  price: f.text(),
  weightType: f.int(),
  absolutionPrice: f.text(),
  absolutionUnit: f.int(),
  discounts: f.int(),
  isDrop: f.int(),
  transportStatus: f.int(),
  distributeStatus: f.int(),
  isStop: f.int().checkOnly(),
  planStartTime: f.text(),
  payableAmount: f.text(),
  serviceAmount: f.text(),
  totalAmount: f.text(),
  /** The vehicle type asked for (text here, an integer in `BasisVehicle`). */
  vehicleType: f.text().readOnly(),
  originalFreightAmount: f.text(),
  originalTotalAmount: f.text(),
  /** Time of publishing. */
  createTime: f.text().readOnly(),
  custom: f.record(Custom),
  businessLine: f.record(BusinessLine),
});
export type BusinessFreight = RecordOf<typeof BusinessFreight>;

/** One status record (clock-in, report, stop) of a waybill. */
export const BusinessFreightRecord = defineRecord(
  "BusinessFreightRecord",
  {
    changeUser: f.int(),
    details: f.text(),
    /** Stored picture path. */
    imgUrl: f.text(),
    administrativeAreaCode: f.text(),
    latitude: f.text(),
    longitude: f.text(),
    /** The quantity clocked in. */
    number: f.decimal(),
    remark: f.text(),
    recordId: f.text(),
    recordTime: f.text(),
    /** A `ClockInType` index; the waybill detail adds its own types 997, 998 and 999. */
    recordType: f.int(),
    freightId: f.text(),
    freightSubId: f.text(),
  },
  {
    writeOrder: [
      "changeUser",
      "details",
      "administrativeAreaCode",
      "imgUrl",
      "latitude",
      "longitude",
      "number",
      "remark",
      "recordId",
      "recordTime",
      "recordType",
      "freightId",
      "freightSubId",
    ],
  },
);
export type BusinessFreightRecord = RecordOf<typeof BusinessFreightRecord>;

/** One payee row of a payment plan. */
export const PaymentList = defineRecord("PaymentList", {
  paymentId: f.text(),
  payeeName: f.text(),
  payee: f.text(),
  payableAmount: f.text(),
  batchName: f.text(),
  payeePhone: f.text(),
});
export type PaymentList = RecordOf<typeof PaymentList>;

/** The payment plan of a waybill. */
export const WalletPlan = defineRecord("WalletPlan", {
  businessNo: f.text(),
  totalAmount: f.text(),
  serviceAmount: f.text(),
  paymentList: f.list(f.record(PaymentList)),
});
export type WalletPlan = RecordOf<typeof WalletPlan>;

/** The vehicle summary of a waybill. */
export const BasisVehicle = defineRecord("BasisVehicle", {
  vehicleId: f.text(),
  vehicleType: f.int(),
  vehicleNo: f.text(),
});
export type BasisVehicle = RecordOf<typeof BasisVehicle>;

/** The driver summary of a waybill. */
export const BasisDriver = defineRecord("BasisDriver", {
  driverId: f.text(),
  name: f.text(),
  phone: f.text(),
  vehicleList: f.list(f.record(BasisVehicle)),
});
export type BasisDriver = RecordOf<typeof BasisDriver>;

/** One waybill: a freight sub-order offered to or taken by a driver. */
export const WayBill = defineRecord(
  "WayBill",
  {
    absolution: f.decimal(),
    /** 2 shows a red dot in the driver's list, other values a green one. */
    mark: f.int(),
    receiptAmount: f.decimal(),
    prepayAmount: f.text(),
    isReceipt: f.int(),
    isPrepayment: f.int(),
    driverName: f.text(),
    vehicleNo: f.text(),
    customName: f.text(),
    freightId: f.text(),
    freightSubId: f.text(),
    freightSubNo: f.text(),
    goodsName: f.text(),
    goodsKindId: f.text(),
    goodsKindCode: f.text(),
    goodsKindDesc: f.text(),
    goodsPackId: f.text(),
    goodsPackCode: f.text(),
    goodsPackDesc: f.text(),
    lineId: f.text(),
    /** 1 QR code, 2 platform dispatch, other values a designated vehicle. */
    planType: f.int(),
    subType: f.int(),
    showType: f.int(),
    vehicleLength: f.decimal(),
    weight: f.decimal(),
    singleWeight: f.decimal(),
    /** 0 tonnes, other values kilograms. */
    singleWeightUnit: f.int(),
    weightUnit: f.int(),
    vehicleCount: f.int(),
    vehicleTimes: f.int(),
    /** 0 lump sum per vehicle, other values a unit price. */
    priceType: f.int(),
    priceTypeUnit: f.int(),
    vehicleId: f.text(),
    driverId: f.text(),
    price: f.text(),
    /** 1 actual loaded, 2 actual unloaded, 3 the smaller of both, other values the larger of both. */
    weightType: f.int(),
    absolutionPrice: f.text(),
    absolutionUnit: f.int(),
    discounts: f.int(),
    isDrop: f.int(),
    transportStatus: f.int(),
    /** Last step reached, numbered like `ClockInType`. */
    distributeStatus: f.int(),
    isStop: f.int().checkOnly(),
    planStartTime: f.text(),
    payableAmount: f.text(),
    serviceAmount: f.text(),
    totalAmount: f.text(),
    distributeTime: f.text(),
    confirmTime: f.text(),
    /** Time the driver took the order. */
    receiptTime: f.text(),
    /** The exception log entries, as received. */
    freightErrorLogList: f.list(f.json()).readOnly(),
    originalFreightAmount: f.text(),
    originalTotalAmount: f.text(),
    isAutomaticClock: f.int(),
    isDriverReceipt: f.int(),
    /** Clock-in radius in kilometres. */
    rangeOfPunch: f.decimal(),
    businessFreight: f.record(BusinessFreight),
    basisVehicle: f.record(BasisVehicle),
    basisDriver: f.record(BasisDriver),
    walletPlan: f.record(WalletPlan),
    freightRecordList: f.list(f.record(BusinessFreightRecord)),
  },
  {
    writeOrder: [
      "absolution",
      "mark",
      "receiptAmount",
      "prepayAmount",
      "isReceipt",
      "isPrepayment",
      "driverName",
      "vehicleNo",
      "customName",
      "freightId",
      "freightSubId",
      "freightSubNo",
      "goodsName",
      "goodsKindId",
      "goodsKindCode",
      "goodsKindDesc",
      "goodsPackId",
      "goodsPackCode",
      "goodsPackDesc",
      "lineId",
      "planType",
      "subType",
      "showType",
      "vehicleLength",
      "weight",
      "singleWeight",
      "singleWeightUnit",
      "weightUnit",
      "vehicleCount",
      "vehicleTimes",
      "priceType",
      "priceTypeUnit",
      "vehicleId",
      "driverId",
      "price",
      "weightType",
      "absolutionPrice",
      "absolutionUnit",
      "discounts",
      "isDrop",
      "transportStatus",
      "distributeStatus",
      "planStartTime",
      "payableAmount",
      "serviceAmount",
      "totalAmount",
      "originalFreightAmount",
      "originalTotalAmount",
      "businessFreight",
      "isAutomaticClock",
      "isDriverReceipt",
      "rangeOfPunch",
      "basisVehicle",
      "basisDriver",
      "walletPlan",
      "distributeTime",
      "confirmTime",
      "receiptTime",
      "freightRecordList",
    ],
  },
);
export type WayBill = RecordOf<typeof WayBill>;
