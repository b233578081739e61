/**
 * Design units: the app is laid out on a 750-wide design, one unit = app width / 750 (see
 * `--u` in app.css). `u(24)` gives a CSS length. Logical pixels are written as plain px.
 */
export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}
