/**
 * Where a dragged row lands: its old index moved by the rows it has passed,
 * half a row counting as passed, inside the list.
 */
export function reorderTarget(oldIndex: number, dy: number, rowHeight: number, count: number): number {
  if (count <= 0) return 0;
  const moved = Math.round(dy / rowHeight);
  return Math.max(0, Math.min(count - 1, oldIndex + moved));
}

/** The order of items after moving one from `from` to `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const out = items.slice();
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}
