/*
 * Keeps the component gallery's sample data and its MobX state. Components on the page hand their
 * results to the controller's methods, which turn them into display text or plain values in
 * observable fields that the page reads back. The code sheet has a small host object of its own,
 * while the list and the wave display are driven through their own controllers, which have to be
 * told about each change.
 */
import { Asset } from "expo-asset";
import { makeAutoObservable } from "mobx";

import type { CodeSheetHost } from "@/pages/widgets/common/code_widget";
import { RefreshListController } from "@/pages/widgets/common/refresh_list_controller";
import { ProgressController } from "@/pages/widgets/common/round_wavy_progress";
import { TextEntry } from "@/pages/widgets/common/text_entry";
import type { PickerEntry } from "@/utils/picker_util";

export const GALLERY_VEHICLES: PickerEntry[] = [
  { label: "京A12345", value: "1" },
  { label: "京B67890", value: "2" },
  { label: "冀C24680", value: "3" },
];

export const GALLERY_TENANTS: PickerEntry[] = [
  { label: "科沃物流", value: "1001" },
  { label: "华北运输", value: "1002" },
];

/**
 * The root entry is described by label and value, the nested departments by name and deptId.
 */
export const GALLERY_DEPARTMENTS: PickerEntry[] = [
  {
    label: "总公司",
    value: "100",
    childList: [
      {
        name: "华北分部",
        deptId: "110",
        childList: [
          { name: "北京车队", deptId: "111" },
          { name: "天津车队", deptId: "112" },
        ],
      },
      { name: "华东分部", deptId: "120" },
    ],
  },
];

/** The code sheet's side of the demo: it keeps what "完成" hands over. */
class GalleryCodeHost implements CodeSheetHost {
  readonly bankPhone = new TextEntry("13812345678");
  readonly countdownText = "获取验证码";
  readonly canRequestCode = true;
  code = "";
  submitted = false;

  constructor() {
    // Makes code and submitted observable, so the gallery's result line follows the sheet's input.
    makeAutoObservable(this);
  }

  codeUpdate(code: string): void {
    this.code = code;
  }

  submit(): void {
    this.submitted = true;
  }
}

/**
 * The list grows from 8 to 14 to 20 rows; the next pull-up finds it full.
 */
const FIRST_ROWS = 8;
const PAGE_ROWS = 6;
const MAX_ROWS = 20;

/**
 * Numbers start after `from`: listRows(8, 6) gives 009 to 014. The page uses these texts as row
 * keys, so they must not repeat.
 */
function listRows(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `运单 ${String(from + i + 1).padStart(3, "0")}`);
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/** The full web address of a picture shipped with the build (a path beginning with "http", shown unchanged). */
function shippedPictureAddress(): string {
  const uri = Asset.fromModule(require("../../assets/images/start_bg2.png") as number).uri;
  // A path without a host is resolved against the page's address; with no window there is nothing
  // to resolve against and it is returned as it is.
  if (uri.startsWith("http") || typeof window === "undefined") return uri;
  return new URL(uri, window.location.href).href;
}

/** The state of the demo gallery: what each component was last given or handed back. */
export class GalleryController {
  switchOn = true;
  pickerResult = "未选择";
  dialogResult = "未打开";
  vehicleType = "未选择";
  uploadPath = "";
  readonly photoAddress = shippedPictureAddress();
  readonly codeHost = new GalleryCodeHost();
  readonly progress = new ProgressController();
  level = 0.3;
  tab = 0;
  readonly amount = new TextEntry("");
  readonly phone = new TextEntry("");
  readonly account = new TextEntry("");
  readonly vin = new TextEntry("");
  readonly password = new TextEntry("");
  readonly remark = new TextEntry("");
  readonly quantity = new TextEntry("");
  readonly box = new TextEntry("");
  readonly list = new RefreshListController();
  rows: string[] = listRows(0, FIRST_ROWS);

  constructor() {
    // The two controllers stay plain references. Methods are not bound to the instance here, so
    // callers must go through the object, as the page's arrow functions do.
    makeAutoObservable<GalleryController, "progress" | "list">(this, { progress: false, list: false });
  }

  onClose(): void {
    this.list.dispose();
  }

  /** Pull-down: the list starts again from its first rows. */
  refreshList(): void {
    this.rows = listRows(0, FIRST_ROWS);
    // The footer is reset too, because the list may have been full before and is now back to 8
    // rows.
    this.list.refreshCompleted({ resetFooterState: true });
  }

  /** Pull-up: a further page of rows, until the list is full. */
  loadMoreRows(): void {
    // Each pull-up ends in exactly one answer to the list controller, loadNoData or loadComplete.
    if (this.rows.length >= MAX_ROWS) {
      this.list.loadNoData();
      return;
    }
    // A new array gives the observing page a changed reference. The limit is checked before a
    // whole page is added, so it holds exactly only because 8 + 6 + 6 is 20.
    this.rows = [...this.rows, ...listRows(this.rows.length, PAGE_ROWS)];
    this.list.loadComplete();
  }

  setSwitch(on: boolean): void {
    this.switchOn = on;
  }

  pickedVehicle(entry: PickerEntry): void {
    this.pickerResult = textOf(entry.label);
  }

  pickedTenant(value: string): void {
    // This picker hands over a value, not an entry: "1001" shows as "科沃物流", and an unknown value
    // is shown unchanged.
    const tenant = GALLERY_TENANTS.find((t) => t.value === value);
    this.pickerResult = tenant ? textOf(tenant.label) : value;
  }

  pickedDepartment(entry: PickerEntry | undefined): void {
    this.pickerResult = entry ? textOf(entry.name) : "未选择部门";
  }

  pickedVehicleType(type: string): void {
    this.vehicleType = type;
  }

  dialogClosed(result: boolean | undefined): void {
    // Strict comparisons keep undefined (closed without an answer) apart from false (cancelled).
    this.dialogResult = result === true ? "确认" : result === false ? "取消" : "关闭";
  }

  setUploadPath(path: string): void {
    this.uploadPath = path;
  }

  setLevel(level: number): void {
    this.level = level;
    // The page passes the wave a fixed 0.3, so later levels reach it only through this call;
    // `level` itself marks the selected chip.
    this.progress.setProgress(level);
  }

  selectTab(i: number): void {
    this.tab = i;
  }
}
