/**
 * The scroll offset that centres an item in a sideways scrolling bar,
 * kept inside what the bar can scroll.
 */
export function centreScroll(itemLeft: number, itemWidth: number, barWidth: number, contentWidth: number): number {
  const wanted = itemLeft + itemWidth / 2 - barWidth / 2;
  return Math.round(Math.max(0, Math.min(wanted, contentWidth - barWidth)));
}
