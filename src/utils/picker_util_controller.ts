import { makeAutoObservable } from "mobx";

import { Keys, SpUtil } from "./storage";

/** An entry of a picker list: a map whose keys depend on the picker's kind; other keys travel along. */
export type PickerEntry = Record<string, unknown>;

export const CHOOSE_LABEL = "请选择";

function textOf(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

/** The children of a tree entry ("childList"), empty for a leaf. */
export function childrenOf(entry: PickerEntry | undefined): PickerEntry[] {
  const list = entry?.childList;
  return Array.isArray(list) ? (list as PickerEntry[]) : [];
}

/** The shown text of a tree entry: its "name", for the root (which has none) its "label". */
export function treeTextOf(entry: PickerEntry): string {
  return textOf(entry.name ?? entry.label);
}

/** The state of the one open picker sheet; every opening starts from a new instance. */
export class PickerController {
  /** The chosen value (by-value kind); starts at the stored tenant id. */
  value: string = SpUtil.getString(Keys.tenantId);
  /** The checked row; -1 means no row is checked. */
  index = 0;
  /** The entries of the tree level being shown. */
  childList: PickerEntry[] = [];
  /** The child lists of the tree levels entered so far, the shown level last. */
  levels: PickerEntry[][] = [];
  /** The breadcrumb texts, one per level; the last belongs to the shown level. */
  labels: string[] = [CHOOSE_LABEL];
  /** The chosen tree entry. */
  map: PickerEntry | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  init(): void {
    this.labels = [CHOOSE_LABEL];
    this.childList = [];
    this.levels = [];
  }

  /** A text becomes the chosen value, a number the checked row. */
  renew(v: string | number): void {
    if (typeof v === "string") this.value = v;
    else this.index = v;
  }

  /** Names the entry at position i of the shown level as chosen and, when it has children, enters them. */
  updateInfo(list: readonly PickerEntry[], i: number): void {
    const entry = list[i];
    if (entry === undefined) return;
    this.index = i;
    this.labels = [...this.labels.slice(0, -1), treeTextOf(entry)];
    this.map = entry;
    const children = childrenOf(entry);
    if (children.length > 0) {
      this.index = -1;
      this.childList = children;
      this.levels = [...this.levels, children];
      this.labels = [...this.labels, CHOOSE_LABEL];
    }
  }

  /** Goes back to tree level k (breadcrumb k); the first breadcrumb does nothing. */
  reselection(k: number): void {
    if (k <= 0 || k >= this.labels.length) return;
    const level = this.levels[k - 1];
    if (level === undefined) return;
    this.childList = level;
    this.labels = [...this.labels.slice(0, k), CHOOSE_LABEL];
    this.levels = this.levels.slice(0, k);
    this.index = -1;
  }

  /**
   * Opens a tree on its root (the first entry). A root with children opens on them with nothing
   * chosen yet; a root without children opens with no rows and counts as chosen.
   */
  openTree(list: readonly PickerEntry[]): void {
    this.init();
    const root = list[0];
    if (root === undefined) return;
    this.updateInfo(list, 0);
    if (childrenOf(root).length > 0) this.map = undefined;
  }
}
