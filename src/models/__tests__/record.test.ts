/*
 * Pins down how declared records are read from JSON and written back, using one sample record that
 * has a field of every kind and modifier tested here. The sample is declared twice, once normally
 * and once in a fresh copy of the module while the global Function constructor throws. The
 * strict-reading cases then run against three readers, which must give the same records and the
 * same error messages. The hook and writer tests use the normal declaration only.
 */
import * as recordModule from "@/models/record";
import { defineRecord, f, readByReference, type RecordCodec, type RecordError } from "@/models/record";

type RecordModule = typeof recordModule;

/**
 * Takes the module as a parameter, so that the same declaration can be built from the shared
 * module and from an isolated copy. The hook copies the reader's argument into `attached`, which
 * makes the argument visible in the record that was read.
 */
function declareSample({ defineRecord, f }: RecordModule) {
  const Inner = defineRecord("Inner", { code: f.text(), n: f.int() });
  return defineRecord(
    "Sample",
    {
      text: f.text(),
      int: f.int(),
      cut: f.truncInt(),
      dec: f.decimal(),
      flag: f.bool(),
      raw: f.json(),
      inner: f.record(Inner),
      inners: f.list(f.record(Inner)),
      tags: f.list(f.text()),
      scores: f.map(f.int()),
      renamed: f.text().key("wire_name"),
      maybe: f.record(Inner).writeIfPresent(),
      seen: f.text().readOnly(),
      probe: f.int().checkOnly(),
      selected: f.local(false),
      attached: f.local<string>(),
    },
    { afterRead: (r, arg: { mark: string } | undefined) => void (r.attached = arg?.mark) },
  );
}

const Sample = declareSample(recordModule);

// The same declarations where code generation is refused (as under a strict content policy).
let SampleWithoutCodegen: typeof Sample | undefined;
// The callback runs synchronously, so the second sample is set before any test starts. The
// constructor is replaced only while the module loads and the sample is declared.
jest.isolateModules(() => {
  const saved = globalThis.Function;
  // An ordinary function, because an arrow function called with `new` would raise a TypeError
  // instead of this EvalError.
  globalThis.Function = function refused() {
    throw new EvalError("code generation refused");
  } as unknown as FunctionConstructor;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    SampleWithoutCodegen = declareSample(require("@/models/record") as RecordModule);
  } finally {
    // Restored even when loading fails; otherwise everything that runs later in this file would
    // meet the throwing constructor.
    globalThis.Function = saved;
  }
});

// Every reader: the compiled one behind `fromJson`, the reference reader it falls back on, and `fromJson`
// where no code could be generated.
const readers: [string, (json: unknown) => unknown][] = [
  ["fromJson", (json) => Sample.fromJson(json)],
  ["reference", (json) => readByReference(Sample, json)],
  ["without code generation", (json) => (SampleWithoutCodegen as typeof Sample).fromJson(json)],
];

/**
 * Returns the RecordError of a failed read and passes on any other error. The error for a read
 * that succeeds is thrown after the try block, so the catch above cannot swallow it.
 */
function errorOf(read: () => unknown): RecordError {
  try {
    read();
  } catch (e) {
    // The isolated module has a RecordError class of its own.
    if (e instanceof Error && e.name === "RecordError") return e as RecordError;
    throw e;
  }
  throw new Error("the read did not fail");
}

describe.each(readers)("strict reading (%s)", (_, read) => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["text", { text: "" }, { text: "" }],
    ["integral integer", { int: 2 }, { int: 2 }],
    ["integer written as 2.0 (JSON cannot tell)", JSON.parse('{"int": 2.0}'), { int: 2 }],
    ["negative integer", { int: -7 }, { int: -7 }],
    ["cut integer, positive fraction", { cut: 12.7 }, { cut: 12 }],
    ["cut integer, negative fraction toward zero", { cut: -3.5 }, { cut: -3 }],
    ["decimal from an integral number", { dec: 12 }, { dec: 12 }],
    ["decimal with a fraction", { dec: 0.25 }, { dec: 0.25 }],
    ["boolean false", { flag: false }, { flag: false }],
    ["raw value of any JSON type", { raw: [1, "a", { b: null }] }, { raw: [1, "a", { b: null }] }],
    ["raw number", { raw: 39.9 }, { raw: 39.9 }],
    ["nested record", { inner: { code: "x", n: 1, extra: true } }, { inner: { code: "x", n: 1 } }],
    ["list of records", { inners: [{ code: "a" }, {}] }, { inners: [{ code: "a" }, {}] }],
    ["empty list", { inners: [] }, { inners: [] }],
    ["list of text", { tags: ["a", "b"] }, { tags: ["a", "b"] }],
    ["map of integers", { scores: { a: 1, b: 2 } }, { scores: { a: 1, b: 2 } }],
    ["key differing from the field's name", { wire_name: "w", renamed: "ignored" }, { renamed: "w" }],
    ["check-only key is not kept", { probe: 1 }, {}],
    ["unknown keys are ignored", { other: 1, text: "t" }, { text: "t" }],
  ])("%s", (_label, json, expected) => {
    // `toEqual` ignores properties that are undefined, so a row lists only the fields with a
    // value. `selected` is there in every result because a local field starts from its declared
    // value.
    expect(read(json)).toEqual({ selected: false, ...expected });
  });

  test("a missing key and a JSON null both leave the field absent", () => {
    const fromNulls = read({ text: null, int: null, inner: null, inners: null, raw: null }) as Record<string, unknown>;
    const fromEmpty = read({}) as Record<string, unknown>;
    for (const r of [fromNulls, fromEmpty]) {
      for (const key of ["text", "int", "inner", "inners", "raw"]) expect(r[key]).toBeUndefined();
    }
  });

  // Screens and other callers can thus tell "not sent" (undefined) from "sent without entries"
  // ([]).
  test("an absent list differs from an empty one", () => {
    expect((read({}) as { inners?: unknown }).inners).toBeUndefined();
    expect((read({ inners: [] }) as { inners?: unknown }).inners).toEqual([]);
  });

  // Needed besides the `toEqual` checks, which do not notice a missing property or a different
  // order. Of the 16 declared fields 15 appear: `probe` is only checked, and `renamed` stands
  // under its field name, not its JSON key.
  test("every kept field is a property of the record, absent ones undefined", () => {
    expect(Object.keys(read({ text: "t" }) as object)).toEqual([
      "text",
      "int",
      "cut",
      "dec",
      "flag",
      "raw",
      "inner",
      "inners",
      "tags",
      "scores",
      "renamed",
      "maybe",
      "seen",
      "selected",
      "attached",
    ]);
  });

  // `attached` ends up undefined although the JSON holds "x": the key is not read, and the hook
  // runs without an argument here.
  test("local fields take their initial value whatever the JSON holds", () => {
    expect(read({ selected: true, attached: "x" })).toEqual({ selected: false });
  });

  // Messages are compared in full: record, JSON key, expected kind and the type found. List
  // entries add an index, as in tags[1], and map values their key, as in scores.a. A null inside a
  // list is an error, while a null field merely counts as absent. Failures inside a nested record
  // name that record first and add the path from the outer one in brackets.
  test.each<[string, Record<string, unknown>, string]>([
    ["a number where text is expected", { text: 1024 }, "Sample.text: expected text, got an integral number"],
    ["text where an integer is expected", { int: "4" }, "Sample.int: expected an integer, got text"],
    [
      "a fraction where an integer is expected",
      { int: 2.5 },
      "Sample.int: expected an integer, got a number with a fraction",
    ],
    ["a boolean where an integer is expected", { int: true }, "Sample.int: expected an integer, got a boolean"],
    ["text where a cut integer is expected", { cut: "12" }, "Sample.cut: expected a number, got text"],
    ["text where a decimal is expected", { dec: "1.5" }, "Sample.dec: expected a number, got text"],
    ["a number where a boolean is expected", { flag: 0 }, "Sample.flag: expected a boolean, got an integral number"],
    ["a list where a record is expected", { inner: [] }, "Sample.inner: expected an Inner object, got a list"],
    ["an object where a list is expected", { inners: {} }, "Sample.inners: expected a list, got an object"],
    ["a null list entry", { inners: [{}, null] }, "Sample.inners[1]: expected an Inner object, got null"],
    ["a text list entry", { inners: ["x"] }, "Sample.inners[0]: expected an Inner object, got text"],
    ["a wrong list item", { tags: ["a", 1] }, "Sample.tags[1]: expected text, got an integral number"],
    ["a wrong map value", { scores: { a: "1" } }, "Sample.scores.a: expected an integer, got text"],
    ["a wrong check-only value", { probe: "1" }, "Sample.probe: expected an integer, got text"],
    ["a wrong value under the JSON key", { wire_name: 5 }, "Sample.wire_name: expected text, got an integral number"],
    // JSON numbers too large for a double (1e400) are read as ±Infinity.
    [
      "an integer out of range",
      JSON.parse('{"int": 1e400}'),
      "Sample.int: expected an integer, got a number out of range",
    ],
    [
      "a negative integer out of range",
      { int: -Infinity },
      "Sample.int: expected an integer, got a number out of range",
    ],
    [
      "a decimal out of range",
      JSON.parse('{"dec": -1e400}'),
      "Sample.dec: expected a number, got a number out of range",
    ],
    ["a cut integer out of range", { cut: Infinity }, "Sample.cut: expected a number, got a number out of range"],
    ["not a number", { dec: NaN }, "Sample.dec: expected a number, got a number out of range"],
    [
      "a map value out of range",
      { scores: { a: Infinity } },
      "Sample.scores.a: expected an integer, got a number out of range",
    ],
    [
      "a nested integer out of range",
      { inner: { n: Infinity } },
      "Inner.n: expected an integer, got a number out of range (at inner.n)",
    ],
    [
      "an integer out of range in a list entry",
      { inners: [{}, { n: -Infinity }] },
      "Inner.n: expected an integer, got a number out of range (at inners[1].n)",
    ],
  ])("fails the whole read on %s, naming the record and key", (_label, json, message) => {
    const error = errorOf(() => read(json));
    expect(error.message).toBe(message);
  });

  test("a nested failure names the inner record and key and the path from the outer record", () => {
    const error = errorOf(() => read({ inners: [{ code: "a" }, { code: "b", n: "2" }] }));
    expect(error).toMatchObject({ record: "Inner", key: "n", path: "inners[1].n" });
    expect(error.message).toBe("Inner.n: expected an integer, got text (at inners[1].n)");
  });

  // The JSON holds `flag` before `text`, so a reader that followed the order of the input would
  // report `flag` instead.
  test("the first wrong key in declaration order is the one reported", () => {
    expect(errorOf(() => read({ flag: "x", text: 1 })).key).toBe("text");
  });

  // The input looks like a long number that may be personal, and these messages can end up in
  // logs; only its type may show.
  test("the message names the JSON type, never the value", () => {
    const error = errorOf(() => read({ int: "6222020200112233445" }));
    expect(error.message).not.toContain("6222");
  });

  // At the top level null is refused too, unlike a null field, and the message has no key because
  // no field was reached.
  test.each<[unknown, string]>([
    [null, "null"],
    [[], "a list"],
    ["text", "text"],
    [3, "an integral number"],
  ])("a record given %p fails", (json, got) => {
    expect(errorOf(() => read(json)).message).toBe(`Sample: expected an object, got ${got}`);
  });
});

describe("reader arguments and hooks", () => {
  test("the reader's argument reaches the hook, also through a nested field", () => {
    // The argument is fixed in the field's declaration, so the caller of `Outer.fromJson` does not
    // pass it; the nested read hands it to the hook of Sample.
    const Outer = defineRecord("Outer", { s: f.record(Sample, { mark: "from outer" }) });
    expect(Sample.fromJson({}, { mark: "m" }).attached).toBe("m");
    expect(Sample.fromJson({}).attached).toBeUndefined();
    expect(Outer.fromJson({ s: {} }).s?.attached).toBe("from outer");
  });
});

describe("writer", () => {
  // Eleven keys come out of sixteen fields. `seen` and `selected` have values here but are left
  // out, being read-only and local; `probe` is check-only, and `maybe` is written only when it has
  // a value.
  test("writes every written key in order, absent ones as null, nested records through their writers", () => {
    const json = Sample.toJson(
      Sample.create({ text: "t", inner: { code: "c" }, inners: [{ n: 1 }], renamed: "r", seen: "s", selected: true }),
    );
    // The order needs a check of its own, since `toEqual` below does not compare the order of
    // keys.
    expect(Object.keys(json)).toEqual([
      "text",
      "int",
      "cut",
      "dec",
      "flag",
      "raw",
      "inner",
      "inners",
      "tags",
      "scores",
      "wire_name",
    ]);
    expect(json).toEqual({
      text: "t",
      int: null,
      cut: null,
      dec: null,
      flag: null,
      raw: null,
      inner: { code: "c", n: null },
      inners: [{ code: null, n: 1 }],
      tags: null,
      scores: null,
      wire_name: "r",
    });
  });

  test("a key written only when present appears once the field has a value", () => {
    // Even an empty record counts as present, and its own absent fields are then written as null.
    expect(Sample.toJson({ maybe: {} })).toMatchObject({ maybe: { code: null, n: null } });
    expect(Sample.toJson({})).not.toHaveProperty("maybe");
  });

  // `b` has a value but is not in the order, so it is not written: an explicit order also selects
  // the fields.
  test("an explicit writer order is followed and lists only written fields", () => {
    const Pair = defineRecord("Pair", { a: f.text(), b: f.text(), c: f.text() }, { writeOrder: ["c", "a"] });
    expect(Object.keys(Pair.toJson({ a: "1", b: "2", c: "3" }))).toEqual(["c", "a"]);
    expect(Pair.writerKeys).toEqual(["c", "a"]);
  });

  // The cast in the first row gets an undeclared name past the type checker, so that the check at
  // run time is reached. Each row is a function because the error comes from `defineRecord` itself
  // and must be raised inside `expect`.
  test.each<[string, () => RecordCodec<unknown, never>]>([
    ["undeclared", () => defineRecord("Bad", { a: f.text() }, { writeOrder: ["b" as "a"] })],
    ["check-only", () => defineRecord("Bad", { a: f.int().checkOnly() }, { writeOrder: ["a"] })],
    ["local", () => defineRecord("Bad", { a: f.local(0) }, { writeOrder: ["a"] })],
  ])("a writer order naming a %s field is refused at declaration", (_, declare) => {
    expect(declare).toThrow("Bad");
  });

  test("reading what the writer wrote gives an equal record", () => {
    const record = Sample.fromJson({
      text: "t",
      int: 3,
      cut: 4,
      dec: 1.5,
      flag: true,
      raw: { any: [1] },
      inner: { code: "c", n: 1 },
      inners: [],
      tags: ["x"],
      scores: { a: 1 },
      wire_name: "w",
      maybe: { code: "m" },
      seen: "s",
    });
    // Going through JSON text proves that the written form survives as plain JSON. For example,
    // `maybe` is written as { code: "m", n: null }, and the null reads back as an absent `n`.
    const again = Sample.fromJson(JSON.parse(JSON.stringify(Sample.toJson(record))));
    // `seen` is read but never written, so the second record cannot have it; it is taken out
    // before the comparison.
    const { seen, ...withoutReadOnly } = record;
    expect(seen).toBe("s");
    expect(again).toEqual(withoutReadOnly);
  });
});
