/*
 * Checks how an untyped answer becomes label and value options, with the key of the value passed
 * in by the caller.
 */
import { namedOptions } from "../named_options";

test.each<[string, unknown, { label: string; value: string }[]]>([
  ["no list", { name: "甲", dictId: "1" }, []],
  ["null", null, []],
  [
    "entries that are maps, numbers written out",
    [{ name: "甲", dictId: "1" }, "x", null, [1], { name: 2, dictId: 7 }],
    [
      { label: "甲", value: "1" },
      { label: "2", value: "7" },
    ],
  ],
  [
    "missing or unreadable values as empty",
    [{ dictId: {} }, { name: true }],
    [
      { label: "", value: "" },
      { label: "", value: "" },
    ],
  ],
])("namedOptions of %s", (_, answer, expected) => {
  // An answer that is no list gives an empty list, so callers need no null check.
  expect(namedOptions(answer, "dictId")).toEqual(expected);
});
