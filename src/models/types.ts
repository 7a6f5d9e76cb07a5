/** An address's place on a route. Its text form is "AddressType." followed by the member's name. */
export class AddressType {
  static readonly start = new AddressType(0, "start");
  static readonly end = new AddressType(1, "end");
  static readonly between = new AddressType(2, "between");
  /** The members in order; a member's `index` is its position here. */
  static readonly values: readonly AddressType[] = [AddressType.start, AddressType.end, AddressType.between];

  readonly index: number;
  readonly name: "start" | "end" | "between";

  private constructor(index: number, name: AddressType["name"]) {
    this.index = index;
    this.name = name;
  }

  toString(): string {
    return `AddressType.${this.name}`;
  }
}

type ClockInName =
  "updateFee" | "departure" | "loading" | "onload" | "discharge" | "reportProblem" | "signFor" | "stop";

/**
 * The types of a waybill's status records. A member's `index` is the value of "recordType" and of
 * "distributeStatus"; its text form is "ClockInType." followed by its name.
 */
export class ClockInType {
  static readonly updateFee = new ClockInType(0, "updateFee");
  static readonly departure = new ClockInType(1, "departure");
  static readonly loading = new ClockInType(2, "loading");
  static readonly onload = new ClockInType(3, "onload");
  static readonly discharge = new ClockInType(4, "discharge");
  static readonly reportProblem = new ClockInType(5, "reportProblem");
  static readonly signFor = new ClockInType(6, "signFor");
  static readonly stop = new ClockInType(7, "stop");
  /** The members in order; a member's `index` is its position here. */
  static readonly values: readonly ClockInType[] = [
    ClockInType.updateFee,
    ClockInType.departure,
    ClockInType.loading,
    ClockInType.onload,
    ClockInType.discharge,
    ClockInType.reportProblem,
    ClockInType.signFor,
    ClockInType.stop,
  ];

  readonly index: number;
  readonly name: ClockInName;

  private constructor(index: number, name: ClockInName) {
    this.index = index;
    this.name = name;
  }

  toString(): string {
    return `ClockInType.${this.name}`;
  }
}
