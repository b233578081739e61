/** A menu cell's width to height: wider cells for fewer columns. */
export function menuAspectRatio(col: number | undefined): number {
  switch (col) {
    case 3:
      return 1.3;
    case 4:
      return 1.0;
    case 5:
      return 0.8;
    default:
      return 1.0;
  }
}

/** The grid's columns; a menu without a usable count gets 4. */
export function menuColumns(col: number | undefined): number {
  return col !== undefined && col >= 1 && col <= 12 ? col : 4;
}
