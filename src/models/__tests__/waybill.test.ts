/*
 * Pins the reading and writing rules of the waybill records with small inputs, each aimed at one
 * rule. Reading runs from the page down through waybill, freight, line and address to the contact,
 * and an error names the record in which the wrong value sits. On the way down the line tells each
 * address its place, and the address works out its region names from its code; neither is written
 * back. The last group fixes the positions and text forms of the enumerations.
 */
import { WayBillPage } from "@/models/page";
import { RecordError } from "@/models/record";
import { AddressType, ClockInType } from "@/models/types";
import { BusinessAddress, BusinessFreight, BusinessFreightRecord, BusinessLine, WayBill } from "@/models/waybill";

/**
 * `content` is loosely typed so that tests can pass broken entries such as null. `rest` is spread
 * last and can therefore replace the default `pageable`.
 */
const page = (content: unknown[], rest: Record<string, unknown> = {}) => ({ content, pageable: "INSTANCE", ...rest });

describe("waybill reading", () => {
  test("a waybill with only its id has every other field absent, the lists too", () => {
    const w = WayBill.fromJson({ freightSubId: "fs-1" });
    expect(w.freightSubId).toBe("fs-1");
    // Filtering out undefined makes the check independent of whether missing fields exist as keys.
    const present = Object.entries(w).filter(([, v]) => v !== undefined);
    expect(present).toEqual([["freightSubId", "fs-1"]]);
  });

  // Empty and missing must stay distinct: a reader that defaulted to `[]` would make a waybill
  // without the list look like one with no records.
  test("an empty status-record list stays empty; a missing one is absent", () => {
    expect(WayBill.fromJson({ freightRecordList: [] }).freightRecordList).toEqual([]);
    expect(WayBill.fromJson({}).freightRecordList).toBeUndefined();
  });

  // 12 and 12.0 are the same number in JavaScript; it is 12.5 that shows the fraction is kept.
  test.each([12, 12.0, 12.5])("weight %p is read as a number", (weight) => {
    expect(WayBill.fromJson({ weight }).weight).toBe(weight);
  });

  // The third column is the part of the message that locates the fault. For the contact phone,
  // four records deep under the waybill, it names `BusinessContact` and not `WayBill`, so nested
  // errors keep their origin.
  test.each<[string, Record<string, unknown>, string]>([
    ["an id sent as a number", { freightId: 1024 }, "WayBill.freightId"],
    ["a state sent as text", { transportStatus: "4" }, "WayBill.transportStatus"],
    ["an amount sent as a number", { payableAmount: 3900 }, "WayBill.payableAmount"],
    ["isStop sent as text", { isStop: "1" }, "WayBill.isStop"],
    ["a freight's isStop sent as text", { businessFreight: { isStop: "1" } }, "BusinessFreight.isStop"],
    ["exception logs that are not a list", { freightErrorLogList: {} }, "WayBill.freightErrorLogList"],
    [
      "a nested contact phone sent as a number",
      { businessFreight: { businessLine: { viaList: [{ contactList: [{ phone: 138 }] }] } } },
      "BusinessContact.phone",
    ],
  ])("fails on %s", (_, json, where) => {
    // The error class and its message are checked by separate calls, because one `toThrow` takes
    // either a class or a text.
    expect(() => WayBill.fromJson(json)).toThrow(RecordError);
    expect(() => WayBill.fromJson(json)).toThrow(where);
  });

  // Together with the two failing `isStop` rows above, this shows that dropping the field doesn't
  // skip its type check.
  test("isStop is checked for its type and not kept, in the waybill and its freight", () => {
    const w = WayBill.fromJson({ isStop: 1, businessFreight: { isStop: 0 } });
    expect(w).not.toHaveProperty("isStop");
    expect(w.businessFreight).not.toHaveProperty("isStop");
  });

  test("exception log entries are kept as received", () => {
    // The second entry has no `error`, yet no default is filled in and nothing is rejected: the
    // entries have no required shape.
    const logs = [{ type: 1, error: "装货地点偏离" }, { type: 2 }];
    expect(WayBill.fromJson({ freightErrorLogList: logs }).freightErrorLogList).toEqual(logs);
  });

  // The same key has two types depending on the record, so the readers can't share one definition
  // for it.
  test("the freight's vehicle type is text, the summary vehicle's an integer", () => {
    expect(BusinessFreight.fromJson({ vehicleType: "H01" }).vehicleType).toBe("H01");
    expect(() => BusinessFreight.fromJson({ vehicleType: 1 })).toThrow("BusinessFreight.vehicleType");
    expect(WayBill.fromJson({ basisVehicle: { vehicleType: 1 } }).basisVehicle?.vehicleType).toBe(1);
  });

  test("a status record's quantity takes an integral number", () => {
    expect(BusinessFreightRecord.fromJson({ number: 30, recordType: 2 })).toMatchObject({ number: 30, recordType: 2 });
  });
});

describe("waybill writing", () => {
  // The exception logs are kept when reading but have no place in the output, so a waybill that is
  // written and read again loses them.
  test("an empty waybill writes 59 keys, all null, without the exception logs and isStop", () => {
    const map = WayBill.toJson(WayBill.create());
    expect(Object.keys(map)).toHaveLength(59);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
    expect(map).not.toHaveProperty("freightErrorLogList");
    expect(map).not.toHaveProperty("isStop");
  });

  test("a line read and written again keeps receiptAddressId and hasVia each with its own value", () => {
    // The three keys are neighbours in the writer's order and get three different values, so a
    // value written under the wrong key would show.
    const map = BusinessLine.toJson(BusinessLine.fromJson({ sendAddressId: "s", hasVia: 1, receiptAddressId: "r" }));
    expect(map).toMatchObject({ sendAddressId: "s", hasVia: 1, receiptAddressId: "r" });
  });

  test("a status record built with only a time and a type writes the others as null", () => {
    // A plain object with a few fields is enough for the writer; it need not come from `create` or
    // `fromJson`.
    const map = BusinessFreightRecord.toJson({ recordTime: "2024-03-02 10:11:12", recordType: 998 });
    expect(map).toMatchObject({ recordTime: "2024-03-02 10:11:12", recordType: 998, imgUrl: null, number: null });
  });

  test("an address copied through its writer and reader keeps its fields and derives its names again", () => {
    const original = BusinessAddress.fromJson({ addressId: "a", administrativeAreaCode: "130000,130100,130102" });
    const copy = BusinessAddress.fromJson(JSON.parse(JSON.stringify(BusinessAddress.toJson(original))));
    // The names are not in the written map, so the copy can only match if the reader derives them
    // again from the code.
    expect(copy).toEqual(original);
  });
});

describe("addresses", () => {
  // Names are looked up only for three or four comma-separated parts, and the third part decides.
  // In the four-part case "130000,130100,130102,9" the 9 is ignored and 130102 alone leads to all
  // three names. In the last row 139999 is unknown, so just the province is found; the city is
  // empty even though 130100 is a known code, because the second part isn't consulted.
  test.each<[string, string | undefined, [string, string, string] | undefined]>([
    ["three codes", "130000,130100,130102", ["河北省", "石家庄市", "长安区"]],
    ["four parts: the third decides", "130000,130100,130102,9", ["河北省", "石家庄市", "长安区"]],
    ["four parts, the third a municipality district", "110000,110100,110105,1", ["北京市", "北京城区", "朝阳区"]],
    ["only the first two codes", "130000,130100", undefined],
    ["five parts", "130000,130100,130102,1,2", undefined],
    ["a blank code", "   ", undefined],
    ["an empty code", "", undefined],
    ["no code", undefined, undefined],
    ["a third part naming a city (two levels)", "130000,130100,130100", undefined],
    ["a district missing under a known province", "130000,130100,139999", ["河北省", "", ""]],
  ])("%s", (_, code, names) => {
    const a = BusinessAddress.fromJson({ administrativeAreaCode: code });
    // Undefined and empty text mean different things here: undefined for a code that yields no
    // names at all, and empty text for a level not found under a known province.
    if (names === undefined) {
      expect([a.provinceName, a.cityName, a.districtName]).toEqual([undefined, undefined, undefined]);
    } else {
      expect([a.provinceName, a.cityName, a.districtName]).toEqual(names);
    }
  });

  test("the derived names and the place are not written", () => {
    // The place comes in through the second argument, not from the JSON, and `isVia` follows from
    // it: 0 for an end address.
    const a = BusinessAddress.fromJson(
      { administrativeAreaCode: "130000,130100,130102" },
      { addressTypeEnum: AddressType.end },
    );
    expect(a.isVia).toBe(0);
    // `isVia` is set to 1 to show that the writer leaves it out whatever its value.
    const map = BusinessAddress.toJson({ ...a, isVia: 1 });
    for (const key of ["provinceName", "cityName", "districtName", "addressTypeEnum", "isVia"]) {
      expect(map).not.toHaveProperty(key);
    }
  });

  test("an address read through the line has its place; one read alone has none", () => {
    // Empty objects suffice because the place depends only on the field an address is read from.
    // Both entries of `viaList` get `between`, whatever their position.
    const line = BusinessLine.fromJson({ sendAddress: {}, receiptAddress: {}, viaList: [{}, {}] });
    expect(line.sendAddress?.addressTypeEnum).toBe(AddressType.start);
    expect(line.receiptAddress?.addressTypeEnum).toBe(AddressType.end);
    expect(line.viaList?.map((v) => v.addressTypeEnum)).toEqual([AddressType.between, AddressType.between]);
    expect(BusinessAddress.fromJson({}).addressTypeEnum).toBeUndefined();
  });
});

describe("waybill page", () => {
  test("reads its entries and flags", () => {
    const p = WayBillPage.fromJson(
      page([{ freightSubId: "a" }, { freightSubId: "b" }], {
        last: true,
        totalPages: 3,
        totalElements: 41,
        sort: { unsorted: true, sorted: false, empty: true },
        numberOfElements: 2,
        first: false,
        size: 20,
        number: 2,
        empty: false,
      }),
    );
    expect(p.content?.map((w) => w.freightSubId)).toEqual(["a", "b"]);
    expect(p).toMatchObject({ pageable: "INSTANCE", last: true, totalPages: 3, totalElements: 41, size: 20 });
    expect(p.sort).toEqual({ unsorted: true, sorted: false, empty: true });
  });

  // List positions in messages count from 0, so `content[1]` is the second entry. A null entry is
  // reported against the page, while a wrong field inside an entry names `WayBill.mark` first and
  // then gives the path from the page.
  test.each<[string, Record<string, unknown>, string]>([
    ["a null entry", page([{ freightSubId: "a" }, null]), "WayBillPage.content[1]"],
    ["a pageable sent as an object", page([], { pageable: { page: 0 } }), "WayBillPage.pageable"],
    [
      "a wrong entry field",
      page([{}, { mark: "2" }]),
      "WayBill.mark: expected an integer, got text (at content[1].mark)",
    ],
    ["a sort flag as a number", page([], { sort: { sorted: 0 } }), "Sort.sorted"],
  ])("fails on %s", (_, json, where) => {
    expect(() => WayBillPage.fromJson(json)).toThrow(where);
  });

  test("writes its keys in order with the waybills through their writer", () => {
    const map = WayBillPage.toJson(WayBillPage.fromJson(page([{ freightSubId: "a" }])));
    expect(Object.keys(map)).toEqual([
      "content",
      "pageable",
      "last",
      "totalPages",
      "totalElements",
      "sort",
      "numberOfElements",
      "first",
      "size",
      "number",
      "empty",
    ]);
    const [entry] = map.content as Record<string, unknown>[];
    // The input had no `businessFreight`, so the null can only come from the waybill's own writer,
    // which fills in missing keys.
    expect(entry).toMatchObject({ freightSubId: "a", businessFreight: null });
  });
});

describe("enumerations", () => {
  test("ClockInType members have their positions and text forms", () => {
    // The index is the position in `values`, so inserting or moving a member shifts the numbers of
    // those after it and fails here.
    expect(ClockInType.values.map((t) => [t.index, String(t)])).toEqual([
      [0, "ClockInType.updateFee"],
      [1, "ClockInType.departure"],
      [2, "ClockInType.loading"],
      [3, "ClockInType.onload"],
      [4, "ClockInType.discharge"],
      [5, "ClockInType.reportProblem"],
      [6, "ClockInType.signFor"],
      [7, "ClockInType.stop"],
    ]);
    // `toBe` demands the same instance, so a member found by its index can be compared with `===`.
    expect(ClockInType.values[7]).toBe(ClockInType.stop);
  });

  test("AddressType members have their positions and text forms", () => {
    // `between` comes after `end`, so the indexes don't follow the order of stops along a line and
    // can't be used to sort them.
    expect(AddressType.values.map((t) => [t.index, `${t}`])).toEqual([
      [0, "AddressType.start"],
      [1, "AddressType.end"],
      [2, "AddressType.between"],
    ]);
  });
});
