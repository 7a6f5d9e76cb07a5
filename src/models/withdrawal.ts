import { defineRecord, f, type RecordOf } from "./record";

/** One contact of a line's address. */
export const ContactList = defineRecord("ContactList", {
  contactId: f.text(),
  businessId: f.text(),
  name: f.text(),
  phone: f.text(),
  appId: f.text(),
  tenantId: f.text(),
  createTime: f.text(),
  entityId: f.text(),
});
export type ContactList = RecordOf<typeof ContactList>;

/** An address of a line: its sending or receiving address, or the address of a via point. */
export const SendAddress = defineRecord("SendAddress", {
  addressId: f.text(),
  type: f.text(),
  /** Region names. */
  administrativeArea: f.text(),
  /** Region codes. */
  administrativeAreaCode: f.text(),
  details: f.text(),
  longitude: f.text(),
  latitude: f.text(),
  appId: f.text(),
  tenantId: f.text(),
  contactList: f.list(f.record(ContactList)).writeIfPresent(),
  createTime: f.text(),
  entityId: f.text(),
});
export type SendAddress = RecordOf<typeof SendAddress>;

/** One via point of a line. */
export const ViaList = defineRecord("ViaList", {
  viaId: f.text(),
  tenantId: f.text(),
  lineId: f.text(),
  type: f.text(),
  addressId: f.text(),
  address: f.record(SendAddress).writeIfPresent(),
  createTime: f.text(),
  entityId: f.text(),
});
export type ViaList = RecordOf<typeof ViaList>;

/** A route line of the withdrawal list. */
export const LineModel = defineRecord("LineModel", {
  lineId: f.text(),
  name: f.text(),
  sendAddressId: f.text(),
  receiptAddressId: f.text(),
  isUsual: f.int(),
  /** 1 when the line has via points. */
  hasVia: f.int(),
  appId: f.text(),
  tenantId: f.text(),
  sendAddress: f.record(SendAddress).writeIfPresent(),
  receiptAddress: f.record(SendAddress).writeIfPresent(),
  viaList: f.list(f.record(ViaList)).writeIfPresent(),
  createTime: f.text(),
  entityId: f.text(),
});
export type LineModel = RecordOf<typeof LineModel>;

/** One paid freight that can be withdrawn. */
export const WithdrawModel = defineRecord("WithdrawModel", {
  customId: f.text(),
  batchId: f.text(),
  costDetail: f.text(),
  customName: f.text(),
  /** Sent as "withdrawalId" when the driver withdraws it. */
  paymentId: f.text(),
  paymentNo: f.text(),
  /** The waybill number, shown while the record has no `line`. */
  businessNo: f.text(),
  lineId: f.text(),
  subBusinessNo: f.text(),
  orderTime: f.text(),
  shipmentStatus: f.int(),
  remark: f.text(),
  goodsType: f.text(),
  goodsName: f.text(),
  packingWay: f.text(),
  lineName: f.text(),
  sendAddress: f.text(),
  sendAddressDivision: f.text(),
  sendAddressDescribe: f.text(),
  sendName: f.text(),
  sendPhone: f.text(),
  receiptAddress: f.text(),
  receiptAddressDivision: f.text(),
  receiptAddressDescribe: f.text(),
  receiptName: f.text(),
  receiptPhone: f.text(),
  loadTime: f.text(),
  /** Any number, its fraction dropped toward zero. */
  loadNum: f.truncInt(),
  unloadTime: f.text(),
  unloadNum: f.truncInt(),
  loadBills: f.text(),
  unloadBills: f.text(),
  signer: f.text(),
  signTime: f.text(),
  signRemark: f.text(),
  capacityType: f.int(),
  vehicleNo: f.text(),
  driver: f.text(),
  feeType: f.text(),
  paymentState: f.int(),
  /** The withdrawal list asks for 1. */
  withdrawalState: f.int(),
  paymentMethod: f.int(),
  /** A decimal number of yuan, as text. */
  payableAmount: f.text(),
  totalAmount: f.text(),
  /** The payee's id. */
  payee: f.text(),
  paymentTime: f.text(),
  optName: f.text(),
  optPhone: f.text(),
  optOrg: f.text(),
  undoReason: f.text(),
  auditor: f.text(),
  auditDeptId: f.text(),
  auditTime: f.text(),
  reviewState: f.int(),
  rejectReason: f.text(),
  createTime: f.text(),
  entityId: f.text(),
  /** The line whose "lineId" equals this record's; attached by the withdrawal page. */
  line: f.local<LineModel>(),
  /** Selection flag of the withdrawal list; false after reading. */
  isSelected: f.local(false),
});
export type WithdrawModel = RecordOf<typeof WithdrawModel>;

/** The wallet user of a withdrawal. */
export const User = defineRecord("User", {
  userId: f.text(),
  name: f.text(),
  phone: f.text(),
  balance: f.text(),
  realNameState: f.int(),
  faceState: f.int(),
  vehicleState: f.int(),
  userState: f.int(),
  reviewState: f.int(),
  createTime: f.text(),
  entityId: f.text(),
});
export type User = RecordOf<typeof User>;

/** One withdrawal. */
export const WithdrawalRecordData = defineRecord("WithdrawalRecordData", {
  withdrawalId: f.text(),
  withdrawalNo: f.text(),
  businessNo: f.text(),
  userId: f.text(),
  identityCode: f.text(),
  vehicleNo: f.text(),
  costDetail: f.text(),
  feeType: f.text(),
  payeeName: f.text(),
  payeeBankCard: f.text(),
  amount: f.text(),
  withdrawalTime: f.text(),
  reviewState: f.int(),
  user: f.record(User).writeIfPresent(),
  createTime: f.text(),
  entityId: f.text(),
});
export type WithdrawalRecordData = RecordOf<typeof WithdrawalRecordData>;

/** One page of withdrawals (without sort flags). */
export const WithdrawalRecordModel = defineRecord("WithdrawalRecordModel", {
  content: f.list(f.record(WithdrawalRecordData)).writeIfPresent(),
  /** The backend's paging description, as text (an object fails the read). */
  pageable: f.text(),
  totalPages: f.int(),
  totalElements: f.int(),
  last: f.bool(),
  numberOfElements: f.int(),
  first: f.bool(),
  size: f.int(),
  number: f.int(),
  empty: f.bool(),
});
export type WithdrawalRecordModel = RecordOf<typeof WithdrawalRecordModel>;
