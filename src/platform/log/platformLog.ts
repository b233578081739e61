/**
 * How platform adapters, which import nothing of the app, write a log line. Start-up points it at
 * the app's logger (its redaction and masking); before that the console gets the line as it is.
 */
let sink: (line: string) => void = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

export function platformLog(line: string): void {
  sink(line);
}

export function setPlatformLog(next: (line: string) => void): void {
  sink = next;
}

/** What a caught value says: an error's message, anything else as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
