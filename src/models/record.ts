import { isJsonMap } from "@/utils/json_map";

/**
 * The one declaration mechanism of the backend's records: a record is declared once as an ordered list of
 * fields, and its strict reader, its writer and its TypeScript type all come from that declaration.
 *
 * Reading: for each field in declaration order, a missing key or JSON null leaves the field absent; a value of
 * the field's JSON type is stored; any other value fails the whole read with a `RecordError` naming the record,
 * the key and the path from the outermost record.
 * Writing: every written field in writer order; absent fields as null, except fields marked `writeIfPresent()`.
 */

/** A read that met a value of the wrong JSON type. */
export class RecordError extends Error {
  override name = "RecordError";
  /** The record whose key held the wrong value. */
  readonly record: string;
  /** The key (with its list index, if any) inside that record. */
  readonly key: string;
  /** What the field takes and what it got. */
  readonly problem: string;
  /** The key path from the outermost record that was read. */
  path: string;

  constructor(record: string, key: string, problem: string, path: string = key) {
    super(problem);
    this.record = record;
    this.key = key;
    this.problem = problem;
    this.path = path;
    this.message = RecordError.describe(record, key, problem, path);
  }

  /** Prefixes the path of the enclosing key as the error travels out of a nested read. */
  within(outerKey: string): this {
    this.path = `${outerKey}.${this.path}`;
    this.message = RecordError.describe(this.record, this.key, this.problem, this.path);
    return this;
  }

  private static describe(record: string, key: string, problem: string, path: string): string {
    const where = key === "" ? record : `${record}.${key}`;
    return path === key ? `${where}: ${problem}` : `${where}: ${problem} (at ${path})`;
  }
}

const enum Tag {
  Text,
  Int,
  Trunc,
  Decimal,
  Bool,
  Json,
  Record,
  List,
  Map,
  Local,
}

const enum Write {
  Always,
  IfPresent,
  Never,
}

/** A record codec as the field kinds see it (value and argument types erased). */
interface AnyCodec {
  readonly recordName: string;
  fromJson(json: unknown, arg?: unknown): unknown;
  toJson(value: never): Record<string, unknown>;
}

interface FieldOptions {
  readonly tag: Tag;
  /** What the field takes, for error messages. */
  readonly expected: string;
  readonly codec?: AnyCodec;
  readonly arg?: unknown;
  readonly item?: FieldSpec<unknown, boolean>;
  readonly jsonKey?: string;
  readonly write: Write;
  readonly kept: boolean;
  readonly init?: unknown;
}

/**
 * One field of a record: its kind and how it is read and written. `T` is the value's type; `Kept` is false for
 * a key that is read only to check its type.
 */
export interface FieldSpec<T, Kept extends boolean = true> {
  /** Type-level only: the field's value type. */
  readonly __value?: T;
  readonly kept: Kept;
  /** @internal */
  readonly o: FieldOptions;
  /** The JSON key, when it differs from the field's name. */
  key(jsonKey: string): FieldSpec<T, Kept>;
  /** Left out of the writer's map while absent (instead of written as null). */
  writeIfPresent(): FieldSpec<T, Kept>;
  /** Read and kept, never written. */
  readOnly(): FieldSpec<T, Kept>;
  /** Read only to check its JSON type; neither kept nor written. */
  checkOnly(): FieldSpec<T, false>;
}

class Field<T, Kept extends boolean> implements FieldSpec<T, Kept> {
  readonly kept: Kept;
  readonly o: FieldOptions;

  constructor(o: FieldOptions) {
    this.o = o;
    this.kept = o.kept as Kept;
  }

  key(jsonKey: string): FieldSpec<T, Kept> {
    return new Field<T, Kept>({ ...this.o, jsonKey });
  }

  writeIfPresent(): FieldSpec<T, Kept> {
    return new Field<T, Kept>({ ...this.o, write: Write.IfPresent });
  }

  readOnly(): FieldSpec<T, Kept> {
    return new Field<T, Kept>({ ...this.o, write: Write.Never });
  }

  checkOnly(): FieldSpec<T, false> {
    return new Field<T, false>({ ...this.o, write: Write.Never, kept: false });
  }
}

function kind<T>(tag: Tag, expected: string, extra?: Partial<FieldOptions>): FieldSpec<T> {
  return new Field<T, true>({ tag, expected, write: Write.Always, kept: true, ...extra });
}

/** The codec of a declared record: `V` is the record's type, `A` the optional argument of its reader. */
export interface RecordCodec<V, A = never> {
  readonly recordName: string;
  /** The JSON keys the writer writes, in order. */
  readonly writerKeys: readonly string[];
  /** Reads one decoded JSON object; throws `RecordError` on a value of the wrong JSON type. */
  fromJson(json: unknown, arg?: A): V;
  /** The record as a map of its writer's keys, nested records and lists as their own writers' maps. */
  toJson(value: V): Record<string, unknown>;
  /** A new record with the given fields (and the initial values of its local fields); others absent. */
  create(init?: V): V;
}

/**
 * A field of the record that is not on the wire: never read from JSON, never written. The reader (and `create`)
 * sets it to `init`, a plain value, when one is given.
 */
function local<T>(): FieldSpec<T>;
function local(init: boolean): FieldSpec<boolean>;
function local(init: number): FieldSpec<number>;
function local(init: string): FieldSpec<string>;
function local(init?: string | number | boolean): FieldSpec<unknown> {
  return kind(Tag.Local, "", { write: Write.Never, init });
}

/** The field kinds of a declaration. */
export const f = {
  /** A JSON string. */
  text: (): FieldSpec<string> => kind(Tag.Text, "text"),
  /** A JSON number for which `Number.isInteger` holds (JSON cannot tell 2 from 2.0). */
  int: (): FieldSpec<number> => kind(Tag.Int, "an integer"),
  /** Any finite JSON number, its fraction dropped toward zero. */
  truncInt: (): FieldSpec<number> => kind(Tag.Trunc, "a number"),
  /** Any finite JSON number (a number too large for a double, such as 1e400, reads as none and fails). */
  decimal: (): FieldSpec<number> => kind(Tag.Decimal, "a number"),
  bool: (): FieldSpec<boolean> => kind(Tag.Bool, "a boolean"),
  /** Any JSON value, kept as received. */
  json: (): FieldSpec<unknown> => kind(Tag.Json, "a JSON value"),
  /** A JSON object read by the record's own reader, given `arg` when stated. */
  record: <V, A = never>(codec: RecordCodec<V, A>, arg?: A): FieldSpec<V> =>
    kind(Tag.Record, `${/^[AEIOU]/.test(codec.recordName) ? "an" : "a"} ${codec.recordName} object`, {
      codec: codec as AnyCodec,
      arg,
    }),
  /** A JSON list, each entry read by `item` (a null entry fails unless `item` is `json()`). */
  list: <T>(item: FieldSpec<T>): FieldSpec<T[]> =>
    kind(Tag.List, "a list", { item: item as FieldSpec<unknown, boolean> }),
  /** A JSON object whose every value is read by `item`. */
  map: <T>(item: FieldSpec<T>): FieldSpec<Record<string, T>> =>
    kind(Tag.Map, "an object", { item: item as FieldSpec<unknown, boolean> }),
  local,
};

type AnyField = FieldSpec<unknown, boolean>;
export type RecordShape = Record<string, AnyField>;

/** The record type of a declaration: every kept field, each optional. */
export type ValueOf<S extends RecordShape> = {
  -readonly [K in keyof S as S[K] extends FieldSpec<unknown, false> ? never : K]?: S[K] extends FieldSpec<
    infer T,
    boolean
  >
    ? T
    : never;
};

/** The record type of a codec: `export type X = RecordOf<typeof X>`. */
export type RecordOf<C> = C extends { create(...args: never[]): infer V } ? V : never;

export interface RecordOptions<S extends RecordShape, A> {
  /** The writer's field order, when it differs from the reader's (fields not listed are not written). */
  writeOrder?: readonly (keyof S & string)[];
  /** Runs after a successful read, with the reader's argument. */
  afterRead?: (record: ValueOf<S>, arg: A | undefined) => void;
}

type Json = Record<string, unknown>;

// Names only the JSON type, never the value: a misplaced value may be a credential or a card number.
function typeName(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  switch (typeof v) {
    case "string":
      return "text";
    case "number":
      if (!Number.isFinite(v)) return "a number out of range";
      return Number.isInteger(v) ? "an integral number" : "a number with a fraction";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return typeof v;
  }
}

function wrongType(record: string, key: string, spec: FieldOptions, v: unknown): RecordError {
  return new RecordError(record, key, `expected ${spec.expected}, got ${typeName(v)}`);
}

function referenceRead(codec: AnyCodec, json: unknown, arg: unknown): unknown {
  return (referenceReaders.get(codec) as FastReader)(json, arg);
}

/** Reads one present (non-null) value by its field kind; `key` names it in errors. */
function readValue(record: string, key: string, spec: FieldOptions, v: unknown): unknown {
  switch (spec.tag) {
    case Tag.Text:
      if (typeof v === "string") return v;
      break;
    case Tag.Int:
      if (Number.isInteger(v)) return v;
      break;
    case Tag.Decimal:
      if (Number.isFinite(v)) return v;
      break;
    case Tag.Trunc:
      if (Number.isFinite(v)) return Math.trunc(v as number) + 0;
      break;
    case Tag.Bool:
      if (typeof v === "boolean") return v;
      break;
    case Tag.Json:
      return v;
    case Tag.Record:
      if (isJsonMap<Json>(v)) {
        try {
          return referenceRead(spec.codec as AnyCodec, v, spec.arg);
        } catch (e) {
          throw e instanceof RecordError ? e.within(key) : e;
        }
      }
      break;
    case Tag.List:
      if (Array.isArray(v)) return readList(record, key, (spec.item as AnyField).o, v);
      break;
    case Tag.Map:
      if (isJsonMap<Json>(v)) return readMap(record, key, (spec.item as AnyField).o, v);
      break;
  }
  throw wrongType(record, key, spec, v);
}

function readList(record: string, key: string, item: FieldOptions, list: readonly unknown[]): unknown[] {
  const n = list.length;
  const out = new Array<unknown>(n);
  if (item.tag === Tag.Record) {
    const codec = item.codec as AnyCodec;
    for (let i = 0; i < n; i++) {
      const v = list[i];
      if (!isJsonMap<Json>(v)) throw wrongType(record, `${key}[${i}]`, item, v);
      try {
        out[i] = referenceRead(codec, v, item.arg);
      } catch (e) {
        throw e instanceof RecordError ? e.within(`${key}[${i}]`) : e;
      }
    }
    return out;
  }
  for (let i = 0; i < n; i++) {
    const v = list[i];
    if (v === null && item.tag !== Tag.Json) throw wrongType(record, `${key}[${i}]`, item, v);
    out[i] = v === null ? null : readValue(record, `${key}[${i}]`, item, v);
  }
  return out;
}

function readMap(record: string, key: string, item: FieldOptions, obj: Json): Json {
  const out: Json = {};
  for (const k of Object.keys(obj)) {
    const v = obj[k];
    if (v === null && item.tag !== Tag.Json) throw wrongType(record, `${key}.${k}`, item, v);
    out[k] = v === null ? null : readValue(record, `${key}.${k}`, item, v);
  }
  return out;
}

function writeValue(spec: FieldOptions, v: unknown): unknown {
  switch (spec.tag) {
    case Tag.Record:
      return (spec.codec as AnyCodec).toJson(v as never);
    case Tag.List: {
      const item = (spec.item as AnyField).o;
      if (item.tag < Tag.Record) return (v as unknown[]).slice();
      return (v as unknown[]).map((x) => (x === null || x === undefined ? null : writeValue(item, x)));
    }
    case Tag.Map: {
      const item = (spec.item as AnyField).o;
      const out: Json = {};
      for (const [k, x] of Object.entries(v as Json))
        out[k] = x === null || x === undefined ? null : writeValue(item, x);
      return out;
    }
    default:
      return v;
  }
}

/** What a compiled reader returns in place of a record when a value has the wrong JSON type. */
const FAIL: object = Object.freeze({});

type FastReader = (json: unknown, arg: unknown) => unknown;

/** The compiled readers of the declared records, for the nested reads of other compiled readers. */
const fastReaders = new WeakMap<object, FastReader>();
const referenceReaders = new WeakMap<object, FastReader>();

/**
 * Reads by the reference reader alone, without the compiled one: the reader of environments without code
 * generation, and the one whose errors `fromJson` reports.
 */
export function readByReference<V, A>(codec: RecordCodec<V, A>, json: unknown, arg?: A): V {
  const read = referenceReaders.get(codec);
  if (read === undefined) throw new Error(`${codec.recordName} is not a declared record`);
  return read(json, arg) as V;
}

/** Reads by the compiled reader alone, without the reference reader behind it; undefined where it refuses. */
export function readByCompiled<V, A>(codec: RecordCodec<V, A>, json: unknown, arg?: A): V | undefined {
  const read = fastReaders.get(codec);
  if (read === undefined) throw new Error(`${codec.recordName} is not a declared record`);
  const record = read(json, arg);
  return record === FAIL ? undefined : (record as V);
}

/** The kind of a field as its reader sees it. */
export type FieldKind = "text" | "int" | "truncInt" | "decimal" | "bool" | "json" | "record" | "list" | "map";

/** One field of a declared record as its reader reads it: its JSON key and kind, nested kinds for lists and maps. */
export interface FieldInfo {
  readonly key: string;
  readonly kind: FieldKind;
  /** The nested record of a record field (or of a list or map entry). */
  readonly record?: RecordCodec<unknown, unknown>;
  /** The entry kind of a list or map. */
  readonly item?: Omit<FieldInfo, "key">;
}

const KIND_NAMES: Partial<Record<Tag, FieldKind>> = {
  [Tag.Text]: "text",
  [Tag.Int]: "int",
  [Tag.Trunc]: "truncInt",
  [Tag.Decimal]: "decimal",
  [Tag.Bool]: "bool",
  [Tag.Json]: "json",
  [Tag.Record]: "record",
  [Tag.List]: "list",
  [Tag.Map]: "map",
};

function infoOf(spec: FieldOptions): Omit<FieldInfo, "key"> {
  const item = spec.item?.o;
  return {
    kind: KIND_NAMES[spec.tag] as FieldKind,
    ...(spec.codec ? { record: spec.codec as unknown as RecordCodec<unknown, unknown> } : {}),
    ...(item ? { item: infoOf(item) } : {}),
  };
}

const readerPlans = new WeakMap<object, readonly FieldInfo[]>();

/** The keys a declared record's reader reads, in order, with their kinds; undefined for anything else. */
export function readerFields(codec: unknown): readonly FieldInfo[] | undefined {
  return typeof codec === "object" && codec !== null ? readerPlans.get(codec) : undefined;
}

/** The compiled reader of a nested record: its own, or its `fromJson` for a codec not declared here. */
function fastOf(codec: AnyCodec): FastReader {
  return (
    fastReaders.get(codec) ??
    ((json, arg) => {
      try {
        return codec.fromJson(json, arg);
      } catch {
        return FAIL;
      }
    })
  );
}

/** Reads a list or map value by the reference reader; FAIL where that would throw. */
function fastGeneric(spec: FieldOptions, v: unknown): unknown {
  try {
    return readValue("", "", spec, v);
  } catch {
    return FAIL;
  }
}

interface Plan {
  readonly name: string;
  /** Every declared field, in declaration order. */
  readonly names: readonly string[];
  readonly specs: readonly FieldOptions[];
  readonly afterRead: ((record: never, arg: never) => void) | undefined;
}

/**
 * Compiles the plan into one straight-line reader (one property load, one type check and one slot of a single
 * object literal per field) that returns FAIL at the first value of a wrong type, leaving the error to the
 * reference reader. The generated text holds only the declaration's own key names, JSON-quoted; no input ever
 * reaches it. Where code generation is unavailable (a strict content policy) there is no compiled reader.
 */
function compile(plan: Plan): FastReader | undefined {
  const helpers: unknown[] = [FAIL, fastGeneric, plan.afterRead, Array.isArray, Math.floor, Math.trunc];
  const ref = (value: unknown): string => {
    helpers.push(value);
    return `h[${helpers.length - 1}]`;
  };
  const isObj = (v: string): string => `(typeof ${v} === "object" && ${v} !== null && !isArray(${v}))`;
  const lines = [`if (!${isObj("j")}) return F;`, "var e, i, n, a;"];
  const slots: string[] = [];
  plan.names.forEach((name, index) => {
    const spec = plan.specs[index] as FieldOptions;
    const v = `v${index}`;
    if (spec.tag === Tag.Local) {
      if (spec.kept) slots.push(`${JSON.stringify(name)}: ${spec.init === undefined ? "void 0" : ref(spec.init)}`);
      return;
    }
    let check: string;
    switch (spec.tag) {
      case Tag.Text:
        check = `if (typeof ${v} !== "string") return F;`;
        break;
      // x - floor(x) is 0 only for a finite integer, and x - x only for a finite number (NaN for ±Infinity).
      case Tag.Int:
        check = `if (typeof ${v} !== "number" || ${v} - floor(${v}) !== 0) return F;`;
        break;
      case Tag.Trunc:
        check = `if (typeof ${v} !== "number" || ${v} - ${v} !== 0) return F; ${v} = trunc(${v}) + 0;`;
        break;
      case Tag.Decimal:
        check = `if (typeof ${v} !== "number" || ${v} - ${v} !== 0) return F;`;
        break;
      case Tag.Bool:
        check = `if (typeof ${v} !== "boolean") return F;`;
        break;
      case Tag.Json:
        check = "";
        break;
      case Tag.Record: {
        const read = ref(fastOf(spec.codec as AnyCodec));
        check = `${v} = ${read}(${v}, ${ref(spec.arg)}); if (${v} === F) return F;`;
        break;
      }
      case Tag.List: {
        const item = (spec.item as AnyField).o;
        if (item.tag === Tag.Record) {
          const read = ref(fastOf(item.codec as AnyCodec));
          const arg = ref(item.arg);
          check =
            `if (!isArray(${v})) return F; n = ${v}.length; a = []; ` +
            `for (i = 0; i < n; i++) { e = ${read}(${v}[i], ${arg}); if (e === F) return F; a.push(e); } ${v} = a;`;
          break;
        }
        check = `${v} = G(${ref(spec)}, ${v}); if (${v} === F) return F;`;
        break;
      }
      default:
        check = `${v} = G(${ref(spec)}, ${v}); if (${v} === F) return F;`;
    }
    const key = JSON.stringify(spec.jsonKey ?? name);
    lines.push(`var ${v} = j[${key}]; if (${v} === null) ${v} = void 0; else if (${v} !== void 0) { ${check} }`);
    if (spec.kept) slots.push(`${JSON.stringify(name)}: ${v}`);
  });
  lines.push(`var o = { ${slots.join(", ")} };`);
  if (plan.afterRead !== undefined) lines.push("A(o, arg);");
  lines.push("return o;");
  // Globals are bound once here: inside a sandboxed realm every global lookup is slow.
  const source =
    "var F = h[0], G = h[1], A = h[2], isArray = h[3], floor = h[4], trunc = h[5]; " +
    `return function read_${plan.name.replace(/\W/g, "_")}(j, arg) { ${lines.join("\n")} };`;
  try {
    // The source is built from the declaration only (see above).
    return new Function("h", source)(helpers) as FastReader;
  } catch {
    return undefined;
  }
}

/**
 * Declares a record. The field order of `fields` is the reader's key order (and the writer's unless
 * `options.writeOrder` says otherwise); each field's JSON key is its name unless `.key()` gives another.
 */
export function defineRecord<S extends RecordShape, A = never>(
  name: string,
  fields: S,
  options: RecordOptions<S, A> = {},
): RecordCodec<ValueOf<S>, A> {
  type V = ValueOf<S>;
  const names = Object.keys(fields);
  const specs = names.map((n) => (fields[n] as AnyField).o);
  for (const [i, n] of names.entries()) {
    if (n === "__proto__" || specs[i]?.jsonKey === "__proto__") throw new Error(`${name}: "__proto__" is no field`);
  }
  const afterRead = options.afterRead;

  // The reference reader's plan: parallel arrays walked by one loop, primitives checked inline.
  const readIdx = names.flatMap((_, i) => ((specs[i] as FieldOptions).tag === Tag.Local ? [] : [i]));
  const rKeys = readIdx.map((i) => (specs[i] as FieldOptions).jsonKey ?? (names[i] as string));
  const rProps = readIdx.map((i) => ((specs[i] as FieldOptions).kept ? (names[i] as string) : null));
  const rTags = readIdx.map((i) => (specs[i] as FieldOptions).tag);
  const rSpecs = readIdx.map((i) => specs[i] as FieldOptions);
  const rCount = readIdx.length;
  // Like the compiled reader's object literal: every kept field is a property, absent ones undefined.
  const keptNames = names.filter((_, i) => (specs[i] as FieldOptions).kept);
  const localNames: string[] = [];
  const localInits: unknown[] = [];
  names.forEach((n, i) => {
    const s = specs[i] as FieldOptions;
    if (s.tag === Tag.Local && s.init !== undefined) {
      localNames.push(n);
      localInits.push(s.init);
    }
  });

  const writeNames: readonly string[] =
    options.writeOrder ?? names.filter((_, i) => (specs[i] as FieldOptions).write !== Write.Never);
  for (const n of writeNames) {
    const spec = fields[n]?.o;
    if (spec === undefined || !spec.kept || spec.tag === Tag.Local) {
      throw new Error(`${name}: "${n}" cannot be written (not declared, or not kept, or local)`);
    }
  }
  const wProps = writeNames.slice();
  const wSpecs = wProps.map((n) => (fields[n] as AnyField).o);
  const wKeys = wProps.map((n, i) => (wSpecs[i] as FieldOptions).jsonKey ?? n);
  const wModes = wSpecs.map((s) => s.write);
  const wCount = wProps.length;

  function interpret(json: unknown, arg?: A): V {
    if (!isJsonMap<Json>(json)) throw new RecordError(name, "", `expected an object, got ${typeName(json)}`);
    const out: Json = {};
    for (const n of keptNames) out[n] = undefined;
    for (let i = 0; i < rCount; i++) {
      const key = rKeys[i] as string;
      const v = json[key];
      if (v === undefined || v === null) continue;
      const prop = rProps[i] as string | null;
      let value: unknown;
      switch (rTags[i]) {
        case Tag.Text:
          if (typeof v !== "string") throw wrongType(name, key, rSpecs[i] as FieldOptions, v);
          value = v;
          break;
        case Tag.Int:
          if (!Number.isInteger(v)) throw wrongType(name, key, rSpecs[i] as FieldOptions, v);
          value = v;
          break;
        case Tag.Decimal:
          if (!Number.isFinite(v)) throw wrongType(name, key, rSpecs[i] as FieldOptions, v);
          value = v;
          break;
        case Tag.Bool:
          if (typeof v !== "boolean") throw wrongType(name, key, rSpecs[i] as FieldOptions, v);
          value = v;
          break;
        default:
          value = readValue(name, key, rSpecs[i] as FieldOptions, v);
      }
      if (prop !== null) out[prop] = value;
    }
    for (let i = 0; i < localNames.length; i++) out[localNames[i] as string] = localInits[i];
    const record = out as V;
    if (afterRead) afterRead(record, arg);
    return record;
  }

  const fast = compile({ name, names, specs, afterRead: afterRead as Plan["afterRead"] });

  function fromJson(json: unknown, arg?: A): V {
    if (fast !== undefined) {
      const record = fast(json, arg);
      if (record !== FAIL) return record as V;
    }
    // The reference reader names the first offending key (in declaration order) and its path.
    return interpret(json, arg);
  }

  function toJson(value: V): Json {
    const src = value as Json;
    const out: Json = {};
    for (let i = 0; i < wCount; i++) {
      const v = src[wProps[i] as string];
      if (v === undefined || v === null) {
        if (wModes[i] !== Write.IfPresent) out[wKeys[i] as string] = null;
      } else {
        out[wKeys[i] as string] = writeValue(wSpecs[i] as FieldOptions, v);
      }
    }
    return out;
  }

  function create(init?: V): V {
    const out: Json = {};
    for (let i = 0; i < localNames.length; i++) out[localNames[i] as string] = localInits[i];
    return Object.assign(out, init) as V;
  }

  const codec: RecordCodec<V, A> = { recordName: name, writerKeys: wKeys, fromJson, toJson, create };
  fastReaders.set(
    codec,
    fast ??
      ((json, arg) => {
        try {
          return interpret(json, arg as A);
        } catch {
          return FAIL;
        }
      }),
  );
  referenceReaders.set(codec, interpret as FastReader);
  readerPlans.set(
    codec,
    rSpecs.map((spec, i) => ({ key: rKeys[i] as string, ...infoOf(spec) })),
  );
  return codec;
}
