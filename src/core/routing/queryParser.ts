import { log } from '../log/log';

/** Each query key with its values, in the order in which they appear. */
export type QueryMap = ReadonlyMap<string, readonly string[]>;

export interface ParsedRoute {
  /** The part of the text that is matched against the registered paths. */
  path: string;
  query: QueryMap;
}

const escapeRun = /(?:%[0-9a-fA-F]{2})+/g;

/**
 * One query key or value: every "+" becomes a blank, then one percent-decoding. A malformed escape
 * (a "%" without two hex digits, or bytes that are not UTF-8) is kept as it stands rather than
 * failing the whole navigation.
 */
export function decodeQueryComponent(raw: string): string {
  const text = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    log('route query holds a malformed escape; kept as typed');
    return text.replace(escapeRun, decodeRun);
  }
}

// Decodes a run of escapes one character at a time, keeping each byte that starts no UTF-8 sequence.
function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9a-fA-F]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    const lead = parseInt(escapes[i].slice(1), 16);
    const size = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
    try {
      out += decodeURIComponent(escapes.slice(i, i + size).join(''));
      i += size;
    } catch {
      out += escapes[i];
      i += 1;
    }
  }
  return out;
}

/**
 * Splits a navigated text into the path to match and its query. The text is cut at each "/"; in a
 * component that holds "?", the part before the first "?" belongs to the path and the part up to
 * the next "?" (or the end) is query. So a raw "/" in a value breaks the path, and a raw "?" ends
 * the query: callers percent-encode what they put there.
 */
export function parseRouteText(text: string): ParsedRoute {
  const query = new Map<string, string[]>();
  const parts = text.split('/').map((component) => {
    const q = component.indexOf('?');
    if (q < 0) return component;
    const rest = component.slice(q + 1);
    const end = rest.indexOf('?');
    addPairs(query, end < 0 ? rest : rest.slice(0, end));
    return component.slice(0, q);
  });
  return { path: parts.join('/'), query };
}

function addPairs(into: Map<string, string[]>, queryText: string): void {
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    const list = into.get(key);
    if (list) list.push(value);
    else into.set(key, [value]);
  }
}

/** The first value given for `key`, or undefined when the key is absent. */
export function first(query: QueryMap, key: string): string | undefined {
  return query.get(key)?.[0];
}
