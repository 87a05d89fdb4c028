/*
 * Derives the side data of a season from the generated clubs, players, schedule and projection
 * lines: depth charts, expected absences, matchup strengths, past seasons, outlook texts and news.
 * The functions do not call one another or keep state; each returns new rows and leaves its inputs
 * as they are. If callers share one Random between them, the order of the calls and the number of
 * draws in each decide what the later ones produce. Only sosPlayers draws nothing.
 */
import type { Club, ScheduleRow } from './league';
import type { GenPlayer } from './players';
import type { StatLine } from './projections';
import { Random } from './Random';

export interface DepthEntry {
  name: string;
  id: string;
  is_starter: 0 | 1;
  is_situational: 0 | 1;
  is_starter_due_to_inj: 0 | 1;
  note: string | null;
}

/** Starters per position on the depth chart. */
const STARTERS: Record<string, number> = { qb: 1, rb: 1, wr: 3, te: 1, pk: 1, de: 2, dt: 2, ilb: 2, olb: 2, cb: 2, s: 2 };
/**
 * Maps the position codes on the player rows to the chart's labels. Each key needs an entry in
 * STARTERS too: comparing a depth with undefined is false, so that position would have no
 * starters.
 */
const DC_POS: Record<string, string> = { qb: 'QB', rb: 'RB', wr: 'WR', te: 'TE', pk: 'K', de: 'DE', dt: 'DT', ilb: 'ILB', olb: 'OLB', cb: 'CB', s: 'S' };

export function depthCharts(rnd: Random, teams: Club[], players: GenPlayer[]): { team_id: string; dc: Record<string, DepthEntry[]> }[] {
  return teams.map((t) => {
    const dc: Record<string, DepthEntry[]> = {};
    for (const [pos, label] of Object.entries(DC_POS)) {
      // The filter has already made a new array, so the sort leaves players alone. Ascending depth
      // matters below, where a starter has to be seen before his substitute.
      const list = players.filter((p) => p.row.team_id === t.id && p.row.pos === pos).sort((a, b) => a.depth - b.depth);
      let injuredStarter = false;
      dc[label] = list.map((p) => {
        const starter = p.depth <= STARTERS[pos];
        const injured = p.row.tags.includes('inj');
        // Only the first man behind the starters can fill in, however many of them are hurt. With
        // three wr starters and the second one tagged inj, the player at depth 4 gets the flag.
        const fillIn = !starter && injuredStarter && p.depth === STARTERS[pos] + 1;
        if (starter && injured) injuredStarter = true;
        const notes: string[] = [];
        if (injured) notes.push('(inj)');
        if (p.row.tags.includes('sus')) notes.push('(susp)');
        if (pos === 'rb' && p.depth === 3) notes.push('(3RB)');
        if (p.returner === 'kr') notes.push('(KR)');
        if (p.returner === 'pr') notes.push('(PR)');
        if (pos === 'olb') notes.push(p.depth === 1 ? '(W)' : '(S)');
        if (pos === 's') notes.push(p.depth === 1 ? '(SS)' : '(FS)');
        // the feed writes an empty note in three ways
        const none = rnd.pick(['', ' ', null]);
        // The blank variant is drawn for each player, even when real notes replace it, so a
        // changed tag or return role does not shift the later draws.
        return {
          name: `${p.row.first} ${p.row.last}`,
          id: p.row.id,
          is_starter: starter ? 1 : 0,
          is_situational: !starter && (pos === 'rb' || pos === 'wr') && p.depth === STARTERS[pos] + 1 ? 1 : 0,
          is_starter_due_to_inj: fillIn ? 1 : 0,
          note: notes.length > 0 ? notes.join(' ') : none,
        };
      });
    }
    return { team_id: t.id, dc };
  });
}

/** Weeks in which a tagged player is expected to miss all or part of the game. */
export function sosPlayers(players: GenPlayer[]): Record<string, string | number>[] {
  const rows: Record<string, string | number>[] = [];
  for (const p of players) {
    const t = p.row.tags;
    const row: Record<string, string | number> = { id: p.row.id };
    // The first matching branch decides, so a player tagged both sus and inj gets only the
    // suspension weeks. Without any of the four tags he gets no row.
    if (t.includes('sus')) {
      // The length is read from the blurb's wording: 'four' gives weeks 1 to 4, any other text or
      // no blurb gives weeks 1 and 2.
      const weeks = p.row.tag_blurbs.sus?.includes('four') ? 4 : 2;
      for (let w = 1; w <= weeks; w++) row[String(w)] = 0;
    } else if (t.includes('inj')) {
      row['1'] = 0;
      row['2'] = 0.5;
    } else if (t.includes('con')) row['1'] = 0.5;
    else if (t.includes('gtd')) row['1'] = 0.7;
    else continue;
    rows.push(row);
  }
  return rows;
}

const SOS_GROUPS = ['qb', 'rb', 'wr', 'te', 'k', 'td', 'dl', 'lb', 'db'];

/** Matchup strength per team, group and game week (larger: easier opponent); the bye week has no key. */
export function sosTeamsPos(rnd: Random, teams: Club[], schedule: ScheduleRow[]): Record<string, unknown>[] {
  // Filled for all teams before a row is built, because a row needs the figures of its opponents,
  // who may come later in the list. Values run from 0.75 up to 1.25.
  const softness = new Map<string, Record<string, number>>();
  for (const t of teams) {
    const r: Record<string, number> = {};
    for (const g of SOS_GROUPS) r[g] = 0.75 + rnd.next() * 0.5;
    softness.set(t.id, r);
  }
  return teams.map((t) => {
    const row: Record<string, unknown> = { id: t.id.toLowerCase() };
    // The dash keeps an id that is the beginning of another one from matching that team's games
    // too.
    const games = schedule.filter((s) => s.key.startsWith(`${t.id}-`));
    for (const g of SOS_GROUPS) {
      const weeks: Record<string, number> = {};
      // The opponent's figure counts, not the team's own. A figure of 1.1 gives 1.13 with ha set
      // (1.133 rounded) and 1.07 without (1.067). Every opp has to be the id of a team in teams,
      // or the lookup throws.
      for (const s of games) weeks[String(s.week)] = Number((softness.get(s.opp)![g] * (s.ha ? 1.03 : 0.97)).toFixed(2));
      row[g] = weeks;
    }
    return row;
  });
}

const CAREER_KEYS: Record<string, string[]> = {
  qb: ['att', 'cmp', 'pyd', 'ptd', 'icp', 'rsh', 'rshyd', 'rshtd', 'fum'],
  rb: ['rsh', 'rshyd', 'rshtd', 'targ', 'rec', 'recyd', 'rectd', 'fum'],
  wr: ['targ', 'rec', 'recyd', 'rectd', 'rsh', 'rshyd', 'fum'],
  te: ['targ', 'rec', 'recyd', 'rectd', 'fum'],
  pk: ['fgm', 'xpm'],
};

/** Past seasons of the offensive players and kickers, scaled back from this year's line by age. */
export function careerStats(
  rnd: Random,
  players: GenPlayer[],
  base: Map<string, StatLine>,
  teams: Club[],
  nflYear: number,
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const p of players) {
    const keys = CAREER_KEYS[p.row.pos];
    if (!keys) continue;
    if (p.row.exp === 0) {
      out.push({ id: p.row.id });
      continue;
    }
    // Needs a projection line for each experienced player who gets this far; without one, reading
    // a stat below throws.
    const line = base.get(p.row.id)!;
    const year: Record<string, unknown> = {};
    const seasons = Math.min(p.row.exp, 4);
    for (let back = 1; back <= seasons; back++) {
      // Before the noise, each year back takes off 0.18 for a player under 27 and 0.072 for the
      // others: three years back that leaves 0.46 against 0.784. The floor of 0.2 keeps the factor
      // above zero.
      const growth = Math.max(0.2, 1 - 0.12 * back * (p.age < 27 ? 1.5 : 0.6) + rnd.normal() * 0.12);
      const g = Math.max(1, Math.min(16, Math.round(16 - Math.abs(rnd.normal()) * 3)));
      // Last season is with the current team if he has one; before that, each season has a 15 %
      // chance of a random club, which can be his own again. A player without a team gets a random
      // one.
      const team = back > 1 && rnd.chance(0.15) ? rnd.pick(teams).id : p.row.team_id ?? rnd.pick(teams).id;
      const stats: Record<string, string> = { team, g: String(g) };
      for (const k of keys) {
        // Targets are worked out from receptions. With 80 rec, a growth of 0.82 and 12 games: 128
        // × 0.82 × 0.75 = 78.72, stored as '79'. A stat the line lacks becomes '0', and so does a
        // negative result.
        const v = k === 'targ' ? (line.rec ?? 0) * 1.6 : (line[k] ?? 0);
        stats[k] = Math.max(0, Math.round(v * growth * (g / 16))).toString();
      }
      year[String(nflYear - back)] = { stats };
    }
    out.push({ id: p.row.id, year });
  }
  return out;
}

const OUTLOOK_OPEN: Record<string, string[]> = {
  qb: ['{n} enters the season as the clear starter.', '{n} has the arm to push the ball downfield every week.', '{n} showed real growth in the second half of last year.'],
  rb: ['{n} should see the bulk of the early-down carries.', '{n} runs hard between the tackles and catches well.', '{n} is part of a committee, but the lead role is his to lose.'],
  wr: ['{n} is the focal point of the passing game.', '{n} wins on short and intermediate routes.', '{n} brings big-play speed to the outside.'],
  te: ['{n} is a reliable safety valve in the red zone.', '{n} moves all over the formation.', '{n} blocks well enough to stay on the field for every down.'],
  pk: ['{n} has a strong leg and a good offence in front of him.', '{n} was steady from inside 40 yards last year.'],
  td: ['The {n} defence returns most of its starters.', 'The {n} pass rush should again be among the best.'],
  idp: ['{n} piles up tackles as an every-down defender.', '{n} is a disruptive presence near the line.', '{n} has a nose for the ball in coverage.'],
};
const OUTLOOK_CLOSE = [
  'He is a solid pick at his current price.',
  'Expect a season much like the last one.',
  'The upside is there if the offence takes a step forward.',
  'Injuries are the only real concern.',
  'He is worth a look a round or two after his average draft position.',
];

export function writeups(rnd: Random, players: GenPlayer[]): { id: string; outlook: string; lastmodified: string }[] {
  const out: { id: string; outlook: string; lastmodified: string }[] = [];
  for (const p of players) {
    const pos = p.row.pos;
    const key = OUTLOOK_OPEN[pos] ? pos : 'idp';
    const cut = pos === 'qb' ? 36 : pos === 'rb' ? 70 : pos === 'wr' ? 90 : pos === 'te' ? 30 : pos === 'pk' || pos === 'td' ? 20 : 15;
    // A qb with posRank 35 is kept and one with 36 skipped. Skipping comes before the draws, so a
    // changed cut also changes the texts of the players after it.
    if (p.posRank >= cut) continue;
    const name = pos === 'td' ? p.row.last : `${p.row.first} ${p.row.last}`;
    const outlook = `${rnd.pick(OUTLOOK_OPEN[key]).replace('{n}', name)} ${rnd.pick(OUTLOOK_CLOSE)}`;
    const lastmodified = `2015-08-${String(rnd.int(10, 31)).padStart(2, '0')} ${String(rnd.int(7, 23)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}`;
    out.push({ id: p.row.id, outlook, lastmodified });
  }
  return out;
}

export interface NewsRow {
  story_id: string;
  timestamp: number;
  headline: string;
  story_text: string | null;
  team: string | null;
  url: string;
  our_view: string | null;
  source: string;
  players: string[];
  message_board_url: string | null;
  ignore_story: string | null;
  is_sticky: string | null;
}

const HEADLINES = [
  '{n} impresses in practice', '{n} limited with a sore hamstring', '{n} expected to start the opener',
  '{n} signs a contract extension', '{n} returns to full practice', '{n} leaves practice early',
  '{n} sharp in preseason action', '{n} moves up the depth chart', '{n} working with the first team', '{n} added to the injury report',
];
const STORY = [
  'Coaches praised his work this week and expect a bigger role.', 'He is considered day-to-day and should be ready for the weekend.',
  'The team is encouraged by his progress during camp.', 'He took most of the snaps with the starters on Thursday.',
  'Beat writers expect him to be eased back in.',
];
const VIEWS = [
  'Bump him up a few spots in your rankings.', 'Nothing to worry about yet.', 'A real concern for his early-season value.',
  'Worth a late-round flier.', null,
];
const SOURCES = ['ZIB Wire', 'Team Site', 'Beat Writer', 'Press Conference', 'Local Radio'];

/**
 * News stories, newest first. Ids mostly grow with time; about one story
 * in twelve comes from a second, smaller numbering, as the feed mixes two
 * sources.
 */
export function newsStories(rnd: Random, players: GenPlayer[], teams: Club[], count: number): NewsRow[] {
  const nick = new Map(teams.map((t) => [t.id, t.nickname]));
  const start = Date.UTC(2015, 5, 1, 12);
  const end = Date.UTC(2015, 8, 5, 12);
  const times = Array.from({ length: count }, () => Math.floor(start + rnd.next() * (end - start))).sort((a, b) => a - b);
  // Requiring a team is what makes the team_id assertion in the headline hold.
  const known = players.filter((p) => p.row.team_id && (p.depth <= 2 || p.row.pos === 'td'));
  let main = 1873400;
  let second = 41200;
  const stories: NewsRow[] = [];
  for (const ts of times) {
    const p = rnd.pick(known);
    const name = p.row.pos === 'td' ? `${p.row.last} defence` : `${p.row.first} ${p.row.last}`;
    const teammates = known.filter((o) => o.row.team_id === p.row.team_id && o !== p);
    // The chance is tested first, so its draw is made even for a player without teammates.
    const ids = rnd.chance(0.2) && teammates.length > 0 ? [p.row.id, rnd.pick(teammates).row.id] : [p.row.id];
    const secondary = rnd.chance(1 / 12);
    // Each numbering only grows and the times are walked oldest first, so ids rise with time
    // within each. A main story that draws 17 goes from 1873400 to 1873417 and leaves second
    // untouched. Across both, ids cannot stand in for the timestamp when sorting.
    const storyId = secondary ? (second += rnd.int(1, 9)) : (main += rnd.int(1, 40));
    stories.push({
      story_id: String(storyId),
      timestamp: ts,
      headline: `${nick.get(p.row.team_id!)} | ${rnd.pick(HEADLINES).replace('{n}', name)}`,
      story_text: rnd.chance(0.03) ? null : rnd.pick(STORY),
      team: p.row.team_id,
      url: `https://news.zibdraft.example/story/${storyId}`,
      our_view: rnd.pick(VIEWS),
      source: rnd.pick(SOURCES),
      players: ids,
      message_board_url: null,
      ignore_story: null,
      is_sticky: null,
    });
  }
  return stories.reverse();
}
