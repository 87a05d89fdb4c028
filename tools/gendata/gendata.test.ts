/*
 * Holds the committed JSON files under data to three tests: they equal a fresh generator run, each
 * record has the form its readers need, and ids, weeks and staff numbers agree across files.
 * Players, teams, schedule and projections are parsed once when the module loads and are shared,
 * so tests must only read them; the other files are read where they are used. Form checks go
 * through checkRecord, which gathers messages for the caller to assert on. After a change to the
 * generator that alters its output, the data files must be generated again, or the byte comparison
 * fails.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../app/zibdraft/config/Config';
import { LONG_KICKER_IDS, PTS_ALLOWED_P_DISTS } from '../../app/zib/util/ScoringTables';
import { DEFAULT_SEED, generateAll } from './generate';
import { buildPointsAllowedTable } from './pointsAllowed';
import { standardRules } from './reference';

/**
 * Resolved from this module's own place, so the tests find the data whatever directory they are
 * started from.
 */
const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../data');
const text = (name: string) => readFileSync(join(dataDir, name), 'utf8');
// the files are outside data here: read them as unknown and look at them through loose records
type Rec = Record<string, any>;
const json = (name: string): any => JSON.parse(text(name));

/**
 * Parsing happens while the module loads, so a missing or malformed file among these four stops
 * the whole module before a single test runs.
 */
const players: Rec[] = json('NFLPlayers.json');
/**
 * Keeps the case of each id, which lets the cross-file tests catch a reference that differs from
 * the players file only in case.
 */
const ids = new Set(players.map((p) => p.id as string));
const teams: Rec[] = json('NFLTeams.json');
const schedule: Rec[] = json('Schedule.json');
const projections: Rec[] = json('Projections.json');

describe('the generator', () => {
  it('reproduces the committed files byte for byte', () => {
    // Compares whole texts, so key order, indentation and the absence of a final newline all
    // count. The file name is passed as the message, to tell which file differs.
    for (const f of generateAll(DEFAULT_SEED)) expect(text(f.name), f.name).toBe(f.text);
  });

  // Two runs with seed 7 must agree, which fails if a part takes anything from the clock or from
  // state left by an earlier run. The players file stands for the seeded files, since reference
  // files such as FFSpots.json are built without a random stream and are the same for every seed.
  it('gives different data for another seed and the same for the same seed', () => {
    const a = generateAll(7);
    const b = generateAll(7);
    expect(a.map((f) => f.text)).toEqual(b.map((f) => f.text));
    const players7 = a.find((f) => f.name === 'NFLPlayers.json')!.text;
    expect(players7).not.toBe(text('NFLPlayers.json'));
  });

  it('keeps the packaged data small', () => {
    // Counts UTF-8 bytes, not string length: an accented letter such as é has length 1 but takes 2
    // bytes in the file.
    const total = generateAll().reduce((s, f) => s + Buffer.byteLength(f.text), 0);
    expect(total).toBeLessThan(3_000_000);
  });

  // The app uses the table as a constant. Rebuilding it here ties that constant to the code that
  // computes it, so a change on one side alone fails.
  it('built the frozen points-allowed table', () => {
    expect(buildPointsAllowedTable()).toEqual(PTS_ALLOWED_P_DISTS);
  });
});

/** How a field is checked: a typeof name, 'int', 'null|string', a regexp for texts, or a predicate. */
type FieldCheck = string | RegExp | ((v: unknown) => boolean);

/**
 * Returns one message per bad field instead of asserting, so a caller can join the results of many
 * records. A trailing '?' on a field name is cut off and makes the field optional: 'year?' looks
 * at r.year and skips it when undefined. Keys of the record that are not listed in fields are
 * ignored.
 */
function checkRecord(r: Rec, fields: Record<string, FieldCheck>, where: string): string[] {
  const bad: string[] = [];
  for (const [k, check] of Object.entries(fields)) {
    const optional = k.endsWith('?');
    const key = optional ? k.slice(0, -1) : k;
    const v = r[key];
    // Excuses undefined only. An optional field that holds null still goes through its check.
    if (v === undefined && optional) continue;
    // 'int' is matched as a whole word before the split on '|', so it cannot be joined with
    // others: 'null|int' would compare typeof with 'int' and reject every number. 'object' follows
    // typeof and therefore also accepts null and arrays.
    let ok: boolean;
    // The typeof test must come first, because RegExp.test turns its argument into text: the
    // number 12 would otherwise pass /^\d+$/ where the readers get texts.
    if (check instanceof RegExp) ok = typeof v === 'string' && check.test(v);
    else if (typeof check === 'function') ok = check(v);
    else if (check === 'int') ok = Number.isInteger(v);
    else ok = check.split('|').some((t) => (t === 'null' ? v === null : t === 'array' ? Array.isArray(v) : typeof v === t));
    if (!ok) bad.push(`${where}.${key} = ${JSON.stringify(v)}`);
  }
  return bad;
}

/**
 * Needs digits on both sides of a decimal point: '-0.5' and '12' pass, while '.5', '5.' and '1e3'
 * fail.
 */
const numText = /^-?\d+(\.\d+)?$/;
/**
 * Checks the shape alone; a month of 13 would still match.
 */
const date = /^\d{4}-\d{2}-\d{2}$/;
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const teamId = /^[A-Z]{2,3}$/;
/**
 * An empty object passes, because every() is true for an empty list. Where a value must be
 * present, the test has to ask for it separately, as the projections test does for g.
 */
const isNumTextMap = (v: unknown) =>
  typeof v === 'object' && v !== null && Object.values(v).every((x) => typeof x === 'string' && numText.test(x));

// One suite per file, titled by its name. Fields that are constant in the data are pinned by
// predicates with ===, so a score of '0' as text fails where the number 0 passes. The cast at the
// end gives the rows one type, since their field lists differ.
describe.each([
  {
    file: 'NFLPlayers.json',
    fields: {
      id: /^[A-Za-z.]{6}\d{2}$/, first: 'string', last: 'string', team_id: (v: unknown) => v === null || (typeof v === 'string' && teamId.test(v)),
      pos: /^(qb|rb|wr|te|pk|td|de|dt|ilb|olb|cb|s)$/, exp: 'int', team_pos_dc: (v: unknown) => v === '', starter: (v: unknown) => v === '',
      height: /^(\d-\d{1,2})?$/, weight: /^(\d+)?$/, dob: date, drafted: /^[0-7]$/, college: 'string', v_credit: 'null|string',
      h_credit: 'null|string', mfl_id: /^\d+$/, tags: (v: unknown) => Array.isArray(v) && v.length > 0 && v.every((t) => typeof t === 'string'),
      tag_blurbs: 'object',
    },
  },
  { file: 'NFLTeams.json', fields: { id: teamId, name: 'string', conf: /^(AFC|NFC)$/, div: /^(East|North|South|West)$/, bye: /^\d{1,2}$/ } },
  {
    file: 'Schedule.json',
    fields: { key: /^[A-Z]{2,3}-\d{1,2}$/, week: 'int', opp: teamId, ha: (v: unknown) => v === 0 || v === 1, dow: (v: unknown) => v === 0, score: (v: unknown) => v === 0, oppscore: (v: unknown) => v === 0, start_time: (v: unknown) => [20, 40, 50, 60].includes(v as number) },
  },
  { file: 'Projections.json', fields: { projector: /^\d+$/, type: /^(off|idp|pk|td|upo|upi|upk|upt|ret)$/, lastupdated: date, set_id: /^\d+-[a-z]+$/, projections: 'object' } },
  { file: 'EDPs.json', fields: { key: 'string', mul: numText } },
  { file: 'StaffMembers.json', fields: { id: 'int', name: /^\S+( \S+)+$/, image: 'string' } },
  { file: 'DepthCharts.json', fields: { team_id: teamId, dc: 'object' } },
  { file: 'SOSPlayers.json', fields: { id: 'string' } },
  { file: 'SOSTeamsPos.json', fields: { id: /^[a-z]{2,3}$/, qb: 'object', rb: 'object', wr: 'object', te: 'object', k: 'object', td: 'object', dl: 'object', lb: 'object', db: 'object' } },
  { file: 'CareerStats.json', fields: { id: 'string', 'year?': 'object' } },
  { file: 'PlayerWriteups.json', fields: { id: 'string', outlook: 'string', lastmodified: dateTime } },
  {
    file: 'News.json',
    fields: {
      story_id: /^\d+$/, timestamp: 'int', headline: /^\S+ \| .+/, story_text: 'null|string', team: 'null|string', url: /^https:\/\//,
      our_view: 'null|string', source: 'string', players: 'array', message_board_url: 'null|string', ignore_story: 'null|string', is_sticky: 'null|string',
    },
  },
] as { file: string; fields: Record<string, FieldCheck> }[])('$file', ({ file, fields }) => {
  it('is a list of records of the form its readers expect', () => {
    const rows: Rec[] = json(file);
    expect(Array.isArray(rows)).toBe(true);
    // Without this an empty file would pass the check below, which finds no bad record in an empty
    // list.
    expect(rows.length).toBeGreaterThan(0);
    // Shows at most five messages: one wrong field in the generator would otherwise print a line
    // for each of about a thousand players.
    expect(rows.flatMap((r, i) => checkRecord(r, fields, `${file}[${i}]`)).slice(0, 5)).toEqual([]);
  });
});

describe('record-level forms', () => {
  it('players: about a thousand, ids unique in any case, tags never an empty list', () => {
    expect(players.length).toBeGreaterThan(950);
    expect(players.length).toBeLessThan(1100);
    // Two ids that differ only in case fall together in the lower-cased set and make it smaller
    // than the list.
    expect(new Set(players.map((p) => p.id.toLowerCase())).size).toBe(players.length);
    // This line and the next ask for cases the data must keep: an id with a dot in it, and a
    // player with exp 0 who is not a td row.
    expect(players.some((p) => p.id.includes('.'))).toBe(true);
    expect(players.some((p) => p.exp === 0 && p.pos !== 'td')).toBe(true);
    // Holds one way only: a blurb needs its tag in the list, but a tag may go without a blurb.
    for (const p of players) for (const t of Object.keys(p.tag_blurbs)) expect(p.tags).toContain(t);
    const positions = new Set(players.map((p) => p.pos));
    // The form check above refuses unknown positions; this one also demands that all twelve occur.
    expect([...positions].sort()).toEqual(['cb', 'de', 'dt', 'ilb', 'olb', 'pk', 'qb', 'rb', 's', 'td', 'te', 'wr']);
  });

  it('projections: every value a numeric text with a games count', () => {
    for (const set of projections) {
      // The set id repeats the two fields beside it, so projector '2' with type 'off' must be
      // '2-off'.
      expect(set.set_id).toBe(`${set.projector}-${set.type}`);
      for (const line of Object.values(set.projections) as Rec[]) {
        expect(isNumTextMap(line)).toBe(true);
        // Stricter than the line before: g must be present and whole, so '15.5' or a missing g
        // fails.
        expect(line.g).toMatch(/^\d+$/);
      }
    }
    expect(projections.filter((s) => s.type === 'ret')).toHaveLength(1);
  });

  it('ADP files: releases newest first; each player holds only listed releases', () => {
    for (const name of ['ADPsReg.json', 'ADPsPPR.json']) {
      const f = json(name);
      // Object.keys follows insertion order, so this fixes releases ahead of data as well as the
      // absence of other keys.
      expect(Object.keys(f)).toEqual(['releases', 'data']);
      const rel = f.releases.map((r: Rec) => r.release);
      const dates = f.releases.map((r: Rec) => r.date);
      // Sorts a copy, since sort and reverse work in place and would otherwise change the very
      // list being compared. Equal dates next to each other are allowed.
      expect([...dates].sort().reverse()).toEqual(dates);
      for (const d of f.data) {
        expect(Object.keys(d.releases_all).every((r) => rel.includes(r))).toBe(true);
        // Both maps must list the same releases in the same order, so no release has an overall
        // value without a positional one.
        expect(Object.keys(d.releases_pos)).toEqual(Object.keys(d.releases_all));
        expect(isNumTextMap(d.releases_all) && isNumTextMap(d.releases_pos)).toBe(true);
      }
      // At least one player must be missing from some release, so that the data keeps the gaps its
      // readers have to handle.
      expect(f.data.some((d: Rec) => Object.keys(d.releases_all).length < rel.length)).toBe(true);
    }
  });

  it.each(['RankingsRedraft.json', 'RankingsRedraftPPR.json', 'RankingsDynasty.json', 'RankingsRookies.json'])(
    '%s: ranks from 1 or -1, dates per list code',
    (name) => {
      const sets: Rec[] = json(name);
      expect(sets.length).toBeGreaterThan(1);
      for (const s of sets) {
        expect(Number.isInteger(s.staff_id)).toBe(true);
        for (const [code, d] of Object.entries(s.ranking_dates)) {
          expect(code).toMatch(/^(qb|rb|wr|te|pk|td|dl|lb|db|ov|io)$/);
          expect(d).toMatch(dateTime);
        }
        for (const e of s.players) {
          // -1 marks an entry without a rank; 0 is refused, as ranks start at 1.
          expect(e.rank === -1 || e.rank >= 1).toBe(true);
          expect(e.pos_rank === -1 || e.pos_rank >= 1).toBe(true);
          expect(['ov', 'io', '']).toContain(e.ov_type);
          if (name === 'RankingsRookies.json') expect(e.pos).toBe('');
        }
        // the overall list holds each place once
        const ranked = s.players.filter((e: Rec) => e.rank > 0).map((e: Rec) => `${e.ov_type}${e.rank}`);
        // The list type is part of the key, so 'ov5' and 'io5' may both occur but 'ov5' twice may
        // not. Entries ranked -1 are filtered out first, because many of them share that value.
        expect(new Set(ranked).size).toBe(ranked.length);
      }
    },
  );

  it('a redraft ranker without an overall list carries entries ranked -1', () => {
    const sets: Rec[] = json('RankingsRedraft.json');
    // Both overall codes must be missing from the dates. If no ranker is like that, find gives
    // undefined and the next line throws, which fails the test as intended.
    const noOv = sets.find((s) => !('ov' in s.ranking_dates) && !('io' in s.ranking_dates))!;
    expect(noOv.players.length).toBeGreaterThan(0);
    // Such entries have no overall rank but must still be ranked within their position.
    expect(noOv.players.every((e: Rec) => e.rank === -1 && e.pos_rank > 0)).toBe(true);
  });

  it('depth-chart entries and career seasons have the fields their readers expect', () => {
    for (const team of json('DepthCharts.json') as Rec[]) {
      for (const [pos, list] of Object.entries(team.dc) as [string, Rec[]][]) {
        expect(pos).toMatch(/^[A-Z]+$/);
        for (const e of list) {
          expect(checkRecord(e, { name: 'string', id: 'string', is_starter: 'number', is_situational: 'number', is_starter_due_to_inj: 'number', note: 'null|string' }, pos)).toEqual([]);
        }
      }
    }
    const careers: Rec[] = json('CareerStats.json');
    // Keeps a career without seasons in the data, the case for which 'year?' is optional in the
    // form check.
    expect(careers.some((c) => c.year === undefined)).toBe(true);
    // Rows without year are left out, since Object.entries throws on undefined.
    for (const c of careers.filter((c) => c.year)) {
      for (const [season, v] of Object.entries(c.year) as [string, Rec][]) {
        expect(season).toMatch(/^20\d\d$/);
        expect(v.stats.team).toMatch(teamId);
        // The team is the one stat that is not a number, so it is taken out before the rest is
        // tested as numeric texts.
        const { team: _team, ...numbers } = v.stats;
        expect(isNumTextMap(numbers)).toBe(true);
      }
    }
  });
});

describe('cross-file invariants', () => {
  // Built while the suite is collected and not inside a test, because it.each needs its rows
  // before any test runs. Each row pairs a file with every player id it mentions, repeats
  // included.
  const referenced: [string, string[]][] = [
    ['Projections', projections.flatMap((s) => Object.keys(s.projections))],
    ['EDPs', json('EDPs.json').map((e: Rec) => e.key)],
    ['ADPsReg', json('ADPsReg.json').data.map((e: Rec) => e.id)],
    ['ADPsPPR', json('ADPsPPR.json').data.map((e: Rec) => e.id)],
    ...['Redraft', 'RedraftPPR', 'Dynasty', 'Rookies'].map(
      (t) => [`Rankings${t}`, json(`Rankings${t}.json`).flatMap((s: Rec) => s.players.map((e: Rec) => e.id))] as [string, string[]],
    ),
    ['DepthCharts', json('DepthCharts.json').flatMap((t: Rec) => Object.values(t.dc).flatMap((l: any) => l.map((e: Rec) => e.id)))],
    ['SOSPlayers', json('SOSPlayers.json').map((e: Rec) => e.id)],
    ['CareerStats', json('CareerStats.json').map((e: Rec) => e.id)],
    ['PlayerWriteups', json('PlayerWriteups.json').map((e: Rec) => e.id)],
    ['News', json('News.json').flatMap((s: Rec) => s.players)],
  ];

  it.each(referenced)('every player id of %s exists, spelled as in the players file', (_file, list) => {
    // An empty list would have no unknown ids and pass, so a reader path that finds nothing has to
    // fail here.
    expect(list.length).toBeGreaterThan(0);
    expect(list.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('the long-range kickers are kickers of the players file', () => {
    // The kicker ids are looked up as they stand in a map with lower-cased keys, so they must be
    // written in lower case. An unknown id gives undefined, which is not 'pk' and fails.
    const byLower = new Map(players.map((p) => [p.id.toLowerCase(), p]));
    for (const id of LONG_KICKER_IDS) expect(byLower.get(id)?.pos).toBe('pk');
  });

  it('team ids of every file are those of the teams file', () => {
    const teamIds = new Set(teams.map((t) => t.id));
    expect(teamIds.size).toBe(32);
    // Brings the spellings together before comparing: the schedule key 'XX-7' yields 'XX', and the
    // lower-case ids of the strength-of-schedule file are raised. Players and stories may have no
    // team, so nulls are dropped.
    const used = [
      ...players.map((p) => p.team_id).filter((t) => t !== null),
      ...schedule.flatMap((r) => [r.key.split('-')[0], r.opp]),
      ...json('DepthCharts.json').map((t: Rec) => t.team_id),
      ...json('SOSTeamsPos.json').map((t: Rec) => t.id.toUpperCase()),
      ...json('News.json').map((s: Rec) => s.team).filter((t: unknown) => t !== null),
    ];
    expect(used.filter((t) => !teamIds.has(t))).toEqual([]);
  });

  it('the schedule: 512 rows, 16 games per team, byes match the teams file, games agree from both sides', () => {
    // Every game is stored twice, once from each side: 32 teams with 16 games make 512 rows for
    // 256 games.
    expect(schedule).toHaveLength(512);
    const byKey = new Map(schedule.map((r) => [r.key, r]));
    // A repeated key would overwrite its earlier row in the map and leave fewer than 512 entries.
    expect(byKey.size).toBe(512);
    for (const t of teams) {
      // The hyphen is part of the prefix so that a two-letter id does not also match a
      // three-letter id that begins with the same letters.
      const weeks = schedule.filter((r) => r.key.startsWith(`${t.id}-`)).map((r) => r.week);
      expect(weeks).toHaveLength(16);
      // Takes the weeks 1 to 17 that the team does not play. With a bye of '7' the result must be
      // exactly [7]; a week played twice would leave a second gap and fail.
      const missing = Array.from({ length: 17 }, (_, i) => i + 1).filter((w) => !weeks.includes(w));
      expect(missing).toEqual([Number(t.bye)]);
    }
    for (const r of schedule) {
      const [team] = r.key.split('-');
      expect(r.key).toBe(`${team}-${r.week}`);
      // Finds the opponent's row for the same week, which must name this team back, start at the
      // same time and hold the other ha value: 1 - 0 is 1 and 1 - 1 is 0.
      const other = byKey.get(`${r.opp}-${r.week}`);
      expect(other?.opp).toBe(team);
      expect(other?.ha).toBe(1 - r.ha);
      expect(other?.start_time).toBe(r.start_time);
    }
  });

  it('team-position strength of schedule has the game weeks and no bye', () => {
    for (const row of json('SOSTeamsPos.json') as Rec[]) {
      const team = teams.find((t) => t.id.toLowerCase() === row.id)!;
      // Weeks become texts because object keys are texts. Both sides are then sorted as text,
      // which puts '10' before '2' in each, so the lists still compare equal.
      const weeks = schedule.filter((r) => r.key.startsWith(`${team.id}-`)).map((r) => String(r.week)).sort();
      for (const g of ['qb', 'rb', 'wr', 'te', 'k', 'td', 'dl', 'lb', 'db']) {
        expect(Object.keys(row[g]).sort()).toEqual(weeks);
        expect(row[g][team.bye]).toBeUndefined();
      }
    }
  });

  it('projectors and rankers are staff members, with one initials clash among them', () => {
    const staff: Rec[] = json('StaffMembers.json');
    const staffIds = new Set(staff.map((s) => s.id));
    // The projector is a text and the staff id a number, hence the conversion; rankings already
    // hold staff_id as a number.
    for (const s of projections) expect(staffIds.has(Number(s.projector))).toBe(true);
    for (const t of ['Redraft', 'RedraftPPR', 'Dynasty', 'Rookies']) {
      for (const s of json(`Rankings${t}.json`)) expect(staffIds.has(s.staff_id)).toBe(true);
    }
    const initials = staff.map((s) => {
      const w = s.name.split(' ');
      return w[0][0] + w[w.length - 1][0];
    });
    // Counts names beyond the distinct initials. One pair sharing initials gives 1; three people
    // sharing them would give 2 and fail. Only the first and last word of a name count.
    expect(initials.length - new Set(initials).size).toBe(1);
  });

  it('holds every projection set the default balances name, and one returner set', () => {
    const setIds = new Set(projections.map((s) => s.set_id));
    const balanced = ['2-off', '2-pk', '2-td', '2-ret', '53-off', '53-pk', '53-td', '41-off', '50-off', '60-pk', '56-idp', '40-idp'];
    // A set must both exist in the data and have a weight of its own in the configuration, so
    // renaming a set on one side alone fails here.
    for (const id of balanced) {
      expect(setIds.has(id), id).toBe(true);
      // the configuration weighs these sets explicitly (1 is the weight of an unlisted set)
      expect(appConfig().getProjectionSetDefaultBalance(id)).not.toBe(1);
    }
    for (const type of ['off', 'idp', 'pk', 'td', 'upo', 'upi', 'upk', 'upt', 'ret']) {
      expect(projections.some((s) => s.type === type), type).toBe(true);
    }
  });

  it('projections are plausible: top lines near real seasons and points falling off by rank', () => {
    const off = projections.find((s) => s.set_id === '2-off')!.projections as Record<string, Rec>;
    // Finds the best value of one stat over all lines of the set. A line may lack the stat, and
    // that counts as 0; without the fallback a single missing value would turn the maximum into
    // NaN.
    const top = (key: string) => Math.max(...Object.values(off).map((l) => Number(l[key] ?? 0)));
    expect(top('pyd')).toBeGreaterThan(4000);
    expect(top('pyd')).toBeLessThan(5300);
    expect(top('rshyd')).toBeGreaterThan(1200);
    expect(top('rshyd')).toBeLessThan(1700);
    const rb = Object.values(off)
      .map((l) => Number(l.rshyd ?? 0))
      .sort((a, b) => b - a);
    // The indexes are places 1, 12, 36 and 81 by rushing yards. Each step must fall strictly, and
    // a set with fewer than 81 lines fails on the last one.
    expect(rb[0]).toBeGreaterThan(rb[11]);
    expect(rb[11]).toBeGreaterThan(rb[35]);
    expect(rb[35]).toBeGreaterThan(rb[80]);
  });

  it('the returner set projects only returners tagged as such', () => {
    const ret = projections.find((s) => s.type === 'ret')!;
    const byId = new Map(players.map((p) => [p.id, p]));
    for (const id of Object.keys(ret.projections)) {
      // Either of the two tags is enough. The non-null assertion relies on every projected id
      // being in the players file, which the cross-file test checks.
      expect(byId.get(id)!.tags.some((t: string) => t === 'kret' || t === 'pret')).toBe(true);
    }
  });
});

describe('news file', () => {
  const stories: Rec[] = json('News.json');

  it('a few hundred stories, newest first, mostly growing ids with a second numbering among them', () => {
    expect(stories.length).toBeGreaterThan(200);
    expect(stories.length).toBeLessThanOrEqual(500);
    for (let i = 1; i < stories.length; i++) expect(stories[i - 1].timestamp).toBeGreaterThanOrEqual(stories[i].timestamp);
    const idsNum = stories.map((s) => Number(s.story_id));
    // The list runs from new to old, so ids should fall; this counts the places where one rises.
    // For 90, 89, 500, 88 the count is 1, at 500. Some rises must occur, from the second
    // numbering, but in fewer than a quarter of the stories.
    const drops = idsNum.filter((v, i) => i > 0 && v > idsNum[i - 1]).length;
    expect(drops).toBeGreaterThan(0);
    expect(drops).toBeLessThan(stories.length / 4);
  });

  it('decodes story by story when cut where each story object begins', () => {
    const t = text('News.json');
    // Works only while story_id is the first key and the file is compact. The same characters
    // inside a story text cannot match, because JSON escapes the quotes there.
    const marker = '{"story_id":';
    // The first piece is the opening bracket of the list and is dropped.
    const pieces = t.split(marker).slice(1);
    expect(pieces).toHaveLength(stories.length);
    // The split removed the marker, so it is put back. The last character cut off is the comma
    // between stories, or the closing bracket after the last one; a newline at the end of the file
    // would be cut in the bracket's place and break the parse.
    const decoded = pieces.map((p) => JSON.parse(marker + p.slice(0, -1)));
    expect(decoded.map((s) => s.story_id)).toEqual(stories.map((s) => s.story_id));
  });
});

describe('league-host presets', () => {
  const presets: Rec[] = json('FFLeagueHosts.json');

  // Each row is the abbreviation, the four flags and the number of rules. The presets are compared
  // as a list, so a change of their order fails too.
  it('seven presets in order, with their flags and rule counts', () => {
    expect(
      presets.map((p) => [
        p.abbr,
        p.scoring.different_per_position,
        p.scoring.yardage_type_switch,
        p.scoring.td_distance_scoring,
        p.scoring.custom_rules,
        p.scoring.fields.length,
      ]),
    ).toEqual([
      ['esp', false, true, false, false, 72],
      ['yah', false, false, false, true, 54],
      ['nfl', false, true, true, false, 70],
      ['cbs', true, false, false, true, 54],
      ['mfl', true, true, true, true, 70],
      ['ffpc', true, false, false, false, 91],
      ['oth', true, true, true, true, 70],
    ]);
    expect(presets.find((p) => p.abbr === 'oth')!.name).toBe('Other');
    expect(new Set(presets.map((p) => p.name)).size).toBe(7);
  });

  it('rules hold numeric texts, no empty position list, and no distance flag unless per play', () => {
    for (const p of presets) {
      for (const r of p.scoring.fields) {
        expect(Object.keys(r).every((k) => ['cat', 'stat', 'op', 'pts', 'range_min', 'range_max', 'instance', 'pos_limit'].includes(k))).toBe(true);
        expect(['*', '/', '+']).toContain(r.op);
        expect(r.pts).toMatch(numText);
        // The range and limit keys may be absent but not empty: a bound must be a text of digits,
        // instance can only be true, and pos_limit names exactly one position.
        if ('range_min' in r) expect(r.range_min).toMatch(/^\d+$/);
        if ('range_max' in r) expect(r.range_max).toMatch(/^\d+$/);
        if ('instance' in r) expect(r.instance).toBe(true);
        if ('pos_limit' in r) expect(r.pos_limit).toHaveLength(1);
      }
    }
  });

  it('oth and mfl carry the standard catalogue; its range rules and points are as listed', () => {
    const oth = presets.find((p) => p.abbr === 'oth')!.scoring.fields;
    expect(presets.find((p) => p.abbr === 'mfl')!.scoring.fields).toEqual(oth);
    // The rules go through JSON so that both sides have the form a file can hold; a key set to
    // undefined, for one, disappears on the way.
    expect(oth).toEqual(JSON.parse(JSON.stringify(standardRules())));
    // Takes the place in the catalogue counted from 1 and prints the rule on one line. A range
    // without an upper bound leaves the end open, as in 'PASS YDS + 0 [500-]'.
    const line = (i: number) => {
      const r = oth[i - 1];
      return `${r.cat} ${r.stat} ${r.op} ${r.pts}${r.range_min !== undefined ? ` [${r.range_min}-${r.range_max ?? ''}]` : ''}`;
    };
    // Samples places across the catalogue, among them both ends of several range groups. A rule
    // added or removed in the middle moves the later ones and shows up here.
    expect([1, 3, 6, 7, 13, 16, 21, 28, 34, 49, 56, 57, 66, 70].map(line)).toEqual([
      'PASS ATT * 0', 'PASS YDS / 20', 'PASS INT * -1', 'PASS YDS + 0 [200-249]', 'PASS YDS + 0 [500-]',
      'RUSH YDS / 10', 'REC REC * 0', 'FUM LOST * -2', 'IDP AST * 0.5', 'TMD PA + 0 [0-0]', 'TMD PA + 0 [46-]',
      'TMD YA + 0 [0-99]', 'TMD YA + 0 [500-]', 'PR YDS / 0',
    ]);
  });

  it('ffpc: per-position reception rules and the one lineup', () => {
    const ffpc = presets.find((p) => p.abbr === 'ffpc')!;
    const recPts = ffpc.scoring.fields
      .filter((r: Rec) => r.cat === 'REC' && r.stat === 'REC')
      .map((r: Rec) => `${r.pos_limit[0]} ${r.pts}`);
    expect(recPts).toEqual(['qb 0', 'rb 1', 'wr 1', 'te 1.5']);
    // Every reception rule, not only the one for catches, must be limited to a single position; a
    // rule without pos_limit gives undefined and fails.
    expect(ffpc.scoring.fields.filter((r: Rec) => r.cat === 'REC').every((r: Rec) => r.pos_limit?.length === 1)).toBe(true);
    expect(ffpc.scoring.fields.filter((r: Rec) => r.stat === '2PT' && r.cat !== 'REC').map((r: Rec) => r.pts)).toEqual(['2', '2']);
    // Each spot reads as positions, number and bench flag. Order counts, and only the last spot is
    // a bench.
    expect(ffpc.roster.map((r: Rec) => `${r.poses}:${r.num}:${r.bench}`)).toEqual([
      'qb:1:0', 'rb:2:0', 'wr:2:0', 'te:1:0', 'rb,wr,te:2:0', 'pk:1:0', 'td:1:0', 'qb,rb,wr,te,k,td,de,dt,olb,ilb,cb,s:10:1',
    ]);
    expect(presets.filter((p) => p.roster).map((p) => p.abbr)).toEqual(['ffpc']);
  });

  it('esp field goals by distance and points-allowed bands', () => {
    const esp = presets.find((p) => p.abbr === 'esp')!.scoring.fields;
    // Printed in file order, so the bands must also follow one another upwards: 39 is still worth
    // 3, 40 starts the next band, and 50 and above has no upper bound.
    expect(esp.filter((r: Rec) => r.stat === 'FGC').map((r: Rec) => `${r.range_min}-${r.range_max ?? ''}:${r.pts}:${r.instance}`)).toEqual([
      '0-39:3:true', '40-49:4:true', '50-:5:true',
    ]);
    expect(esp.filter((r: Rec) => r.stat === 'PA').map((r: Rec) => r.pts)).toEqual(['5', '4', '3', '1', '0', '0', '-1', '-3', '-5']);
  });
});

describe('spot types, positions and stat categories', () => {
  it('22 spot types with the listed labels and defaults', () => {
    const spots: Rec[] = json('FFSpots.json');
    expect(spots).toHaveLength(22);
    expect(spots.filter((s) => s.label).map((s) => s.label)).toEqual([
      'WR (TE Eligible)', 'Flex: RB/WR', 'Flex: RB/WR/TE', 'Flex: QB/RB/WR/TE', 'Defensive Linemen', 'Linebackers', 'DL/LB',
      'Defensive Backs', 'Any IDP', 'Bench',
    ]);
    // One digit per spot type in file order, so the 22 characters can be read by place: the third
    // type defaults to 3 and the last to 8. In the next line places 11 to 21 carry the IDP flag.
    expect(spots.map((s) => s.default).join('')).toBe('1231001011000000000008');
    expect(spots.map((s) => s.IDP).join('')).toBe('0000000000111111111110');
  });

  it('12 positions and 9 categories in order, sd as text', () => {
    expect(json('NFLPositions.json').map((p: Rec) => p.abbr)).toEqual(['qb', 'rb', 'wr', 'te', 'td', 'pk', 'de', 'dt', 'ilb', 'olb', 'cb', 's']);
    const cats: Rec[] = json('NFLStatCats.json');
    expect(cats.map((c) => c.abbr)).toEqual(['PASS', 'RUSH', 'REC', 'FUM', 'KCK', 'KR', 'PR', 'IDP', 'TMD']);
    // One addend for each category, in the order of the list above, 43 stats in all.
    expect(cats.reduce((n, c) => n + c.stats.length, 0)).toBe(7 + 4 + 4 + 2 + 4 + 2 + 2 + 9 + 9);
    const idpSack = cats.find((c) => c.abbr === 'IDP')!.stats.find((s: Rec) => s.abbr === 'SCK');
    expect(idpSack).toEqual({ abbr: 'SCK', name: 'Sacks', sd: '0.2', zib: ['isack', 'isck'] });
    // The sd values stay texts, like the other decimal values in these files, so a bare number in
    // the source would fail here.
    for (const c of cats) for (const s of c.stats) expect(typeof s.sd).toBe('string');
  });
});
