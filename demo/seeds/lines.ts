/*
 * Holds the demo's fixed transport lines and turns a line into two JSON shapes. The waybill shape
 * runs through businessLineJson and businessAddressJson and leaves out tenant data; the look-up
 * shape runs through lineModelJson and sendAddressJson, which add app, tenant and entity ids. Both
 * read the same DemoLine, whose ends and stops point straight at the shared PLACES objects, so an
 * edit to a place shows up in both shapes.
 */
import { type DemoPlace, PLACES } from "./places";

type Json = Record<string, unknown>;

export interface DemoLine {
  lineId: string;
  name: string;
  tenantId: string;
  send: DemoPlace;
  receipt: DemoPlace;
  /**
   * Stops between the two ends; the position in this list numbers the stop in lineModelJson.
   */
  via: DemoPlace[];
}

export const LINES: readonly DemoLine[] = [
  {
    lineId: "5001",
    name: "石家庄-北京",
    tenantId: "3001",
    send: PLACES.shijiazhuang,
    receipt: PLACES.beijing,
    via: [],
  },
  {
    lineId: "5002",
    name: "上海-杭州",
    tenantId: "3001",
    send: PLACES.shanghai,
    receipt: PLACES.hangzhou,
    via: [PLACES.suzhou],
  },
  { lineId: "5003", name: "济南-天津", tenantId: "3001", send: PLACES.jinan, receipt: PLACES.tianjin, via: [] },
  { lineId: "5004", name: "深圳-上海", tenantId: "3002", send: PLACES.shenzhen, receipt: PLACES.shanghai, via: [] },
];

/**
 * An unknown id gives undefined, and paymentJson turns that into null line fields.
 */
export function lineById(lineId: string): DemoLine | undefined {
  return LINES.find((l) => l.lineId === lineId);
}

const CREATED = "2024-03-01 08:00:00";

/** An address of a waybill's line, as the waybill answers carry it. */
export function businessAddressJson(p: DemoPlace, type: string): Json {
  return {
    type,
    addressId: p.id,
    administrativeArea: p.area,
    administrativeAreaCode: p.areaCode,
    details: p.details,
    longitude: p.longitude,
    latitude: p.latitude,
    createTime: CREATED,
    contactList: [{ name: p.contact.name, phone: p.contact.phone }],
  };
}

/** A waybill's line. */
export function businessLineJson(l: DemoLine): Json {
  return {
    lineId: l.lineId,
    name: l.name,
    sendAddressId: l.send.id,
    hasVia: l.via.length > 0 ? 1 : 0,
    receiptAddressId: l.receipt.id,
    sendAddress: businessAddressJson(l.send, "1"),
    receiptAddress: businessAddressJson(l.receipt, "2"),
    viaList: l.via.map((p) => businessAddressJson(p, "3")),
  };
}

/**
 * A place knows no tenant, so the line's is passed in; place 4003 therefore appears under both
 * 3001 and 3002 with the same address id.
 */
function sendAddressJson(p: DemoPlace, type: string, tenantId: string): Json {
  return {
    addressId: p.id,
    type,
    administrativeArea: p.area,
    administrativeAreaCode: p.areaCode,
    details: p.details,
    longitude: p.longitude,
    latitude: p.latitude,
    appId: "2001",
    tenantId,
    contactList: [
      {
        contactId: `${p.id}1`,
        businessId: p.id,
        name: p.contact.name,
        phone: p.contact.phone,
        appId: "2001",
        tenantId,
        createTime: CREATED,
        entityId: `${p.id}1`,
      },
    ],
    createTime: CREATED,
    entityId: p.id,
  };
}

/** A line as the line look-up by ids answers it. */
export function lineModelJson(l: DemoLine): Json {
  return {
    lineId: l.lineId,
    name: l.name,
    sendAddressId: l.send.id,
    receiptAddressId: l.receipt.id,
    isUsual: 1,
    hasVia: l.via.length > 0 ? 1 : 0,
    appId: "2001",
    tenantId: l.tenantId,
    sendAddress: sendAddressJson(l.send, "1", l.tenantId),
    receiptAddress: sendAddressJson(l.receipt, "2", l.tenantId),
    viaList: l.via.map((p, i) => ({
      viaId: `${l.lineId}${i + 1}`,
      tenantId: l.tenantId,
      lineId: l.lineId,
      type: "3",
      addressId: p.id,
      address: sendAddressJson(p, "3", l.tenantId),
      createTime: CREATED,
      entityId: `${l.lineId}${i + 1}`,
    })),
    createTime: CREATED,
    entityId: l.lineId,
  };
}
