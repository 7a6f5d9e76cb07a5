type TransportName =
  | "toConfirm"
  | "toDistribute"
  | "toReceive"
  | "toStart"
  | "sending"
  | "error"
  | "toSure"
  | "toSettle"
  | "toPay"
  | "close";

/**
 * A waybill's "transportStatus" as the detail page reads it; a member's `index` is the backend value and its text
 * form is "TransportStatus." followed by its name.
 */
export class TransportStatus {
  static readonly toConfirm = new TransportStatus(0, "toConfirm", "待审核");
  static readonly toDistribute = new TransportStatus(1, "toDistribute", "待派单");
  static readonly toReceive = new TransportStatus(2, "toReceive", "待接单");
  static readonly toStart = new TransportStatus(3, "toStart", "待出发");
  static readonly sending = new TransportStatus(4, "sending", "配送中");
  static readonly error = new TransportStatus(5, "error", "待结算");
  static readonly toSure = new TransportStatus(6, "toSure", "待结算");
  static readonly toSettle = new TransportStatus(7, "toSettle", "待结算");
  static readonly toPay = new TransportStatus(8, "toPay", "已完成");
  static readonly close = new TransportStatus(9, "close", "已完成");
  /** The members in order; a member's `index` is its position here. */
  static readonly values: readonly TransportStatus[] = [
    TransportStatus.toConfirm,
    TransportStatus.toDistribute,
    TransportStatus.toReceive,
    TransportStatus.toStart,
    TransportStatus.sending,
    TransportStatus.error,
    TransportStatus.toSure,
    TransportStatus.toSettle,
    TransportStatus.toPay,
    TransportStatus.close,
  ];

  private constructor(
    readonly index: number,
    readonly name: TransportName,
    /** The status text of the detail page's header. */
    readonly text: string,
  ) {}

  /** The member of a backend value (absent counts as 0); none for a value outside 0 to 9. */
  static of(value: number | undefined): TransportStatus | undefined {
    return TransportStatus.values[value ?? 0];
  }

  toString(): string {
    return `TransportStatus.${this.name}`;
  }
}
