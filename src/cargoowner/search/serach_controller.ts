import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ComponentType } from "react";

import { pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { PressGuard } from "@/framework/press_guard";
import { KorvoServer } from "@/http/korvo_server";
import { isJson, type Json, textOf } from "@/cargoowner/release/release_values";
import type { WayBill } from "@/models/waybill";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import { Latest } from "@/utils/latest";
import type { RouteArgs } from "@/utils/route_args";

import { counts, isSearchType, PutHistiry, type SearchType } from "./counts";

/** A page that a tapped result opens: a screen opened directly, or the waybill detail by its route. */
export type SearchTarget =
  { page: ComponentType; args?: unknown } | { route: "/deleveryDetail"; args: RouteArgs["/deleveryDetail"] };

/** The types whose pick is handed back to the form that opened the search: the page closes first. */
export type HandBackType = "AddressNamePhoneNumber" | "PayeeSearch" | "LicensePlateNumber" | "DriverSearch";
/** The types whose pick opens a page: on top of the search, or in its place for a route template. */
export type OpeningType = "RouteLineSearch" | "VehicleNoSearch" | "DriverPhoneNumber";

/** How the search page is opened: its type and what a tap on a result does, given by the opener. */
export type SearchPageArgs =
  | { type: "WaybillnumberRouteLine"; open: (waybill: WayBill) => SearchTarget }
  | { type: OpeningType; open: (record: Json) => SearchTarget }
  | { type: HandBackType; callBack: (record: Json) => void };

/** One result row's record: a waybill for the waybill search, the backend's map for every other type. */
export type SearchRecord = WayBill | Json;

type Then = "close" | "stay" | "replace";

const key = (r: SearchRecord, k: string): unknown => (r as Json)[k];
const person = (r: SearchRecord): string => `${textOf(key(r, "name"))}-${textOf(key(r, "phone"))}`;

/** Per type: the history entry a tapped result adds (none for a route template), and what the page does. */
const TAPS: Readonly<Record<SearchType, { entry?: (r: SearchRecord) => string; then: Then }>> = {
  WaybillnumberRouteLine: { entry: (r) => textOf(key(r, "freightId")), then: "stay" },
  RouteLineSearch: { then: "replace" },
  AddressNamePhoneNumber: { entry: (r) => textOf(key(r, "details")), then: "close" },
  PayeeSearch: { entry: person, then: "close" },
  LicensePlateNumber: { entry: (r) => textOf(key(r, "vehicleNo")), then: "close" },
  VehicleNoSearch: { entry: (r) => textOf(key(r, "vehicleNo")), then: "stay" },
  DriverSearch: { entry: person, then: "close" },
  DriverPhoneNumber: { entry: person, then: "stay" },
};

function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJson) : [];
}

function contentOf(answer: unknown): Json[] {
  return isJson(answer) ? listOf(answer.content) : [];
}

/** The request of a type for the text, and the records of its answer ("content", or the list itself). */
export async function searchRecords(type: SearchType, text: string): Promise<SearchRecord[]> {
  switch (type) {
    case "WaybillnumberRouteLine":
      return (await KorvoServer.getFreightSubGetPage(text)).content ?? [];
    case "RouteLineSearch":
      return contentOf(await KorvoServer.getFreightTemplateGetPage(text));
    case "AddressNamePhoneNumber":
      return listOf(await KorvoServer.getAddressList(text));
    case "PayeeSearch":
      return contentOf(await KorvoServer.getWalletUser({ current: 1, size: 100, data: { name: text } }));
    case "LicensePlateNumber":
    case "VehicleNoSearch":
      return contentOf(await KorvoServer.getBasisVehicle(1, { data: { vehicleNo: text, vehicleType: "0" } }));
    case "DriverSearch":
    case "DriverPhoneNumber":
      return contentOf(await KorvoServer.getBasisDriver(1, { data: { nameOrPhone: text } }));
  }
}

/** The list a type's results are kept in; types that search the same records share one. */
type ResultList =
  "addressResults" | "payeeResults" | "waybillResults" | "routeResults" | "vehicleResults" | "driverResults";

const RESULT_LIST: Readonly<Record<SearchType, ResultList>> = {
  AddressNamePhoneNumber: "addressResults",
  PayeeSearch: "payeeResults",
  WaybillnumberRouteLine: "waybillResults",
  RouteLineSearch: "routeResults",
  LicensePlateNumber: "vehicleResults",
  VehicleNoSearch: "vehicleResults",
  DriverSearch: "driverResults",
  DriverPhoneNumber: "driverResults",
};

/**
 * The state of one search page: the field's text, which view shows (history or results) and the results of the
 * type. Each change of the text sends one request; only the answer to the text now in the field is shown.
 */
export class SearchController {
  readonly query = new TextEntry();
  searched = false;
  addressResults: Json[] = [];
  payeeResults: Json[] = [];
  waybillResults: WayBill[] = [];
  routeResults: Json[] = [];
  vehicleResults: Json[] = [];
  driverResults: Json[] = [];
  private readonly latest = new Latest();
  private readonly opening = new PressGuard();

  constructor(readonly args: SearchPageArgs | { type: string }) {
    makeObservable<SearchController, "setResults">(this, {
      searched: observable,
      addressResults: observableRef,
      payeeResults: observableRef,
      waybillResults: observableRef,
      routeResults: observableRef,
      vehicleResults: observableRef,
      driverResults: observableRef,
      setResults: action,
    });
  }

  get type(): string {
    return this.args.type;
  }

  /** The results of the page's type; none for a type the page does not know. */
  get results(): readonly SearchRecord[] {
    return isSearchType(this.type) ? this[RESULT_LIST[this.type]] : [];
  }

  /** The field's text changed (typing, or "搜索"): the history for no text, else a search for the text. */
  onChanged(text: string): void {
    this.query.setText(text);
    this.search();
  }

  /** Searches the text now in the field, trimmed; an empty or blank text only brings the history back. */
  search(): void {
    const text = this.query.text.trim();
    const ticket = this.latest.next();
    if (text === "") {
      runInAction(() => {
        this.searched = false;
      });
      return;
    }
    runInAction(() => {
      this.searched = true;
    });
    const type = this.type;
    if (!isSearchType(type)) return;
    searchRecords(type, text).then(
      (records) => {
        if (!pageOf(this).alive || !this.latest.isCurrent(ticket)) return;
        this.setResults(type, records);
      },
      () => undefined,
    );
  }

  /** The clear icon: an empty field, and the history. */
  clearText(): void {
    this.query.clear();
    this.search();
  }

  /** A history chip: its text goes into the field; nothing is searched until "搜索" or an edit. */
  fillFromHistory(text: string): void {
    this.query.setText(text);
  }

  /** The history block started: the type's entries are read afresh from the store. */
  readHistory(): void {
    counts.read(this.type);
  }

  /** The delete dialog's "确认": the type's history goes. */
  clearHistory(): void {
    counts.clear(this.type);
  }

  /**
   * A tap on a result: its history entry, then the pick handed back or its page opened, as the type does. A pick
   * is handed back only by the tap that closed the page; a result's page opens once, and no other result opens
   * while it is open.
   */
  tap(record: SearchRecord): Promise<void> {
    return this.opening.run(() => this.take(record));
  }

  private async take(record: SearchRecord): Promise<void> {
    const type = this.type;
    if (!isSearchType(type)) return;
    const rule = TAPS[type];
    const args = this.args;
    if ("callBack" in args) {
      if (!pageOf(this).close()) return;
      if (rule.entry) PutHistiry(type, rule.entry(record));
      args.callBack(record as Json);
      return;
    }
    if (!("open" in args)) return;
    if (rule.entry) PutHistiry(type, rule.entry(record));
    const target = args.type === "WaybillnumberRouteLine" ? args.open(record as WayBill) : args.open(record as Json);
    if ("route" in target) {
      await (rule.then === "replace"
        ? Nav.offNamed(target.route, target.args)
        : Nav.toNamed(target.route, target.args));
    } else await (rule.then === "replace" ? Nav.off(target.page, target.args) : Nav.to(target.page, target.args));
  }

  /** The page closed: answers still under way are dropped. */
  onClose(): void {
    this.latest.invalidate();
  }

  private setResults(type: SearchType, records: SearchRecord[]): void {
    const list = RESULT_LIST[type];
    if (list === "waybillResults") this.waybillResults = records as WayBill[];
    else this[list] = records as Json[];
  }
}
