/**
 * The arithmetic of the draft boards: which order-board rows run reversed,
 * and every scroll offset, each a pure function of sizes measured on
 * screen (px) so the screens only measure and scroll.
 */

/** What decides whether one round's row of the tablet order board is drawn reversed. */
export interface RowOrder {
  auction: boolean;
  orderType: unknown;
  round: number;
  /** the holding teams of the round's picks, in store order */
  roundTeams: readonly (number | null)[];
  /** the holding teams of round 1's picks, in store order */
  firstRoundTeams: readonly (number | null)[];
  /** the picks store's answer for order types other than "custom" */
  inverse: (round: number) => boolean;
}

/**
 * Reversed rows put each team's picks under its round-1 pick. A custom
 * order has no rule to ask, so the row is reversed when more of its teams
 * stand at round 1's mirrored place than at the same place (a tie keeps the
 * order); a round shorter or longer than round 1 never is.
 */
export function rowIsReversed(row: RowOrder): boolean {
  if (row.auction) return false;
  if (row.orderType !== 'custom') return row.inverse(row.round);
  const n = row.roundTeams.length;
  if (n !== row.firstRoundTeams.length) return false;
  let same = 0;
  let mirrored = 0;
  for (let i = 0; i < n; i++) {
    if (row.roundTeams[i] === row.firstRoundTeams[i]) same++;
    if (row.roundTeams[i] === row.firstRoundTeams[n - 1 - i]) mirrored++;
  }
  return mirrored > same;
}

/**
 * The offset that puts an item (at `offset` from the first item, `size`
 * long) in the middle of a view `viewSize` long, kept between 0 and the
 * last item's end less the view (plus `extra`, the phone board's tab bar,
 * which takes part of the view).
 */
export function centredOffset(offset: number, size: number, viewSize: number, lastOffset: number, extra = 0): number {
  const wanted = offset - (viewSize / 2 - size / 2);
  const most = Math.max(0, lastOffset + size - viewSize + extra);
  return Math.max(0, Math.min(wanted, most));
}

/** Rows of the board list are this high (px); its scroll target counts in them. */
export const BOARD_LIST_ROW_HEIGHT = 46;

/**
 * The board list's offset for the pick `overall` on the clock: its row
 * about mid-list, counting the round headers above it (at most three are
 * counted, as the list pins the rest), never above the top.
 */
export function boardListOffset(overall: number, headerHeight: number, listHeight: number): number {
  const n = overall - 1;
  const k = Math.min(n, 3);
  return Math.max(0, BOARD_LIST_ROW_HEIGHT * n + k * headerHeight - Math.floor(listHeight / 2) + BOARD_LIST_ROW_HEIGHT);
}

/** The time a pick took (ms): from going on the clock to its selection, a missing date counting as now, never below 0. */
export function pickDuration(selected: Date | null | undefined, otc: Date | null | undefined, now: number): number {
  const end = selected instanceof Date ? selected.getTime() : now;
  const start = otc instanceof Date ? otc.getTime() : now;
  return Math.max(0, end - start);
}

/**
 * The column (from 0) of each cell of an order-board row, in the row's
 * drawn order: the place of the cell's slot team among round 1's, so a
 * round short of a team (a pre-draft keeper took its pick) leaves that
 * team's column empty instead of stretching the others under the wrong
 * heads. Null when the row cannot be placed so (a team that has no round-1
 * pick, or one standing twice in the row): its cells then follow each other
 * from the first column.
 */
export function rowColumns(rowTeams: readonly (number | null)[], firstRoundTeams: readonly (number | null)[]): number[] | null {
  const columns = rowTeams.map((t) => (t === null ? -1 : firstRoundTeams.indexOf(t)));
  if (columns.some((c) => c < 0) || new Set(columns).size !== columns.length) return null;
  return columns;
}
