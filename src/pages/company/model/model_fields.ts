import * as z from 'zod/mini';
import {
  defineModel,
  type Field,
  type Model,
  type ModelOf,
  type ModelOptions,
} from '../../../core/json/model';

// Two reading rules the shared field kinds do not cover: lists of texts that must be present, and keys
// that are type-checked but not kept. Listing models of every section have both.

/**
 * A list of texts the reply must carry: a missing or null value fails the reading (the server sends []
 * for none). A record built in code may still leave it out; it is then written as null.
 */
export function requiredTextList(): Field<string[] | undefined> {
  return {
    schema: z.array(z.string()) as unknown as z.ZodMiniType<string[] | undefined>,
    write: (v) => v ?? null,
  };
}

/** A list of integers the reply must carry, as `requiredTextList` does for texts. */
export function requiredIntList(): Field<number[] | undefined> {
  return {
    schema: z.array(z.int()) as unknown as z.ZodMiniType<number[] | undefined>,
    write: (v) => v ?? null,
  };
}

/** Read and type-checked like `field` (a wrong type fails the reading), then dropped. */
export function unkept<T>(field: Field<T>): Field<undefined> {
  return {
    schema: z.pipe(
      field.schema,
      z.transform(() => undefined),
    ) as unknown as z.ZodMiniType<undefined>,
    write: () => null,
  };
}

type Shape = Record<string, Field<unknown>>;

/**
 * `defineModel` for records with keys that are read but not kept: those named in `unkept` (declared with
 * `unkept(...)`) are left out of the record's type and never written.
 */
export function defineRecord<S extends Shape, const U extends keyof S & string = never>(
  name: string,
  shape: S,
  options: ModelOptions & { unkept?: readonly U[] } = {},
): Model<Omit<ModelOf<S>, U>> {
  const { unkept: dropped = [], readOnly = [], ...rest } = options;
  const model = defineModel(name, shape, { ...rest, readOnly: [...readOnly, ...dropped] });
  // An unkept field always reads as absent, so the record never holds its key.
  return model as unknown as Model<Omit<ModelOf<S>, U>>;
}
