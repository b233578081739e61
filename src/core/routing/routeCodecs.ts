import { log } from '../log/log';

const utf8 = new TextEncoder();

function strictUtf8(bytes: readonly number[]): string | undefined {
  if (!bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(Uint8Array.from(bytes));
  } catch {
    return undefined;
  }
}

/**
 * A free text (a title, a name) as it travels in a route query: its UTF-8 bytes in decimal,
 * joined by ",". Only digits and commas, so the query parser passes it through untouched.
 */
export function fluroCnParamsEncode(text: string): string {
  if (text === '') return '';
  return Array.from(utf8.encode(text)).join(',');
}

/**
 * Reverses `fluroCnParamsEncode`; also takes the bracketed list form ("[97, 98]"): only the part
 * after the last "[" and before the next "]" counts. Anything else gives "" and a log line.
 */
export function fluroCnParamsDecode(text: string): string {
  if (text === '') return '';
  const open = text.lastIndexOf('[');
  let inner = open < 0 ? text : text.slice(open + 1);
  const close = inner.indexOf(']');
  if (close >= 0) inner = inner.slice(0, close);
  const pieces = inner.split(',').map((p) => p.trim());
  const decoded = pieces.every((p) => /^\d{1,3}$/.test(p)) ? strictUtf8(pieces.map(Number)) : undefined;
  if (decoded === undefined) {
    log('route text could not be decoded; using an empty text');
    return '';
  }
  return decoded;
}

/**
 * The `params` value of the report routes: the JSON text of an object, as its UTF-8 bytes in a JSON
 * array without blanks ("[123,34,...]").
 */
export function paramsEncode(fields: Readonly<Record<string, string | number>>): string {
  return JSON.stringify(Array.from(utf8.encode(JSON.stringify(fields))));
}

/** A JSON member in its ordinary text form: texts as they are, numbers as digits, absent as "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads the named members of a `params` value as texts. A value that is absent or not of that form
 * gives "" for every member and a log line.
 */
export function paramsDecode<K extends string>(
  value: string | undefined,
  keys: readonly K[],
): Record<K, string> {
  const object = decodeParamsObject(value);
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = object ? textOf(object[key]) : '';
  return out;
}

function decodeParamsObject(value: string | undefined): Record<string, unknown> | undefined {
  if (value !== undefined) {
    try {
      const bytes: unknown = JSON.parse(value);
      const json =
        Array.isArray(bytes) && bytes.every((b) => typeof b === 'number') ? strictUtf8(bytes) : undefined;
      const object: unknown = json === undefined ? undefined : JSON.parse(json);
      if (object !== null && typeof object === 'object' && !Array.isArray(object)) {
        return object as Record<string, unknown>;
      }
    } catch {
      // falls through to the log line
    }
  }
  log('route params could not be decoded; using empty texts');
  return undefined;
}
