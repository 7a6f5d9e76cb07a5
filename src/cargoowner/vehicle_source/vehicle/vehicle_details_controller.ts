import { makeAutoObservable } from "mobx";

import { pageOf } from "@/framework/get";
import { isJson } from "@/cargoowner/release/release_values";
import { KorvoServer } from "@/http/korvo_server";

import { type SourceRecord, textValue } from "../detail_values";

/** The names a vehicle's page shows in place of its codes, each "-" until its look-up answers. */
export type LookupName =
  | "colorName"
  | "typeName"
  | "energyTypeName"
  | "vehiclePropertyName"
  | "emissionStandardsName"
  | "vehicleChassisName"
  | "brandName";

/** The dictionary look-ups: the name, the record key of its code and the dictionary type. */
export const DICT_LOOKUPS: readonly (readonly [LookupName, string, string])[] = [
  ["colorName", "colorCode", "LICENSE_PLATE_COLOR"],
  ["energyTypeName", "energyType", "ENERGY_TYPES"],
  ["typeName", "type", "TYPE_MANAGEMENT"],
  ["vehiclePropertyName", "vehicleProperty", "PROPERTY_RIGHTS"],
  ["emissionStandardsName", "emissionStandards", "EMISSION_STANDARDS"],
  ["vehicleChassisName", "vehicleChassis", "VEHICLE_CHASSIS"],
];

/** The "name" of the first entry whose `idKey` equals `code`; "-" when none does or the answer is no list. */
export function nameIn(answer: unknown, idKey: string, code: string): string {
  if (!Array.isArray(answer)) return "-";
  const entry = answer.filter(isJson).find((e) => textValue(e[idKey]) === code);
  return entry ? textValue(entry.name) : "-";
}

/** The vehicle page's look-ups: started together when it opens; answers after it has closed are dropped. */
export class VehicleDetailsController {
  colorName = "-";
  typeName = "-";
  energyTypeName = "-";
  vehiclePropertyName = "-";
  emissionStandardsName = "-";
  vehicleChassisName = "-";
  brandName = "-";

  constructor(readonly record: SourceRecord) {
    makeAutoObservable(this, { record: false });
  }

  /** Starts the seven look-ups at once, none waiting for another. */
  start(): void {
    for (const [name, key, type] of DICT_LOOKUPS) {
      void this.transform(type, textValue(this.record[key]), (text) => this.set(name, text));
    }
    void this.convertBrandNo(textValue(this.record.brandNo), (text) => this.set("brandName", text));
  }

  /** The name of a dictionary code. */
  async transform(type: string, code: string, callback: (name: string) => void): Promise<void> {
    const answer = await KorvoServer.getBasisDictList({ data: { type }, current: 0 }).catch(() => null);
    if (answer !== null) callback(nameIn(answer, "dictId", code));
  }

  /** The name of a brand id. */
  async convertBrandNo(id: string, callback: (name: string) => void): Promise<void> {
    const answer = await KorvoServer.getBasisVehicleBrandList().catch(() => null);
    if (answer !== null) callback(nameIn(answer, "vehicleBrandId", id));
  }

  private set(name: LookupName, text: string): void {
    if (pageOf(this).alive) this[name] = text;
  }
}
