import { makeAutoObservable } from "mobx";

import { showToast } from "@/framework/toast";
import { openEmptyRelease } from "@/cargoowner/release/release_page";
import { RELEASE_TITLE } from "@/cargoowner/release/release_values";

/** The cargo owner's page slots: 0 the waybill list, 1 the route templates, 3 the vehicle sources, 4 mine. */
export type CargoownerSlot = 0 | 1 | 3 | 4;

/** A second back press within this many milliseconds (inclusive) of the first leaves the shell. */
export const BACK_WINDOW_MS = 2000;

/** The slot shown after a tap on bar position `tapped`: the blank centre position (2) changes nothing. */
export function slotAfterTap(current: CargoownerSlot, tapped: CargoownerSlot | 2): CargoownerSlot {
  return tapped === 2 ? current : tapped;
}

/** The cargo owner's shell: the back-key rule and the publish button. */
export class CargoownerTabController {
  /** The last back press that was not let through. */
  lastBackPress: Date | undefined = undefined;
  /** Bumped to build the shown slot's page anew (after a change of enterprise). */
  pageGeneration = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.init();
  }

  init(): void {}

  updateTime(time: Date): boolean {
    this.lastBackPress = time;
    showToast("再按一次返回键退出应用");
    return true;
  }

  /** The back key: true lets it through (the shell closes), false keeps the shell and shows the hint. */
  onBackPress(now: Date = new Date()): boolean {
    const last = this.lastBackPress;
    if (last !== undefined && now.getTime() - last.getTime() <= BACK_WINDOW_MS) return true;
    this.updateTime(now);
    return false;
  }

  rebuildShownPage(): void {
    this.pageGeneration += 1;
  }

  /** The publish button: a fresh release form with the enterprise's current rounding settings. */
  openRelease(): void {
    void openEmptyRelease(RELEASE_TITLE);
  }
}
