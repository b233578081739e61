// What the tests steer: faults to inject, calls received, token lifetime.
export interface Fault {
  /** Answer with this HTTP status instead of the real reply. */
  status?: number;
  /** Wait this long before answering (or before applying the other fault fields). */
  delayMs?: number;
  /** Handle the request at once (its effects happen) and hold the reply back this long. */
  holdReplyMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer 200 with this JSON body instead. */
  body?: unknown;
  /** Answer exactly this: any status, headers (none added, not even a content type) and body. */
  raw?: RawReply;
  /** How many calls the fault applies to; default 1. `null`: every call until the faults are cleared. */
  times?: number | null;
}

export interface RawReply {
  status: number;
  headers?: Record<string, string>;
  /** The body's bytes, as base64 when `base64` is set, else as UTF-8 text. */
  body?: string;
  base64?: boolean;
}

export interface ReceivedCall {
  server: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The Authorization header as received ("" when absent). */
  authorization: string;
  /** Form or JSON fields, when the body had any. */
  fields?: Record<string, unknown>;
  at: number;
}

interface ArmedFault extends Fault {
  left: number;
}

export class Control {
  private faults = new Map<string, ArmedFault[]>();
  calls: ReceivedCall[] = [];
  /** Access tokens older than this are answered with 401. */
  tokenTtlMs = 24 * 3600 * 1000;

  reset(): void {
    this.faults.clear();
    this.calls = [];
    this.tokenTtlMs = 24 * 3600 * 1000;
  }

  addFault(path: string, fault: Fault): void {
    const list = this.faults.get(path) ?? [];
    const left = fault.times === null ? Infinity : Math.max(1, fault.times ?? 1);
    list.push({ ...fault, left });
    this.faults.set(path, list);
  }

  /** Disarms every fault (or those of one path) and keeps the data and the calls received. */
  clearFaults(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path);
  }

  takeFault(path: string): Fault | undefined {
    const list = this.faults.get(path);
    if (!list?.length) return undefined;
    const f = list[0];
    f.left -= 1;
    if (f.left <= 0) list.shift();
    return f;
  }

  record(call: ReceivedCall): void {
    this.calls.push(call);
    if (this.calls.length > 5000) this.calls.splice(0, this.calls.length - 5000);
  }

  countsByPath(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const c of this.calls) out[c.path] = (out[c.path] ?? 0) + 1;
    return out;
  }
}
