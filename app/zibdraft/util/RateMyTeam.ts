import type { RosterRow } from '../../zib/util/LeagueRoster';
import type { RosterSlot } from './Rosters';

/**
 * What the team-rating web tool is sent, as plain data: the starter counts
 * and roster size it understands, the team's players by position, and the
 * scoring fields it reads.
 */

export interface StarterCounts {
  qb: number;
  rb: number;
  wr: number;
  te: number;
  flex1: number;
  pk: number;
  td: number;
}

export const IDP_POSES: readonly string[] = ['dl', 'de', 'dt', 'lb', 'ilb', 'olb', 'db', 's', 'cb'];
const SINGLE: readonly (keyof StarterCounts)[] = ['qb', 'rb', 'wr', 'te', 'pk', 'td'];
const OFFENCE_MARKS: readonly string[] = ['qb', 'rb', 'wr', 'te', 'pk', 'td'];

function isBench(row: RosterRow): boolean {
  return Number(row.bench) === 1;
}

function posesText(row: RosterRow): string {
  const p = (row as { poses?: unknown }).poses;
  return Array.isArray(p) ? p.join(',') : typeof p === 'string' ? p : '';
}

function num(row: RosterRow): number {
  const n = Number(row.num);
  return Number.isFinite(n) ? n : 0;
}

/** The tool's starter counts: rows are matched by their positions' text exactly; other combinations count nothing. */
export function rateMyTeamStarterCounts(rows: readonly RosterRow[]): StarterCounts {
  const counts: StarterCounts = { qb: 0, rb: 0, wr: 0, te: 0, flex1: 0, pk: 0, td: 0 };
  for (const row of rows) {
    if (isBench(row)) continue;
    const poses = posesText(row);
    const n = num(row);
    const single = SINGLE.find((p) => p === poses);
    if (single) counts[single] += n;
    else if (poses === 'wr,te') {
      counts.wr += n;
      counts.te = 0;
    } else if (poses === 'qb,rb,wr,te') counts.qb += n;
    else if (poses === 'rb,wr' || poses === 'rb,wr,te') counts.flex1 += n;
  }
  return counts;
}

/** The roster size scaled to the rows holding an offensive position (by substring, the bench row included), rounded. */
export function rateMyTeamAdjustedRosterSize(rosterSize: unknown, rows: readonly RosterRow[]): number {
  let offence = 0;
  let other = 0;
  for (const row of rows) {
    const poses = posesText(row);
    if (OFFENCE_MARKS.some((p) => poses.includes(p))) offence++;
    else other++;
  }
  const size = Number(rosterSize) || 0;
  return offence + other === 0 ? 0 : Math.round((size * offence) / (offence + other));
}

/** Whether a starting row (not the bench) names an IDP position. */
export function hasIdpStarters(rows: readonly RosterRow[]): boolean {
  return rows.some((row) => !isBench(row) && posesText(row).split(',').some((p) => IDP_POSES.includes(p.trim().toLowerCase())));
}

/** The tool reads a position's ids joined with no separator, eight characters each. */
const TOOL_ID_LENGTH = 8;

/**
 * Position (lower case) to the team's player ids, in the order of the
 * roster's slots. User-added players are left out: their ids are mostly 9
 * characters and would shift every id after them in the joined text, and
 * the tool cannot know them anyway.
 */
export function rosterIdsByPosition(slots: readonly RosterSlot[], isUserAdded: (id: string) => boolean = () => false): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const slot of slots) {
    const p = slot.player_obj;
    if (!p) continue;
    const id = String(p.id ?? '');
    if (id.length !== TOOL_ID_LENGTH || isUserAdded(id)) continue;
    const pos = String(p.pos ?? '').toLowerCase();
    (out[pos] ??= []).push(id);
  }
  return out;
}

/** One scoring field: the data key, the position whose rule counts, the range where the rule has one. */
export interface RateMyTeamScoringField {
  field: string;
  key: string;
  pos: string;
  min?: number;
  max?: number;
}

const PA_RANGES: readonly [number, number][] = [
  [0, 0],
  [1, 6],
  [7, 13],
  [14, 17],
  [18, 21],
  [22, 27],
  [28, 34],
  [35, 45],
];
const YA_RANGES: readonly [number, number | undefined][] = [
  [0, 99],
  [100, 149],
  [150, 199],
  [200, 249],
  [250, 299],
  [300, 349],
  [350, 399],
  [400, undefined],
];

export const RATE_MY_TEAM_SCORING: readonly RateMyTeamScoringField[] = [
  { field: 'pppyd', key: 'pyd', pos: 'qb' },
  { field: 'ppptd', key: 'ptd', pos: 'qb' },
  { field: 'ppicp', key: 'icp', pos: 'qb' },
  { field: 'pprshyd', key: 'rshyd', pos: 'rb' },
  { field: 'pprshtd', key: 'rshtd', pos: 'rb' },
  { field: 'pprecyd', key: 'recyd', pos: 'wr' },
  { field: 'pprectd', key: 'rectd', pos: 'wr' },
  { field: 'pprrb', key: 'rec', pos: 'rb' },
  { field: 'pprwr', key: 'rec', pos: 'wr' },
  { field: 'pprte', key: 'rec', pos: 'te' },
  { field: 'pprsh100', key: 'rshyd', pos: 'rb', min: 100, max: 149 },
  { field: 'pprec100', key: 'recyd', pos: 'wr', min: 100, max: 149 },
  { field: 'ppp300', key: 'pyd', pos: 'qb', min: 300, max: 349 },
  { field: 'ppfum', key: 'fum', pos: 'rb' },
  { field: 'ppfg', key: 'fgm', pos: 'pk' },
  { field: 'ppxp', key: 'xpm', pos: 'pk' },
  ...PA_RANGES.map(([min, max], i) => ({ field: `tdpt${i + 1}`, key: 'tpoints', pos: 'td', min, max })),
  ...YA_RANGES.map(([min, max], i) => (max === undefined ? { field: `tdyd${i + 1}`, key: 'tyards', pos: 'td', min } : { field: `tdyd${i + 1}`, key: 'tyards', pos: 'td', min, max })),
  { field: 'tdppfr', key: 'tfr', pos: 'td' },
  { field: 'tdppicp', key: 'ticp', pos: 'td' },
  { field: 'tdppsck', key: 'tsack', pos: 'td' },
  { field: 'tdpptd', key: 'ttd', pos: 'td' },
];

/** The offensive position fields the tool reads; other positions are not sent. */
export const RATE_MY_TEAM_POSITIONS: readonly string[] = ['qb', 'rb', 'wr', 'te', 'pk', 'td'];

const OVERVIEW = '<b>Overview:';

/** The report from its overview on; a report without one is kept whole. */
export function cutRateMyTeamReport(text: string): string {
  const at = text.indexOf(OVERVIEW);
  return at > 0 ? text.slice(at) : text;
}

/** Only these count as absolute web addresses; anything else is resolved against the tool's folder. */
export function isAbsoluteWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href);
}

/** The folder relative links of a report resolve against. */
export function rateMyTeamFolder(root: string): string {
  return `${root.replace(/\/+$/, '')}/rate-my-team/`;
}

export interface ReportLinkHandlers {
  /** a link of the report was tapped: open it outside the app's page */
  open(href: string): void;
  /** a "Show Table" link was tapped: show that table's markup */
  showTable(markup: string, index: number): void;
}

/**
 * Rewrites a sanitised report in place: "#" links become plain text,
 * other relative links point into the tool's folder, every link opens
 * through `open`, and each table matching `tableQuery` gets a
 * "Show Table" link before it.
 */
export function rewriteRateMyTeamReport(area: HTMLElement, root: string, tableQuery: string, handlers: ReportLinkHandlers): void {
  const folder = rateMyTeamFolder(root);
  for (const a of Array.from(area.querySelectorAll('a'))) {
    const href = a.getAttribute('href');
    if (href === null) continue;
    if (!isAbsoluteWebAddress(href)) {
      if (href.startsWith('#')) {
        a.removeAttribute('href');
        a.classList.add('hide-link');
        a.addEventListener('click', (e) => e.preventDefault());
        continue;
      }
      a.setAttribute('href', folder + href);
    }
    const target = a.getAttribute('href') ?? '';
    a.addEventListener('click', (e) => {
      e.preventDefault();
      handlers.open(target);
    });
  }
  Array.from(area.querySelectorAll(tableQuery)).forEach((table, index) => {
    const link = document.createElement('a');
    link.id = `tableLink_${index}`;
    link.href = '#showTable';
    link.className = 'show-table-link';
    link.textContent = 'Show Table';
    const markup = table.outerHTML;
    link.addEventListener('click', (e) => {
      e.preventDefault();
      handlers.showTable(markup, index);
    });
    table.parentNode?.insertBefore(link, table);
  });
}
