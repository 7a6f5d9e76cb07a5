import type { BusinessFreightRecord, WayBill } from "@/models/waybill";

/** The shell's page slots: 0 the freight hall, 1 the waybill list, 3 the wallet, 4 the driver's mine page. */
export type PageSlot = 0 | 1 | 3 | 4;

/** What the shell uses of the freight hall's controller. */
export interface ShellHall {
  /** Reloads the current waybill. */
  init(): Promise<void>;
  readonly currentWaybill: WayBill | undefined;
  /** Redraws the clock-step button; with true the step just done shows as clocked. */
  isButton(clocked: boolean): void;
}

/** What the shell's order pages use of the waybill list's controller. */
export interface ShellList {
  /** Shows the list's tab of that index and reloads it. */
  switchTap(index: number): void;
}

/**
 * The parts of the driver's workflow that the shell's services call into. A part the application does not
 * have leaves its service out: without the hall a clock-in pass has no current waybill.
 */
export interface ShellParts {
  /** Registers the freight hall's controller, or hands back the registered one. */
  hall?: () => ShellHall;
  /** The registered waybill-list controller; undefined while none is registered. */
  list?: () => ShellList | undefined;
  /** Opens the receipt page with the waybill's status records and the waybill. */
  openReceipt?: (records: BusinessFreightRecord[], waybill: WayBill) => void;
}
