import { makeAutoObservable, observableRef, runInAction } from "mobx";

import type { Controller } from "@/framework/get";
import { showToast } from "@/framework/toast";
import { answerMessage } from "@/http/answer_message";
import { KorvoServer } from "@/http/korvo_server";
import type { VehicleData, WalletModel } from "@/models/user";
import { Latest } from "@/utils/latest";
import { logE } from "@/utils/log_utils";
import { UserUtil } from "@/utils/user_utils";
import { isJsonMap } from "@/utils/json_map";
import { textOf } from "@/utils/json_text";
import type { DictEntry } from "@/pages/mine/mine_controller";

/** The six dictionaries of the details page: type, the vehicle's key, the controller's field. */
export const VEHICLE_DICTS = [
  { type: "LICENSE_PLATE_COLOR", key: "colorCode", field: "plateColorEntries" },
  { type: "TYPE_MANAGEMENT", key: "type", field: "vehicleTypeEntries" },
  { type: "ENERGY_TYPES", key: "energyType", field: "energyTypeEntries" },
  { type: "PROPERTY_RIGHTS", key: "vehicleProperty", field: "propertyRightEntries" },
  { type: "EMISSION_STANDARDS", key: "emissionStandards", field: "emissionStandardEntries" },
  { type: "VEHICLE_CHASSIS", key: "vehicleChassis", field: "chassisEntries" },
] as const;

export type DictField = (typeof VEHICLE_DICTS)[number]["field"];

/** The name of the first brand whose "vehicleBrandId" is `brandNo` (absent counts as ""); none without one. */
function brandName(brands: readonly DictEntry[], brandNo: string | undefined): string | undefined {
  const hit = brands.find((b) => textOf(b.vehicleBrandId) === (brandNo ?? ""));
  return hit === undefined ? undefined : textOf(hit.name);
}

/** The vehicles of a wallet user with the brand names of `brands` (a vehicle without a match gets ""). */
export function withBrandNames(vehicles: readonly VehicleData[], brands: readonly DictEntry[]): VehicleData[] {
  if (vehicles.length === 0 || brands.length === 0) return [...vehicles];
  return vehicles.map((v) => ({ ...v, brandName: brandName(brands, v.brandNo) ?? "" }));
}

/** The driver's vehicles, shared by the list page and the details page. */
export class VehicleController implements Controller {
  energyTypeEntries: DictEntry[] | undefined = undefined;
  plateColorEntries: DictEntry[] | undefined = undefined;
  vehicleTypeEntries: DictEntry[] | undefined = undefined;
  propertyRightEntries: DictEntry[] | undefined = undefined;
  emissionStandardEntries: DictEntry[] | undefined = undefined;
  chassisEntries: DictEntry[] | undefined = undefined;
  vehicles: VehicleData[] = [];
  brands: DictEntry[] = [];
  private readonly loads = new Latest();
  private readonly dictLoads = new Latest();

  constructor() {
    makeAutoObservable<this, "loads" | "dictLoads">(this, {
      vehicles: observableRef,
      brands: observableRef,
      loads: false,
      dictLoads: false,
    });
  }

  onInit(): void {
    void this.getWalletUserGetWallet();
  }

  /** Loads the driver's vehicles and their brand names; a failed request leaves the list as it was. */
  async getWalletUserGetWallet(): Promise<void> {
    const ticket = this.loads.next();
    let user: WalletModel;
    try {
      user = await KorvoServer.getWallet();
    } catch (e) {
      logE(`vehicles not loaded: ${String(e)}`);
      return;
    }
    const vehicles = user.driver?.vehicleList ?? [];
    let brands = this.brands;
    if (vehicles.length > 0) {
      try {
        const answer = await KorvoServer.getBasisVehicleBrandList();
        brands = Array.isArray(answer) ? answer.filter(isJsonMap<DictEntry>) : [];
      } catch (e) {
        logE(`brands not loaded: ${String(e)}`);
        return;
      }
    }
    if (!this.loads.isCurrent(ticket)) return;
    runInAction(() => {
      this.brands = brands;
      this.vehicles = withBrandNames(vehicles, brands);
    });
  }

  /**
   * Unlinks one vehicle: the driver's vehicles are read again first, so that the list sent keeps every other
   * vehicle the driver has now (one added meanwhile included); then the list reloads.
   */
  async getBasisDriverUpdateById(vehicleId: string | undefined): Promise<boolean> {
    let current: VehicleData[];
    try {
      current = (await KorvoServer.getWallet()).driver?.vehicleList ?? [];
    } catch (e) {
      logE(`vehicles not read before the delete: ${String(e)}`);
      return false;
    }
    const vehicleList = current.filter((v) => v.vehicleId !== vehicleId).map((v) => ({ vehicleId: v.vehicleId }));
    let answer: unknown;
    try {
      answer = await KorvoServer.getBasisDriverUpdateById({ data: { driverId: UserUtil.getDriverId(), vehicleList } });
    } catch (e) {
      logE(`vehicle not deleted: ${String(e)}`);
      return false;
    }
    if (answer !== true) {
      showToast(answerMessage(answer) || "删除失败");
      return false;
    }
    void this.getWalletUserGetWallet();
    return true;
  }

  /** A details page starts without the names of the vehicle shown before. */
  clearEntries(): void {
    this.dictLoads.invalidate();
    for (const d of VEHICLE_DICTS) this[d.field] = undefined;
  }

  /** The six dictionary loads of one vehicle, side by side. */
  loadDicts(vehicle: VehicleData): void {
    this.clearEntries();
    const ticket = this.dictLoads.next();
    for (const d of VEHICLE_DICTS) {
      const code = vehicle[d.key];
      void this.getBasisDictList(d.type, textOf(code), d.field, ticket);
    }
  }

  /** One dictionary: the entries matching the vehicle's code; an empty answer changes nothing. */
  async getBasisDictList(type: string, code: string, field: DictField, ticket?: number): Promise<void> {
    let answer: unknown;
    try {
      answer = await KorvoServer.getBasisDictList({ data: { type }, current: 0 });
    } catch (e) {
      logE(`dictionary ${type} not loaded: ${String(e)}`);
      return;
    }
    if (!Array.isArray(answer) || answer.length === 0) return;
    if (ticket !== undefined && !this.dictLoads.isCurrent(ticket)) return;
    const entries = answer.filter(isJsonMap<DictEntry>).filter((e) => textOf(e.dictId) === code);
    runInAction(() => {
      this[field] = entries;
    });
  }

  /** The name of the first brand matching the vehicle's brand, none without one. */
  brandOf(vehicle: VehicleData): string | undefined {
    return brandName(this.brands, vehicle.brandNo);
  }
}
