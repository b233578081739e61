/** The card's date: month and day of a "yyyy-MM-dd HH:mm:ss" text; "" when the text is absent. */
export function _getDate(createDate: string | null | undefined): string {
  // a short text gives what it has at those places, never an error
  return (createDate ?? '').substring(5, 10);
}

/** The to-do badge's text: absent or 0 → "1", up to 99 the number, above → "99+". */
export function _getNum(data: number | null | undefined): string {
  if (data === undefined || data === null || data === 0) return '1';
  return data > 99 ? '99+' : String(data);
}

/** The badge shows unless the count is 0 (an absent count shows "1"). */
export function showsBadge(data: number | null | undefined): boolean {
  return data !== 0;
}
