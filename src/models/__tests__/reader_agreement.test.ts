/*
 * Checks that three ways of reading a record, the reference reader, the compiled reader and the
 * codec's own `fromJson`, agree on random JSON. Records are collected from the exports of the
 * model modules, and each gets a run of its own with inputs built from its declared fields. The
 * seed comes from the record's name, so a run repeats the same inputs as long as the declarations
 * stay as they are. The reference reader's outcome decides what the other two must give.
 */
import * as contract from "@/models/contract";
import * as page from "@/models/page";
import {
  type FieldInfo,
  readByCompiled,
  readByReference,
  readerFields,
  type RecordCodec,
  RecordError,
} from "@/models/record";
import * as user from "@/models/user";
import * as waybill from "@/models/waybill";
import * as withdrawal from "@/models/withdrawal";

type Codec = RecordCodec<unknown, unknown>;
type Json = Record<string, unknown>;

const INPUTS_PER_RECORD = 2000;

/** Every declared record with a reader, found in the model modules' exports. */
const records: [string, Codec][] = [contract, page, user, waybill, withdrawal].flatMap((module) =>
  Object.values(module).flatMap((v): [string, Codec][] =>
    readerFields(v) === undefined ? [] : [[(v as Codec).recordName, v as Codec]],
  ),
);

/** A small seeded generator, so that a failing input can be found again. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 lies in [0, 1), so `pick` cannot index past the
    // end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Values that sit on the borders of the field kinds: the numbers JSON can carry (1e400 reads as Infinity), NaN
// as other sources may hand over, and every other JSON type.
const ODD_VALUES: readonly unknown[] = [
  Infinity,
  -Infinity,
  NaN,
  -0,
  2.5,
  -3.5,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MIN_VALUE,
  "",
  "12",
  true,
  false,
  [],
  [null],
  {},
  { a: 1 },
];

function inputs(seed: number) {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

  function valueOf(info: Omit<FieldInfo, "key">, depth: number): unknown {
    // One draw splits the cases: 8% null, the next 14% a border value of any type, the remaining
    // 78% a value made for the field's kind, so that many reads succeed.
    const roll = random();
    if (roll < 0.08) return null;
    if (roll < 0.22) return pick(ODD_VALUES);
    switch (info.kind) {
      case "text":
        return pick(["", "a", "13800000001", "中文"]);
      case "int":
        return pick([0, 1, -7, 2, 1e15]);
      case "truncInt":
      case "decimal":
        return pick([0, 12, 12.7, -3.5, 1e-7]);
      case "bool":
        return random() < 0.5;
      case "json":
        return pick([1, "x", [1, { b: null }], { c: Infinity }, null]);
      case "record":
        // Bounds records that nest themselves: past depth 3 a nested record is left empty. A list
        // adds a level of its own, so records inside lists reach the limit sooner.
        return depth > 3 ? {} : objectOf(info.record as Codec, depth + 1);
      case "list":
        return Array.from({ length: Math.floor(random() * 3) }, () => valueOf(info.item as FieldInfo, depth + 1));
      case "map":
        return Object.fromEntries(
          Array.from({ length: Math.floor(random() * 3) }, (_, i) => [`k${i}`, valueOf(info.item as FieldInfo, depth)]),
        );
    }
  }

  function objectOf(codec: Codec, depth: number): Json {
    const out: Json = {};
    for (const field of readerFields(codec) ?? []) {
      // Most keys absent, so that reads also get past the first keys to the nested records.
      if (random() < 0.55) continue;
      out[field.key] = valueOf(field, depth);
    }
    return out;
  }

  return (codec: Codec): unknown => (random() < 0.01 ? pick(ODD_VALUES) : objectOf(codec, 0));
}

type Outcome = { ok: true; value: unknown } | { ok: false; message: string };

function outcome(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    // Only a RecordError counts as a refusal; anything else is a failure of the reader itself and
    // ends the test.
    if (e instanceof RecordError) return { ok: false, message: e.message };
    throw e;
  }
}

test("every model module declares its records where this test finds them", () => {
  expect(records.map(([name]) => name)).toEqual(
    expect.arrayContaining(["WayBill", "WayBillPage", "WalletModel", "WithdrawModel", "ContractModel", "Sort"]),
  );
});

describe.each(records)("the readers of %s", (name, codec) => {
  test(`agree on ${INPUTS_PER_RECORD} seeded inputs`, () => {
    // Fixed per record: for "Sort" the seed is 4 * 7919 + 83 = 31759.
    const next = inputs(name.length * 7919 + name.charCodeAt(0));
    const disagreements: string[] = [];
    let refused = 0;
    for (let i = 0; i < INPUTS_PER_RECORD && disagreements.length < 3; i++) {
      const json = next(codec);
      const reference = outcome(() => readByReference(codec, json));
      const compiled = readByCompiled(codec, json);
      const read = outcome(() => codec.fromJson(json));
      // Numbers become text because JSON.stringify would write Infinity and NaN as null and hide
      // the value behind the difference.
      const text = () => JSON.stringify(json, (_, v: unknown) => (typeof v === "number" ? String(v) : v));
      if (!reference.ok) {
        refused += 1;
        // The compiled reader signals a refusal with undefined and no message; `fromJson` must
        // then fail with the reference reader's exact text.
        if (compiled !== undefined) disagreements.push(`compiled read ${text()}, reference refused`);
        if (read.ok || read.message !== reference.message) disagreements.push(`fromJson differs on ${text()}`);
      } else {
        try {
          expect(compiled).toEqual(reference.value);
          expect(read).toEqual(reference);
        } catch {
          disagreements.push(`records differ on ${text()}`);
        }
      }
    }
    expect(disagreements).toEqual([]);
    // The inputs reach both sides of every reader.
    expect(refused).toBeGreaterThan(0);
    expect(refused).toBeLessThan(INPUTS_PER_RECORD);
  });
});
