/*
 * Ties each route path to the type of the argument its page reads, so code that is generic over a
 * path can look the argument up as RouteArgs[path]. It holds types only and leaves nothing at run
 * time, so a value passed to a page is not checked while the app runs. A route marked undefined
 * takes no argument, a union with undefined lets the page be opened without one, and the remaining
 * routes require theirs.
 */
import type { BankCardModel } from "@/models/user";
import type { BusinessFreightRecord, WayBill } from "@/models/waybill";
import type { WithdrawalRecordData } from "@/models/withdrawal";

/**
 * The named routes of the application and the arguments each one's page reads.
 * Records (waybills, cards) are passed as the records themselves.
 */
export interface RouteArgs {
  "/": undefined;
  "/tab": undefined;
  "/select": { hasInternet?: boolean } | undefined;
  "/register": undefined;
  "/login": { hasInternet?: boolean } | undefined;
  "/privacy": undefined;
  "/loginVerification": undefined;
  "/web": { title?: string; url?: string } | undefined;
  "/shippingPage": WayBill;
  // The map page's own argument record (its points and lines).
  "/amap": object;
  "/deleveryDetail": { data: WayBill; isButton?: boolean };
  "/clockin": { data: WayBill | null; distributeStatus?: number; pageType: number };
  "/clockInUploadReceipt": { records: BusinessFreightRecord[]; waybill: WayBill };
  "/clockinEdit": { data: WayBill; pageType: number; record?: BusinessFreightRecord };
  "/message": undefined;
  "/contract": undefined;
  "/lineManager": undefined;
  "/wallet": undefined;
  "/bankcard": number | undefined;
  "/addbankcard": undefined;
  "/driverAuth": undefined;
  "/contractWeb": { title?: string; url?: string; type?: number; contractId?: string } | undefined;
  "/authWeb": { title?: string; url?: string } | undefined;
  "/withdrawal": BankCardModel | undefined;
  "/withdrawalRecord": undefined;
  "/vehicleAuth": undefined;
  "/myVehicle": undefined;
  "/withdrawRecordDetail": WithdrawalRecordData | undefined;
  "/setting": undefined;
  "/changePassword": undefined;
  "/changePhone": undefined;
  "/next": undefined;
  "/vehiclePreview": { index: number };
  "/about": undefined;
  "/scanPage": undefined;
  "/customServerRecords": undefined;
  "/rolePage": undefined;
  "/abnormal": WayBill;
  "/modifyAbnormal": { clickOrReceiptErrorLog: Record<string, unknown>; freightSubId: string };
  "/selectaMap": Record<string, unknown>;
}

/**
 * The union of the literal paths above, so a path missing from the map fails type checking; a new
 * key in RouteArgs joins it without a change here.
 */
export type RouteName = keyof RouteArgs;
