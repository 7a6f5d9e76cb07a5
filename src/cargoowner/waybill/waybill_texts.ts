import type { BusinessAddress, WayBill } from "@/models/waybill";

/** The state a row of the cargo owner's waybill list shows; "" for the steps it does not name. */
export function waybillStatusText(waybill: Pick<WayBill, "transportStatus" | "distributeStatus">): string {
  switch (waybill.transportStatus) {
    case 7:
      return "待付款";
    case 8:
      return "已完成";
    case 1:
      return "待派单";
    case 2:
      return "待接单";
  }
  switch (waybill.distributeStatus ?? 0) {
    case 0:
      return "待审核";
    case 1:
      return "出发";
    case 2:
      return "装货";
    case 4:
      return "卸货";
    case 6:
      return "签收";
    case 7:
      return "停运";
    default:
      return "";
  }
}

/** One side of a row's route: province, two blanks and city; the area text when the region gave no names. */
export function routeSideText(address: BusinessAddress | undefined): string {
  const province = address?.provinceName ?? "";
  const city = address?.cityName ?? "";
  if (province === "" && city === "") return address?.administrativeArea ?? "";
  return `${province}  ${city}`;
}

/** A plate or a driver's name, or "暂无接单" while the waybill has none. */
export function takenText(value: string | undefined): string {
  return value === undefined || value === "" ? "暂无接单" : value;
}
