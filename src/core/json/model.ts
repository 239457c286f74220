import * as z from 'zod/mini';

// One way to read and write every JSON model. Reading is strict: a key that holds a value of another type
// fails the read (and the request with it); a missing or null key leaves the field absent, or gives the
// field's default. Writing emits every listed key in the listed order, absent values as null.

export interface Field<T> {
  readonly schema: z.ZodMiniType<T>;
  write(value: T): unknown;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
}

function absentable<T>(inner: z.ZodMiniType<T>): z.ZodMiniType<T | undefined> {
  return z.pipe(
    z.optional(z.nullable(inner)),
    z.transform((v: T | null | undefined) => v ?? undefined),
  ) as unknown as z.ZodMiniType<T | undefined>;
}

function withDefault<T>(inner: z.ZodMiniType<T>, fallback: T): z.ZodMiniType<T> {
  return z.pipe(
    z.optional(z.nullable(inner)),
    z.transform((v: T | null | undefined) => v ?? fallback),
  ) as unknown as z.ZodMiniType<T>;
}

const same = <T>(v: T): unknown => v ?? null;

function scalar<T>(inner: () => z.ZodMiniType<T>) {
  function make(): Field<T | undefined>;
  function make(fallback: T): Field<T>;
  function make(fallback?: T): Field<T | undefined> {
    return fallback === undefined
      ? { schema: absentable(inner()), write: same }
      : { schema: withDefault(inner(), fallback), write: same };
  }
  return make;
}

export interface Model<T> {
  readonly schema: z.ZodMiniType<T>;
  /** Reads a decoded JSON object; throws a `ModelReadError` when it does not fit. */
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

export const f = {
  int: scalar(() => z.int()),
  /** A whole number of any size, kept exactly (amounts up to the int64 limit). */
  bigint: (): Field<bigint | undefined> => ({
    schema: absentable(
      z.pipe(
        z.union([
          z.int(),
          z.string().check(z.regex(/^-?\d+$/)),
          z.number().check(z.refine(Number.isInteger)),
        ]),
        z.transform((v: number | string) => BigInt(v)),
      ) as unknown as z.ZodMiniType<bigint>,
    ),
    write: (v) => (v === undefined ? null : Number.isSafeInteger(Number(v)) ? Number(v) : v.toString()),
  }),
  num: scalar(() => z.number()),
  text: scalar(() => z.string()),
  flag: scalar(() => z.boolean()),
  /** `f.textList([])` reads a missing or null list as empty. */
  textList: scalar(() => z.array(z.string())),
  intList: scalar(() => z.array(z.int())),
  /** Read and checked as a text or absent, but not kept. */
  ignoredText: (): Field<undefined> => ({
    schema: z.pipe(
      absentable(z.string()),
      z.transform(() => undefined),
    ) as unknown as z.ZodMiniType<undefined>,
    write: () => null,
  }),
  obj: <T>(model: Model<T>): Field<T | undefined> => ({
    schema: absentable(model.schema),
    write: (v) => (v === undefined ? null : model.toJson(v)),
  }),
  list: <T>(model: Model<T>): Field<T[] | undefined> => ({
    schema: absentable(z.array(model.schema)),
    write: (v) => (v === undefined ? null : v.map((x) => model.toJson(x))),
  }),
  /** A list of records read as empty when missing or null. */
  listOrEmpty: <T>(model: Model<T>): Field<T[]> => ({
    schema: withDefault(z.array(model.schema), []),
    write: (v) => v.map((x) => model.toJson(x)),
  }),
  /** Any JSON value, unchecked (raw maps that a section passes on as they are). */
  raw: (): Field<unknown> => ({ schema: z.unknown(), write: same }),
  /** A JSON array of any values, kept as they came; anything but an array fails the read. */
  rawList: (): Field<unknown[] | undefined> => ({ schema: absentable(z.array(z.unknown())), write: same }),
  /** The same field under another JSON key. */
  key: <T>(key: string, field: Field<T>): Field<T> => ({ ...field, key }),
};

type Shape = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never }[keyof S];
export type ModelOf<S extends Shape> = Prettify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> }
>;

export class ModelReadError extends Error {
  constructor(
    readonly model: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    const first = issues[0];
    super(
      `${model}: ${first ? `${first.path.join('.') || '(root)'}: ${first.message}` : 'invalid'}` +
        (issues.length > 1 ? ` (+${issues.length - 1} more)` : ''),
    );
    this.name = 'ModelReadError';
  }
}

export interface ModelOptions {
  /** Keys written only when the field is present. */
  writeWhenPresent?: readonly string[];
  /** Keys never written. */
  readOnly?: readonly string[];
  /**
   * The JSON keys `toJson` writes first, in this order, where the server's write order differs from its
   * read order; the keys not named follow in their declared order.
   */
  writeOrder?: readonly string[];
}

export function defineModel<S extends Shape>(
  name: string,
  shape: S,
  options: ModelOptions = {},
): Model<ModelOf<S>> {
  const entries = Object.entries(shape);
  const keyOf = ([field, def]: [string, Field<unknown>]) => def.key ?? field;
  const rank = (entry: [string, Field<unknown>]) => {
    const at = options.writeOrder?.indexOf(keyOf(entry)) ?? -1;
    return at === -1 ? Number.MAX_SAFE_INTEGER : at;
  };
  // A stable sort: the keys not named keep their declared order.
  const writeEntries = options.writeOrder ? [...entries].sort((a, b) => rank(a) - rank(b)) : entries;
  const byKey: Record<string, z.ZodMiniType<unknown>> = {};
  for (const [field, def] of entries) byKey[def.key ?? field] = def.schema;
  const objectSchema = z.object(byKey);
  const schema = z.pipe(
    objectSchema,
    z.transform((json: Record<string, unknown>) => {
      const out: Record<string, unknown> = {};
      for (const [field, def] of entries) {
        const v = json[def.key ?? field];
        if (v !== undefined) out[field] = v;
      }
      return out;
    }),
  ) as unknown as z.ZodMiniType<ModelOf<S>>;

  return {
    schema,
    fromJson(json: unknown): ModelOf<S> {
      const parsed = z.safeParse(schema, json);
      if (!parsed.success) throw new ModelReadError(name, parsed.error.issues);
      return parsed.data;
    },
    toJson(value: ModelOf<S>): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const record = value as Record<string, unknown>;
      for (const [field, def] of writeEntries) {
        const key = def.key ?? field;
        if (options.readOnly?.includes(key)) continue;
        const v = record[field];
        if (v === undefined && options.writeWhenPresent?.includes(key)) continue;
        out[key] = v === undefined ? null : (def.write(v) ?? null);
      }
      return out;
    },
  };
}

/** The value type a model reads. */
export type Infer<M> = M extends Model<infer T> ? T : never;
