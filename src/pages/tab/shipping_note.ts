import type { BusinessAddress, WayBill } from "@/models/waybill";
import { parseReal, type ShippingNoteInfo } from "@/zvq_network_freight/core/shipping_note_info";

/** The district code of an address's region codes: the third part, or the last when there are fewer. */
export function districtCodeOf(code: string | undefined): string | undefined {
  if (code === undefined || code === "") return undefined;
  const parts = code.split(",");
  return parts.length >= 3 ? parts[2] : parts[parts.length - 1];
}

function coordinates(address: BusinessAddress | undefined): { longitude: number; latitude: number } | undefined {
  if (address?.longitude === undefined || address.latitude === undefined) return undefined;
  const longitude = parseReal(address.longitude);
  const latitude = parseReal(address.latitude);
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude };
}

/**
 * The shipping note of the first waybill, as the monitoring SDK is fed it; none without a waybill or when
 * a coordinate of the loading or the unloading address is missing (or holds no number).
 */
export function sdkShippingNoteInfo(waybills: readonly WayBill[] | undefined): ShippingNoteInfo[] | undefined {
  const waybill = waybills?.[0];
  const line = waybill?.businessFreight?.businessLine;
  const send = line?.sendAddress;
  const receipt = line?.receiptAddress;
  const start = coordinates(send);
  const end = coordinates(receipt);
  if (!waybill || !start || !end) return undefined;
  const note: ShippingNoteInfo = {
    shippingNoteNumber: waybill.freightId,
    serialNumber: waybill.freightSubNo,
    vehicleNumber: waybill.vehicleNo,
    driverName: waybill.driverName,
    startCountrySubdivisionCode: districtCodeOf(send?.administrativeAreaCode),
    startLongitude: start.longitude,
    startLatitude: start.latitude,
    startLocationText: send?.details,
    endCountrySubdivisionCode: districtCodeOf(receipt?.administrativeAreaCode),
    endLongitude: end.longitude,
    endLatitude: end.latitude,
    endLocationText: receipt?.details,
    interval: 5000,
    sendCount: 0,
    alreadySendCount: 0,
  };
  return [note];
}
