import { log } from '../log/log';
// The decoding helpers of every reply record. A field of the wrong JSON type fails the whole
// record (the reply is dropped); an absent field or JSON null is absent.

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): Json {
  if (!isJsonObject(value)) throw new DecodeError(`${what}: not an object`);
  return value;
}

export function optText(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new DecodeError(`${key}: not a text`);
  return v;
}

export function optInt(o: Json, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(`${key}: not an integer`);
  return v;
}

/** Any scalar (text, number, flag) as its text form (12 → "12"); an object or a list fails. */
export function optScalarText(o: Json, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  throw new DecodeError(`${key}: not a scalar`);
}

export function optNumber(o: Json, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(`${key}: not a number`);
  return v;
}

export function optBool(o: Json, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new DecodeError(`${key}: not a flag`);
  return v;
}

/** A nested record; a decoder that answers none marks the nested value as bad. */
export function optRecord<T>(
  o: Json,
  key: string,
  fromJson: (json: unknown) => T | undefined,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const record = fromJson(v);
  if (record === undefined) throw new DecodeError(`${key}: not a valid record`);
  return record;
}

export function optList<T>(
  o: Json,
  key: string,
  fromJson: (json: unknown) => T | undefined,
): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`${key}: not a list`);
  return v.map((item, i) => {
    const record = fromJson(item);
    if (record === undefined) throw new DecodeError(`${key}[${i}]: not a valid record`);
    return record;
  });
}

export function optTextList(o: Json, key: string): string[] | undefined {
  return optList(o, key, (item) => {
    if (typeof item !== 'string') throw new DecodeError(`${key}: not a list of texts`);
    return item;
  });
}

/** Drops keys whose value is absent, for `toJson`. */
export function compact(o: Record<string, unknown>): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}

/** The decoded record, or none when the reply does not decode; other errors are real faults. */
export function decodeOrNone<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

/** The decoded record, or none (with a log line) when the reply does not decode. */
export function tryDecode<T>(decode: () => T, what: string): T | undefined {
  try {
    return decode();
  } catch (e) {
    log(`${what} decode failed`, e);
    return undefined;
  }
}
