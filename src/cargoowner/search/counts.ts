import { observable, runInAction } from "mobx";

import { HISTORY_SUFFIX, SpUtil } from "@/utils/storage";

/** What the search page searches, each with its own hint, request, rows and history. */
export const SEARCH_TYPES = [
  "AddressNamePhoneNumber",
  "LicensePlateNumber",
  "DriverSearch",
  "RouteLineSearch",
  "WaybillnumberRouteLine",
  "PayeeSearch",
  "DriverPhoneNumber",
  "VehicleNoSearch",
] as const;

export type SearchType = (typeof SEARCH_TYPES)[number];

export function isSearchType(type: string): type is SearchType {
  return (SEARCH_TYPES as readonly string[]).includes(type);
}

/** The hint of the search field of each type. */
export const hintTextMap: Readonly<Record<SearchType, string>> = {
  AddressNamePhoneNumber: "地址/姓名/手机号查询",
  LicensePlateNumber: "请输入车牌号关键字查询",
  DriverSearch: "请输入司机关键字查询",
  RouteLineSearch: "路线名称",
  WaybillnumberRouteLine: "运单号/路线",
  PayeeSearch: "请输入收款人关键字搜索",
  DriverPhoneNumber: "司机名称/手机号",
  VehicleNoSearch: "车牌号",
};

/** What the result area says when a search of the type found nothing. */
export const notFoundTextMap: Readonly<Record<SearchType, string>> = {
  AddressNamePhoneNumber: "未查询到该历史路线",
  LicensePlateNumber: "未查询到该车牌号",
  DriverSearch: "未查询到该司机",
  RouteLineSearch: "未查询到该路线",
  WaybillnumberRouteLine: "未查询到该运单",
  PayeeSearch: "未查询到该收款人",
  DriverPhoneNumber: "未查询到该司机",
  VehicleNoSearch: "未查询到该车牌号",
};

/** The hint of a type; "请输入" for a type the page does not know. */
export function getHintText(type: string): string {
  return isSearchType(type) ? hintTextMap[type] : "请输入";
}

/** The store key of a type's history. */
export function historyKey(type: string): string {
  return `${type}${HISTORY_SUFFIX}`;
}

/** The entries of a stored history text, in the order added; "" holds none. */
export function historyEntries(stored: string): string[] {
  return stored === "" ? [] : stored.split(",");
}

/**
 * Adds `value` at the end of the type's history. The history is kept as one text of entries joined by ",", the
 * form the installed app has always stored: repeats are kept, and nothing is dropped. The write is not awaited.
 */
export function PutHistiry(type: string, value: string): void {
  const entries = historyEntries(SpUtil.getString(historyKey(type)));
  entries.push(value);
  void SpUtil.putString(historyKey(type), entries.join(","));
}

/** The history shown by the search page's history block (one search page is open at a time). */
export const counts = observable(
  {
    list: [] as string[],
    /** Reads the type's history from the store into `list`. */
    read(type: string): void {
      const entries = historyEntries(SpUtil.getString(historyKey(type)));
      runInAction(() => {
        counts.list = entries;
      });
    },
    /** Removes the type's history from the store and empties `list`. */
    clear(type: string): void {
      void SpUtil.remove(historyKey(type));
      runInAction(() => {
        counts.list = [];
      });
    },
  },
  { read: false, clear: false },
  { deep: false },
);
