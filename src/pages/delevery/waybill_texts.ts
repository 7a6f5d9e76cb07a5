import type { BusinessAddress, WayBill } from "@/models/waybill";
import { formatAmount } from "@/utils/fixed_point";

/** What a figure that cannot be read (absent, no number) shows, in place of the figure and its unit. */
export const UNREADABLE = "-";

/** An amount with two decimals followed by its unit; "-" alone when it does not read as a number. */
export function amountIn(value: unknown, unit: string): string {
  const amount = formatAmount(typeof value === "number" || typeof value === "string" ? value : null, UNREADABLE);
  return amount === UNREADABLE ? UNREADABLE : `${amount}${unit}`;
}

/** The unit of a weight: "吨" when the unit is 0, "公斤" otherwise (also when absent). */
export function unitText(unit: number | undefined): "吨" | "公斤" {
  return unit === 0 ? "吨" : "公斤";
}

/**
 * A length or weight in its shortest decimal form with at least one digit after the point; "-" when absent or
 * when it has no such form (a number so large or so small that it would be written with an exponent).
 */
export function numberText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return UNREADABLE;
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return /e/i.test(text) ? UNREADABLE : text;
}

/** A weight with its unit: "12.5吨", "800.0公斤". */
export function weightText(value: number | undefined, unit: number | undefined): string {
  return `${numberText(value)}${unitText(unit)}`;
}

const LEADING_NUMBER = /^-?[0-9.]+/;

/**
 * The place of an address on a route line: its city and district names, or its area text when either name
 * begins with a number; "" when it has no names.
 */
export function placeText(address: BusinessAddress | undefined): string {
  const city = address?.cityName ?? "";
  const district = address?.districtName ?? "";
  const joined = `${city}${district}`;
  if (joined !== "" && (LEADING_NUMBER.test(city) || LEADING_NUMBER.test(district))) {
    return address?.administrativeArea ?? "";
  }
  return joined;
}

/**
 * The addresses of a waybill's route: the sending address, the via stops when the line has them ("hasVia" 1,
 * each a copy marked as a via stop) and the receiving address.
 */
export function routeAddresses(waybill: WayBill | undefined): BusinessAddress[] {
  const line = waybill?.businessFreight?.businessLine;
  if (!line) return [];
  const out: BusinessAddress[] = [];
  if (line.sendAddress) out.push(line.sendAddress);
  if (line.hasVia === 1) {
    for (const via of line.viaList ?? []) out.push({ ...via, isVia: 1, addressTypeEnum: undefined });
  }
  if (line.receiptAddress) out.push(line.receiptAddress);
  return out;
}

/** The vehicle tag: length, vehicle type ("不限车型" when absent) and the single weight with its unit. */
export function vehicleTagText(
  vehicleLength: number | undefined,
  vehicleType: string | undefined,
  singleWeight: number | undefined,
  singleWeightUnit: number | undefined,
): string {
  return `${numberText(vehicleLength)}米 | ${vehicleType ?? "不限车型"} | ${weightText(singleWeight, singleWeightUnit)}`;
}
