import { Random } from './Random';

export interface TeamRow {
  id: string;
  name: string;
  conf: 'AFC' | 'NFC';
  div: 'East' | 'North' | 'South' | 'West';
  bye: string;
}

export interface ScheduleRow {
  key: string;
  week: number;
  opp: string;
  ha: 0 | 1;
  dow: number;
  score: number;
  oppscore: number;
  start_time: number;
}

/** The 32 clubs of the season with their cities, nicknames, divisions and bye weeks. */
const CLUBS: [string, string, string, TeamRow['conf'], TeamRow['div'], number][] = [
  ['BUF', 'Buffalo', 'Bills', 'AFC', 'East', 8],
  ['MIA', 'Miami', 'Dolphins', 'AFC', 'East', 5],
  ['NE', 'New England', 'Patriots', 'AFC', 'East', 4],
  ['NYJ', 'New York', 'Jets', 'AFC', 'East', 5],
  ['BAL', 'Baltimore', 'Ravens', 'AFC', 'North', 9],
  ['CIN', 'Cincinnati', 'Bengals', 'AFC', 'North', 7],
  ['CLE', 'Cleveland', 'Browns', 'AFC', 'North', 11],
  ['PIT', 'Pittsburgh', 'Steelers', 'AFC', 'North', 11],
  ['HOU', 'Houston', 'Texans', 'AFC', 'South', 9],
  ['IND', 'Indianapolis', 'Colts', 'AFC', 'South', 10],
  ['JAC', 'Jacksonville', 'Jaguars', 'AFC', 'South', 8],
  ['TEN', 'Tennessee', 'Titans', 'AFC', 'South', 4],
  ['DEN', 'Denver', 'Broncos', 'AFC', 'West', 7],
  ['KC', 'Kansas City', 'Chiefs', 'AFC', 'West', 9],
  ['OAK', 'Oakland', 'Raiders', 'AFC', 'West', 6],
  ['SD', 'San Diego', 'Chargers', 'AFC', 'West', 10],
  ['DAL', 'Dallas', 'Cowboys', 'NFC', 'East', 6],
  ['NYG', 'New York', 'Giants', 'NFC', 'East', 11],
  ['PHI', 'Philadelphia', 'Eagles', 'NFC', 'East', 8],
  ['WAS', 'Washington', 'Redskins', 'NFC', 'East', 8],
  ['CHI', 'Chicago', 'Bears', 'NFC', 'North', 7],
  ['DET', 'Detroit', 'Lions', 'NFC', 'North', 9],
  ['GB', 'Green Bay', 'Packers', 'NFC', 'North', 7],
  ['MIN', 'Minnesota', 'Vikings', 'NFC', 'North', 5],
  ['ATL', 'Atlanta', 'Falcons', 'NFC', 'South', 10],
  ['CAR', 'Carolina', 'Panthers', 'NFC', 'South', 5],
  ['NO', 'New Orleans', 'Saints', 'NFC', 'South', 11],
  ['TB', 'Tampa Bay', 'Buccaneers', 'NFC', 'South', 6],
  ['ARI', 'Arizona', 'Cardinals', 'NFC', 'West', 9],
  ['SF', 'San Francisco', '49ers', 'NFC', 'West', 10],
  ['SEA', 'Seattle', 'Seahawks', 'NFC', 'West', 9],
  ['STL', 'St. Louis', 'Rams', 'NFC', 'West', 6],
];

export interface Club {
  id: string;
  city: string;
  nickname: string;
  conf: TeamRow['conf'];
  div: TeamRow['div'];
  bye: number;
}

export function clubs(): Club[] {
  return CLUBS.map(([id, city, nickname, conf, div, bye]) => ({ id, city, nickname, conf, div, bye }));
}

export function teamRows(): TeamRow[] {
  return clubs().map((c) => ({ id: c.id, name: `${c.city} ${c.nickname}`, conf: c.conf, div: c.div, bye: String(c.bye) }));
}

interface Game {
  week: number;
  home: string;
  away: string;
}

/**
 * Pairs the teams week by week: every team plays each division rival at
 * most twice and any other team at most once, and sits out its bye. A week
 * whose pairing runs into a dead end is drawn again; a season that cannot
 * be finished is started again, so the result depends only on the seed.
 */
function pairSeason(rnd: Random, weeks: number): Game[] {
  const teams = clubs();
  const divOf = new Map(teams.map((t) => [t.id, `${t.conf} ${t.div}`]));
  for (let attempt = 0; attempt < 500; attempt++) {
    const met = new Map<string, number>();
    const homeCount = new Map<string, number>(teams.map((t) => [t.id, 0]));
    const games: Game[] = [];
    const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
    const allowed = (a: string, b: string) => (met.get(pairKey(a, b)) ?? 0) < (divOf.get(a) === divOf.get(b) ? 2 : 1);
    let ok = true;
    for (let week = 1; week <= weeks && ok; week++) {
      const playing = teams.filter((t) => t.bye !== week).map((t) => t.id);
      let pairs: [string, string][] | null = null;
      for (let tries = 0; tries < 200 && !pairs; tries++) pairs = matchWeek(rnd.shuffle([...playing]), allowed, rnd, week);
      if (!pairs) {
        ok = false;
        break;
      }
      for (const [a, b] of pairs) {
        const k = pairKey(a, b);
        const prior = games.find((g) => pairKey(g.home, g.away) === k);
        // a rematch swaps the venue; otherwise the team with fewer home games hosts
        let home = (homeCount.get(a)! <= homeCount.get(b)!) ? a : b;
        if (prior) home = prior.away;
        const away = home === a ? b : a;
        homeCount.set(home, homeCount.get(home)! + 1);
        met.set(k, (met.get(k) ?? 0) + 1);
        games.push({ week, home, away });
      }
    }
    if (ok) return games;
  }
  throw new Error('no season could be paired');
}

/** Division games are preferred early in the list so rivals meet twice. */
function matchWeek(
  order: string[],
  allowed: (a: string, b: string) => boolean,
  rnd: Random,
  week: number,
): [string, string][] | null {
  const pairs: [string, string][] = [];
  const left = [...order];
  while (left.length > 0) {
    const a = left.shift()!;
    const options = left.filter((b) => allowed(a, b));
    if (options.length === 0) return null;
    // late in the season the constraint is tight; pick among the options at random
    const b = week > 12 || rnd.chance(0.5) ? rnd.pick(options) : options[0];
    left.splice(left.indexOf(b), 1);
    pairs.push([a, b]);
  }
  return pairs;
}

const SLOTS = [20, 20, 20, 20, 20, 40, 40, 40, 50, 60];

export function scheduleRows(rnd: Random, weeks: number): ScheduleRow[] {
  const games = pairSeason(rnd, weeks);
  const rows: ScheduleRow[] = [];
  for (const g of games) {
    const slot = rnd.pick(SLOTS);
    for (const [team, opp, ha] of [[g.home, g.away, 1], [g.away, g.home, 0]] as const) {
      rows.push({ key: `${team}-${g.week}`, week: g.week, opp, ha, dow: 0, score: 0, oppscore: 0, start_time: slot });
    }
  }
  const order = new Map(clubs().map((c, i) => [c.id, i]));
  rows.sort((x, y) => order.get(x.key.split('-')[0])! - order.get(y.key.split('-')[0])! || x.week - y.week);
  return rows;
}
