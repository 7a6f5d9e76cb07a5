/*
 * Feeds plain objects, shaped like decoded JSON, to the readers of withdrawals, lines and pages,
 * and hands records to their writers. A failing read is recognised by the "Record.key" text in its
 * message, which names the innermost record holding the bad value. Each test builds its own input,
 * so none depends on another having run.
 */
import { ContractModel } from "@/models/contract";
import { LineModel, WithdrawalRecordModel, WithdrawModel } from "@/models/withdrawal";

describe("withdrawable freights", () => {
  // The fraction is dropped toward zero: -3.5 becomes -3, where rounding down would give -4.
  test.each([
    [12.7, 12],
    [-3.5, -3],
    [12, 12],
  ])("loadNum %p is kept as %p", (loadNum, expected) => {
    expect(WithdrawModel.fromJson({ loadNum, unloadNum: loadNum })).toMatchObject({
      loadNum: expected,
      unloadNum: expected,
    });
  });

  // Nothing is converted: "12" fails where the number 12 is read, and 100 fails where the text
  // "100" is read.
  test.each<[string, Record<string, unknown>, string]>([
    ["a quantity as text", { loadNum: "12" }, "WithdrawModel.loadNum"],
    ["an amount as a number", { payableAmount: 100 }, "WithdrawModel.payableAmount"],
    ["a state as text", { withdrawalState: "1" }, "WithdrawModel.withdrawalState"],
  ])("fails on %s", (_, json, where) => {
    expect(() => WithdrawModel.fromJson(json)).toThrow(where);
  });

  test("an amount sent as text stays that text", () => {
    // Going through a number would turn "100.00" into "100".
    expect(WithdrawModel.fromJson({ payableAmount: "100.00" }).payableAmount).toBe("100.00");
  });

  test("after reading the record is unselected and has no line, whatever the JSON holds", () => {
    const w = WithdrawModel.fromJson({ isSelected: true, line: { lineId: "l" } });
    expect(w.isSelected).toBe(false);
    expect(w.line).toBeUndefined();
  });

  test("the attached line and the selection flag are not written; an absent remark is", () => {
    // Both fields are set after the read, because a read leaves them unset and their absence from
    // the map would then prove little.
    const map = WithdrawModel.toJson({ ...WithdrawModel.fromJson({}), line: { lineId: "l" }, isSelected: true });
    expect(map).not.toHaveProperty("line");
    expect(map).not.toHaveProperty("isSelected");
    expect(map.remark).toBeNull();
  });
});

describe("lines", () => {
  test("without via points the list is absent and not written; an empty one is kept and written", () => {
    const none = LineModel.fromJson({ lineId: "l" });
    expect(none.viaList).toBeUndefined();
    expect(LineModel.toJson(none)).not.toHaveProperty("viaList");
    // An empty list is neither undefined nor null, so the writer does not treat it as absent.
    const empty = LineModel.fromJson({ lineId: "l", viaList: [] });
    expect(empty.viaList).toEqual([]);
    expect(LineModel.toJson(empty).viaList).toEqual([]);
  });

  test("addresses are written only when present, as their writers' maps", () => {
    expect(LineModel.toJson({})).not.toHaveProperty("sendAddress");
    const map = LineModel.toJson(LineModel.fromJson({ receiptAddress: { addressId: "a" } }));
    expect(map).not.toHaveProperty("sendAddress");
    // The input has no details key, so the null shows that the address went through its own
    // writer.
    expect(map.receiptAddress).toMatchObject({ addressId: "a", details: null });
    expect(map.receiptAddress).not.toHaveProperty("contactList");
  });

  // In the second row the message starts with ContactList, not LineModel; the outer keys appear
  // only in its path, viaList[0].address.contactList[0].phone.
  test.each<[string, Record<string, unknown>, string]>([
    ["via points that are not a list", { viaList: {} }, "LineModel.viaList"],
    [
      "a via point's address phone as a number",
      { viaList: [{ address: { contactList: [{ phone: 1 }] } }] },
      "ContactList.phone",
    ],
  ])("fails on %s", (_, json, where) => {
    expect(() => LineModel.fromJson(json)).toThrow(where);
  });
});

describe("pages", () => {
  test("a withdrawal page without content writes no content; a contract page writes null", () => {
    expect(WithdrawalRecordModel.toJson(WithdrawalRecordModel.fromJson({ number: 1 }))).not.toHaveProperty("content");
    expect(ContractModel.toJson(ContractModel.fromJson({ number: 1 })).content).toBeNull();
  });

  test("the withdrawal page has no sort flags", () => {
    // A kept field is a property even when undefined, so this check is stricter than
    // toBeUndefined.
    expect(WithdrawalRecordModel.fromJson({ sort: { sorted: true } })).not.toHaveProperty("sort");
    expect(WithdrawalRecordModel.toJson({})).not.toHaveProperty("sort");
  });

  test("a contract page keeps its sort flags and writes them back", () => {
    const sort = { unsorted: true, sorted: false, empty: true };
    const p = ContractModel.fromJson({ content: [{ contractId: "c", viewUrl: "https://x/c" }], sort });
    expect(p.sort).toEqual(sort);
    // Passing through JSON text compares what would be sent: undefined values would vanish, while
    // the null contractName stays.
    expect(JSON.parse(JSON.stringify(ContractModel.toJson(p)))).toMatchObject({
      sort,
      content: [{ contractId: "c", contractName: null, viewUrl: "https://x/c" }],
    });
  });

  test.each([
    ["WithdrawalRecordModel", () => WithdrawalRecordModel.fromJson({ pageable: { page: 1 } })],
    ["ContractModel", () => ContractModel.fromJson({ pageable: { page: 1 } })],
  ])("%s fails on a pageable object", (name, read) => {
    expect(read).toThrow(`${name}.pageable`);
  });
});
