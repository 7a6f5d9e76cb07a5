import { makeObservable, observable, runInAction } from "mobx";

import { type Controller, pageOf } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { KorvoServer } from "@/http/korvo_server";
import { isJson, type Json } from "@/cargoowner/release/release_values";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { type BackendPage, type PageAnswer, pageAnswerOf, PagedList, type PageOutcome } from "@/utils/paged_list";

import type { SearchPageArgs } from "../search/serach_controller";
import { SearchPage } from "../search/serach_page";
import { DriverDetails } from "./driver/driver_details";
import { VehicleDetails } from "./vehicle/vehicle_details";
import { vehicleSourceLinks } from "./vehicle_source_links";

export const FIRST_LOAD_DELAY_MS = 100;
/** The tabs: 0 the drivers ("司机"), 1 the vehicles ("车辆"). */
export const SOURCE_TABS = ["司机", "车辆"] as const;

function backendPage(page: unknown): BackendPage<Json> | null {
  if (!isJson(page)) return null;
  const content = Array.isArray(page.content) ? page.content.filter(isJson) : undefined;
  const int = (v: unknown) => (typeof v === "number" ? v : undefined);
  return { content, totalPages: int(page.totalPages), totalElements: int(page.totalElements) };
}

/** What the searches of the two tabs do with a pick: the record's details on top of the search. */
export const SOURCE_SEARCHES: readonly SearchPageArgs[] = [
  { type: "DriverPhoneNumber", open: (driver) => ({ page: DriverDetails, args: driver }) },
  { type: "VehicleNoSearch", open: (vehicle) => ({ page: VehicleDetails, args: vehicle }) },
];

/**
 * The enterprise's drivers and vehicles, one tab at a time, in pages of 20. Changing the tab empties both lists
 * and drops whatever answer was still coming for the other one.
 */
export class VehicleSourceController implements Controller {
  readonly refreshController = new RefreshListController();
  tabIndex = 0;
  /** Whether the page's loading overlay is shown (a tab change, until its answer). */
  pageLoading = false;
  private readonly driverList = new PagedList<Json>();
  private readonly vehicleList = new PagedList<Json>();
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { tabIndex: observable, pageLoading: observable });
  }

  get drivers(): Json[] {
    return this.driverList.items;
  }

  get vehicles(): Json[] {
    return this.vehicleList.items;
  }

  /** The records of the tab shown. */
  get records(): Json[] {
    return this.tabIndex === 1 ? this.vehicles : this.drivers;
  }

  /** The last page shown of the current tab, counted from 1. */
  get page(): number {
    return Math.max(1, this.current.page);
  }

  get hasMore(): boolean {
    return this.current.hasMore;
  }

  private get current(): PagedList<Json> {
    return this.tabIndex === 1 ? this.vehicleList : this.driverList;
  }

  onInit(): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = undefined;
      void this.refreshData();
    }, FIRST_LOAD_DELAY_MS);
  }

  onClose(): void {
    if (this.firstLoad !== undefined) clearTimeout(this.firstLoad);
    this.firstLoad = undefined;
    this.driverList.clear();
    this.vehicleList.clear();
    this.refreshController.dispose();
  }

  /** A tab tap: both lists emptied, the overlay shown, and the tab's first page loaded. */
  switchTap(index: number): Promise<void> {
    this.driverList.clear();
    this.vehicleList.clear();
    runInAction(() => {
      this.tabIndex = index === 1 ? 1 : 0;
      this.pageLoading = true;
    });
    this.refreshController.resetNoData();
    return this.refreshData();
  }

  /** Starts the current tab over from page 1; also called after a certification form has saved. */
  refreshData(): Promise<void> {
    this.driverList.clear();
    this.vehicleList.clear();
    return this.getVehicleSourceList("refresh");
  }

  /** Pull-up: the current tab's next page, once it has arrived. */
  loadMoreData(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return Promise.resolve();
    }
    return this.getVehicleSourceList("more");
  }

  /** Loads one page of the current tab (decided once, before asking) into that tab's list. */
  async getVehicleSourceList(mode: "refresh" | "more" = "refresh"): Promise<void> {
    const vehicles = this.tabIndex === 1;
    const list = vehicles ? this.vehicleList : this.driverList;
    const fetch = async (page: number): Promise<PageAnswer<Json> | null> => {
      const answer = backendPage(
        vehicles ? await KorvoServer.getBasisVehicle(page) : await KorvoServer.getBasisDriver(page),
      );
      return answer ? pageAnswerOf(answer, page, page === 1 ? 0 : list.items.length) : null;
    };
    const outcome: PageOutcome = mode === "refresh" ? await list.refresh(fetch) : await list.loadMore(fetch);
    if (outcome === "stale" || outcome === "busy" || !pageOf(this).alive) return;
    runInAction(() => {
      this.pageLoading = false;
    });
    if (mode === "refresh") this.refreshController.endRefresh(outcome, list.hasMore);
    else this.refreshController.endLoad(outcome, list.hasMore);
  }

  /** A row: the record's read-only details. */
  openDetails(record: Json): void {
    if (this.tabIndex === 1) void Nav.to(VehicleDetails, record);
    else void Nav.to(DriverDetails, record);
  }

  /** The search icon: drivers by name or phone, or vehicles by plate. */
  openSearch(): void {
    const args = SOURCE_SEARCHES[this.tabIndex];
    if (args) void Nav.to(SearchPage, args);
  }

  /** The add icon: the certification form of the current tab. */
  openCertification(): void {
    vehicleSourceLinks.openCertification?.(this.tabIndex);
  }
}
