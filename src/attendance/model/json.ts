import { isObject } from '../../core/http/envelope';

/** A reply field of another JSON type than its record declares: the whole record is dropped. */
export class DecodeError extends Error {}

export type JsonMap = Record<string, unknown>;

export function objectOf(json: unknown): JsonMap {
  if (!isObject(json)) throw new DecodeError('not a JSON object');
  return json;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function wrong(key: string, kind: string): DecodeError {
  return new DecodeError(`"${key}" is not ${kind}`);
}

/** Absent or null: none. */
export function optText(map: JsonMap, key: string): string | undefined {
  if (!present(map, key)) return undefined;
  const v = map[key];
  if (typeof v !== 'string') throw wrong(key, 'a text');
  return v;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  if (!present(map, key)) return undefined;
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer');
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  if (!present(map, key)) return undefined;
  const v = map[key];
  if (typeof v !== 'boolean') throw wrong(key, 'a flag');
  return v;
}

/** A nested record: its own `fromJson`, whose none means the nested value was bad. */
export function optRecord<T>(
  map: JsonMap,
  key: string,
  fromJson: (json: unknown) => T | undefined,
): T | undefined {
  if (!present(map, key)) return undefined;
  const v = fromJson(map[key]);
  if (v === undefined) throw wrong(key, 'a valid record');
  return v;
}

export function optList<T>(
  map: JsonMap,
  key: string,
  fromJson: (json: unknown) => T | undefined,
): T[] | undefined {
  if (!present(map, key)) return undefined;
  const list = map[key];
  if (!Array.isArray(list)) throw wrong(key, 'a list');
  return list.map((item, i) => {
    const v = fromJson(item);
    if (v === undefined) throw wrong(`${key}[${i}]`, 'a valid record');
    return v;
  });
}

/** Runs a decoder; a decode failure is none. */
export function decodeOrNone<T>(decode: () => T): T | undefined {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

/** A JSON map of the fields that are present (a record's writer leaves out what it lacks). */
export function compact(fields: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}
