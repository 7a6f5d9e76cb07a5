import { makeAutoObservable, runInAction } from "mobx";

import { Get } from "@/framework/get";
import { Nav } from "@/framework/nav";
import { showToast } from "@/framework/toast";
import { ReleaseController } from "@/cargoowner/release/release_controller";
import { kindFilters, PHONE_KIND } from "@/pages/widgets/common/field_kinds";
import { applyFilters, TextEntry } from "@/pages/widgets/common/text_entry";
import { type AmapPlace, locationTexts } from "@/pages/selectaMap/amap_place";
import { searchPlaces } from "@/pages/selectaMap/selecta_map_controller";
import { AdCode, GetLatitudeLongitude, type LatitudeLongitude } from "@/utils/country";
import { CountryMap } from "@/utils/countryMap";
import { logE } from "@/utils/log_utils";
import { Utils } from "@/utils/utils";

import type { RegionChoice } from "./region_picker";

/** What the route card hands the address editor: one side of the line. */
export interface RouterWidgetArgs {
  /** "填写发货地址" or "填写收货信息". */
  title: string;
  /** 0 the sending side, 1 the receiving side. */
  type: 0 | 1;
  name: string;
  phone: string;
  /** Province, city and district codes joined by ",", "" for none. */
  adcode: string;
  latitude: string;
  longitude: string;
  details: string;
}

/** Said when a pasted text holds no name, phone and address to fill. */
export const UNRECOGNISED_TEXT = "未能识别，请按“姓名，电话，地址”填写";
export const RECOGNITION_FAILED_TEXT = "识别失败，请稍后重试";

/**
 * The parts of a pasted "name, phone, address" text, each trimmed: split at "," or, failing that, at "，"; a text
 * with neither comma at its blanks (the address keeping its own). At most three.
 */
export function pastedParts(text: string): string[] {
  const trimmed = text.trim();
  let parts = trimmed.split(",");
  if (parts.length < 2) parts = trimmed.split("，");
  if (parts.length < 2) {
    const [name = "", phone, ...address] = trimmed.split(/\s+/);
    parts = phone === undefined ? [name] : address.length === 0 ? [name, phone] : [name, phone, address.join(" ")];
  }
  return parts.slice(0, 3).map((part) => part.trim());
}

/** The code the start looks up: the last one, or the one before it when the last holds no digit. */
export function startCodeOf(codes: readonly string[]): string | undefined {
  const last = codes[codes.length - 1];
  if (last === undefined || last === "") return undefined;
  return /[0-9]/.test(last) ? last : codes[codes.length - 2];
}

/** The city of a region code: its fifth and sixth characters replaced by "00". */
export function cityCodeOf(code: string): string {
  return code.length >= 6 ? `${code.slice(0, 4)}00${code.slice(6)}` : code;
}

/** The address editor of one side of the line: region, detail address and position, contact. */
export class RouterController {
  readonly pasteText = new TextEntry();
  readonly nameText: TextEntry;
  readonly phoneText: TextEntry;
  regionNames: string[] = [];
  regionText = "";
  detailAddress: string;
  regionCodes: string[];
  location: LatitudeLongitude;

  constructor(private readonly args: RouterWidgetArgs) {
    this.nameText = new TextEntry(args.name);
    this.phoneText = new TextEntry(args.phone);
    this.regionCodes = args.adcode.split(",");
    const code = startCodeOf(this.regionCodes);
    if (code !== undefined) {
      const { TextList } = CountryMap.adCodeToCountry(code);
      this.regionNames = TextList;
      this.regionText = TextList.join("/");
    }
    this.detailAddress = args.details;
    this.location = { latitude: args.latitude, longitude: args.longitude };
    makeAutoObservable<this, "args">(this, { args: false });
  }

  /** A confirmed region: its names, codes and centre; the detail address is cleared. */
  applyRegion(choice: RegionChoice): void {
    let codes: string[];
    let centre: LatitudeLongitude;
    try {
      codes = AdCode(choice.positions);
      centre = GetLatitudeLongitude(choice.positions);
    } catch (e) {
      logE(`region pick: ${String(e)}`);
      return;
    }
    this.regionNames = choice.names;
    this.regionText = choice.names.join("/");
    this.regionCodes = codes;
    this.location = centre;
    this.detailAddress = "";
  }

  /** The map pick's arguments, or undefined (with the toast) while the editor has no position. */
  mapArgs(): Record<string, unknown> | undefined {
    const { latitude, longitude } = this.location;
    if (latitude === "" || longitude === "") {
      showToast("请选择行政区划");
      return undefined;
    }
    return {
      citylimit: true,
      cityadcode: cityCodeOf(this.regionCodes[this.regionCodes.length - 1] ?? ""),
      address: this.detailAddress,
      callBack: (place: AmapPlace) => this.detailCallBack(place),
      latitude,
      longitude,
    };
  }

  openMap(): void {
    const args = this.mapArgs();
    if (args) void Nav.toNamed("/selectaMap", args);
  }

  /** Takes a place (the map's pick or the recognition's match); false, changing nothing, when it is unreadable. */
  detailCallBack(place: AmapPlace): boolean {
    const adcode = typeof place.adcode === "string" ? place.adcode : "";
    const { adCodeList, TextList } = CountryMap.adCodeToCountry(adcode);
    const position = locationTexts(place);
    if (adCodeList.length === 0 || position === undefined) return false;
    this.regionNames = TextList;
    this.regionText = TextList.join("/");
    this.regionCodes = adCodeList;
    this.detailAddress = typeof place.name === "string" ? place.name : "";
    this.location = position;
    return true;
  }

  /**
   * Recognises a pasted "name, phone, address" text; the phone keeps only its digits. A text that holds no three
   * parts, or no address, says so and fills nothing.
   */
  async autoidentify(): Promise<void> {
    const text = this.pasteText.text;
    if (text.trim() === "") {
      showToast("内容不能为空");
      return;
    }
    const [name = "", typedPhone = "", address = ""] = pastedParts(text);
    if (address === "") {
      showToast(UNRECOGNISED_TEXT);
      return;
    }
    const phone = applyFilters(kindFilters(PHONE_KIND), typedPhone, "");
    let match: AmapPlace | undefined;
    try {
      match = (await searchPlaces(address, false, ""))[0];
    } catch (e) {
      logE(`address recognition: ${String(e)}`);
      showToast(RECOGNITION_FAILED_TEXT);
      return;
    }
    runInAction(() => {
      this.detailAddress = address;
    });
    if (match !== undefined) {
      const place = match;
      const taken = runInAction(() =>
        this.detailCallBack({ adcode: place.adcode, name: place.name, location: place.location }),
      );
      if (!taken) return;
    }
    runInAction(() => {
      this.nameText.setText(name);
      this.phoneText.setText(phone);
    });
  }

  /** The first failing check's message, or undefined when the side can be saved. */
  check(): string | undefined {
    const phone = this.phoneText.text.trim();
    if (this.nameText.text.trim() === "") return "请输入联系人";
    if (phone === "") return "请输入手机号";
    if (!Utils.isPhoneLegal(phone)) return "手机号格式不正确";
    if (this.detailAddress.trim() === "") return "请输入详细地址";
    return undefined;
  }

  /** Writes the side into the release form and closes the editor; false (with the toast) when a check fails. */
  save(): boolean {
    const problem = this.check();
    if (problem !== undefined) {
      showToast(problem);
      return false;
    }
    Get.put(ReleaseController).setSide(this.args.type, {
      name: this.nameText.text.trim(),
      phone: this.phoneText.text.trim(),
      details: this.detailAddress.trim(),
      longitude: this.location.longitude,
      latitude: this.location.latitude,
      administrativeAreaCode: this.regionCodes.join(","),
      administrativeArea: this.regionText.replaceAll("/", ""),
    });
    Nav.back();
    return true;
  }
}
