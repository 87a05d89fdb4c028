/** A depth-chart entry of the file with its place in the file's list and its notes. */
export interface DepthChartEntry {
  name?: unknown;
  id?: unknown;
  is_starter?: unknown;
  is_situational?: unknown;
  is_starter_due_to_inj?: unknown;
  note?: unknown;
  /** place in the file's list, from 0 */
  i: number;
  notes: string[];
  [field: string]: unknown;
}

export interface DepthChart {
  /** the file's position, "K" given as "PK" */
  pos: string;
  /** the entries shown, in display order */
  ps: DepthChartEntry[];
}

export interface DepthChartGroup {
  type: 'off' | 'def';
  charts: DepthChart[];
}

/** Display order of the positions; up to the kicker (place 10) offence and special teams. */
export const DEPTH_CHART_POSITIONS = [
  'qb', 'rb', 'fb', 'wr', 'te', 'lt', 'lg', 'c', 'rg', 'rt', 'pk',
  'dl', 'dt', 'nt', 'de', 'lb', 'mlb', 'ilb', 'olb', 'db', 's', 'cb',
] as const;
const LAST_OFFENCE_PLACE = 10;

/** The notes of an entry: cut at every "/ ", each piece trimmed and stripped of one "(" before and one ")" after. */
export function depthChartNotes(note: unknown): string[] {
  if (typeof note !== 'string' || note === '') return [];
  const out: string[] = [];
  for (const raw of note.split('/ ')) {
    let piece = raw.trim();
    if (piece.startsWith('(')) piece = piece.slice(1);
    if (piece.endsWith(')')) piece = piece.slice(0, -1);
    // a blank note (the file has some) is no note
    if (piece !== '') out.push(piece);
  }
  return out;
}

const on = (v: unknown): number => (v === 1 || v === '1' || v === true ? 1 : 0);

function place(pos: string): number {
  return (DEPTH_CHART_POSITIONS as readonly string[]).indexOf(pos.toLowerCase());
}

/**
 * A team's depth chart arranged for display: the offence group, then the
 * defence group, each in position order; starters first, then starters due
 * to injury, then situational players, then file order. Entries without a
 * name are left out. A team without a record gives two empty groups.
 */
export function arrangeDepthChart(record: { dc?: unknown } | null | undefined): [DepthChartGroup, DepthChartGroup] {
  const off: DepthChartGroup = { type: 'off', charts: [] };
  const def: DepthChartGroup = { type: 'def', charts: [] };
  const dc = record?.dc;
  if (!dc || typeof dc !== 'object' || Array.isArray(dc)) return [off, def];
  const charts: DepthChart[] = [];
  for (const [key, list] of Object.entries(dc as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    const ps: DepthChartEntry[] = [];
    list.forEach((entry: unknown, i) => {
      if (!entry || typeof entry !== 'object') return;
      const e = entry as Record<string, unknown>;
      if (e.name === undefined || e.name === null || e.name === '') return;
      ps.push({ ...e, i, notes: depthChartNotes(e.note) });
    });
    ps.sort(
      (a, b) =>
        on(b.is_starter) - on(a.is_starter) ||
        on(b.is_starter_due_to_inj) - on(a.is_starter_due_to_inj) ||
        on(b.is_situational) - on(a.is_situational) ||
        a.i - b.i,
    );
    charts.push({ pos: key === 'K' ? 'PK' : key, ps });
  }
  // stable: positions the order lacks (place -1) come first, in file order
  charts.sort((a, b) => place(a.pos) - place(b.pos));
  for (const c of charts) (place(c.pos) <= LAST_OFFENCE_PLACE ? off : def).charts.push(c);
  return [off, def];
}

/** The schedule's key of a team's game in a week, as its case-insensitive index holds it. */
export function matchupKey(teamId: string, week: number | string): string {
  return `${teamId.toLowerCase()}-${String(week)}`;
}
