import { defineRecord, f, type RecordOf } from "./record";

/** One vehicle of a driver. */
export const VehicleData = defineRecord("VehicleData", {
  /** Photo fields hold the relative path the upload returned. */
  photo: f.text(),
  transportBusinessPhoto: f.text(),
  transportLicencePhoto: f.text(),
  copyLicenseBackPhoto: f.text(),
  purchaseDate: f.text(),
  price: f.text(),
  /** Dictionary "VEHICLE_CHASSIS". */
  vehicleChassis: f.text(),
  /** Dictionary "EMISSION_STANDARDS". */
  emissionStandards: f.text(),
  /** Dictionary "PROPERTY_RIGHTS". */
  vehicleProperty: f.text(),
  transportBusinessOrgan: f.text(),
  transportBusinessEnd: f.text(),
  transportBusinessNo: f.text(),
  transportLicenceOrgan: f.text(),
  transportLicenceStart: f.text(),
  validityDate: f.text(),
  forceExpiredDate: f.text(),
  licenseNo: f.text(),
  engineNo: f.text(),
  vehicleId: f.text(),
  vehicleType: f.int(),
  vehicleNo: f.text(),
  /** Dictionary "LICENSE_PLATE_COLOR". */
  colorCode: f.text(),
  brandNo: f.text(),
  brandType: f.text(),
  /** Dictionary "TYPE_MANAGEMENT". */
  type: f.text(),
  state: f.text(),
  /** Dictionary "ENERGY_TYPES". */
  energyType: f.text(),
  loadCapacity: f.text(),
  curbWeight: f.text(),
  passengerCount: f.text(),
  quality: f.text(),
  /** Length in millimetres. */
  conductor: f.text(),
  /** Width in millimetres. */
  width: f.text(),
  /** Height in millimetres. */
  high: f.text(),
  owner: f.text(),
  usingNature: f.text(),
  identificationCode: f.text(),
  certificateOrgan: f.text(),
  registrationDate: f.text(),
  releaseDate: f.text(),
  transportLicenceNo: f.text(),
  originalLicensePhoto: f.text(),
  copyLicensePhoto: f.text(),
  createTime: f.text(),
  entityId: f.text(),
  brandName: f.text(),
});
export type VehicleData = RecordOf<typeof VehicleData>;

/** The driver behind a wallet user. */
export const DriverModel = defineRecord("DriverModel", {
  driverId: f.text(),
  name: f.text(),
  phone: f.text(),
  /** The identity-card number. */
  idcard: f.text(),
  /** The vehicle classes the driving licence permits. */
  leaveModels: f.text(),
  driverLicenseNo: f.text(),
  driverLicenseOrgan: f.text(),
  driverLicenseStart: f.text(),
  driverLicenseEnd: f.text(),
  vehicleList: f.list(f.record(VehicleData)),
});
export type DriverModel = RecordOf<typeof DriverModel>;

/** One bank card of the wallet user. */
export const BankCardModel = defineRecord("BankCardModel", {
  bankcardId: f.text(),
  bankcardNo: f.text(),
  /** The bank's name; the key of the bank tables. */
  openBank: f.text(),
  bankcode: f.text(),
  openArea: f.text(),
  branchName: f.text(),
  phone: f.text(),
  /** Binding state; the bank-card pages list the cards whose state is 1. */
  bindState: f.int(),
  createTime: f.text(),
  entityId: f.text(),
});
export type BankCardModel = RecordOf<typeof BankCardModel>;

/**
 * The wallet user; the signed-in driver is stored as one. Certification states: 1 not certified, 2 certified,
 * 3 rejected (absent counts as 1 where they are shown).
 */
export const WalletModel = defineRecord(
  "WalletModel",
  {
    /** Also the driver id of the signed-in driver. */
    userId: f.text(),
    level: f.text(),
    name: f.text(),
    phone: f.text(),
    /** The wallet balance, as the backend writes it. */
    balance: f.text(),
    faceState: f.int(),
    userState: f.int(),
    reviewState: f.int(),
    createTime: f.text(),
    entityId: f.text(),
    bankcardList: f.list(f.record(BankCardModel)).writeIfPresent(),
    /** Absent for a cargo owner. */
    driver: f.record(DriverModel),
    vehicleLicenceState: f.truncInt(),
    realNameState: f.int(),
    driverLicenseState: f.truncInt(),
    certificateState: f.truncInt(),
    transportBusinessState: f.truncInt(),
    transportLicenceState: f.truncInt(),
  },
  {
    writeOrder: [
      "userId",
      "level",
      "name",
      "phone",
      "balance",
      "realNameState",
      "faceState",
      "userState",
      "reviewState",
      "createTime",
      "entityId",
      "bankcardList",
      "driver",
      "vehicleLicenceState",
      "driverLicenseState",
      "certificateState",
      "transportBusinessState",
      "transportLicenceState",
    ],
  },
);
export type WalletModel = RecordOf<typeof WalletModel>;

const branchName = defineRecord("BranchNameModel", {
  appId: f.text(),
  tysjBankId: f.text(),
  bankcard: f.text(),
  openBank: f.text(),
  branchName: f.text(),
  bankcode: f.text(),
  province: f.text(),
  city: f.text(),
  addr: f.text(),
  entityId: f.text(),
  createTime: f.text(),
});

/** A bank branch. Only created empty and written; never read from JSON. */
export const BranchNameModel = {
  recordName: branchName.recordName,
  writerKeys: branchName.writerKeys,
  toJson: branchName.toJson,
  create: branchName.create,
};
export type BranchNameModel = RecordOf<typeof BranchNameModel>;

/** One position reported by the location service; its writer's map is what the position upload sends. */
export const AmapLocationResult = defineRecord("AmapLocationResult", {
  callbackTime: f.text(),
  locationTime: f.text(),
  locationType: f.int(),
  /** These six keep whatever the service reported and are written back unchanged. */
  latitude: f.json(),
  longitude: f.json(),
  accuracy: f.json(),
  altitude: f.json(),
  bearing: f.json(),
  speed: f.json(),
  country: f.text(),
  province: f.text(),
  city: f.text(),
  district: f.text(),
  street: f.text(),
  streetNumber: f.text(),
  cityCode: f.text(),
  /** The 6-digit region code of the district. */
  adCode: f.text(),
  address: f.text(),
  description: f.text(),
});
export type AmapLocationResult = RecordOf<typeof AmapLocationResult>;
