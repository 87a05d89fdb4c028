/**
 * Column widths of the locked-column grid. Columns with a `width` keep it;
 * the space left in the scrolling part is shared among `flex` columns in
 * proportion to their flex, never below a column's `minWidth`. When the
 * columns need more than the space, the scrolling part grows wider than its
 * view and scrolls sideways. Columns with neither take `defaultWidth`.
 */
export interface ColumnSize {
  width?: number;
  flex?: number;
  minWidth?: number;
}

export function columnWidths(columns: readonly ColumnSize[], available: number, defaultWidth = 100): number[] {
  const widths = columns.map((c) => (c.flex ? 0 : Math.max(c.width ?? defaultWidth, c.minWidth ?? 0)));
  let flexIdx = columns.map((c, i) => (c.flex ? i : -1)).filter((i) => i >= 0);
  let free = Math.max(0, available - widths.reduce((a, b) => a + b, 0));
  // a flex column held at its minimum leaves the rest to the others
  for (;;) {
    const totalFlex = flexIdx.reduce((a, i) => a + (columns[i].flex ?? 0), 0);
    if (flexIdx.length === 0 || totalFlex <= 0) break;
    const held = flexIdx.filter((i) => (free * (columns[i].flex ?? 0)) / totalFlex < (columns[i].minWidth ?? 0));
    if (held.length === 0) {
      for (const i of flexIdx) widths[i] = Math.floor((free * (columns[i].flex ?? 0)) / totalFlex);
      break;
    }
    for (const i of held) {
      widths[i] = columns[i].minWidth ?? 0;
      free = Math.max(0, free - widths[i]);
    }
    flexIdx = flexIdx.filter((i) => !held.includes(i));
  }
  return widths;
}
