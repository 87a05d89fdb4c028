/*
 * Runs the reference stores and the data-file stores against the packaged JSON files on the
 * in-memory platform, some through a full launch and others as single instances. Store answers
 * arrive by callback, so small helpers turn them into promises the tests can await. The launch
 * tests watch the load order and what stays in memory, and later groups cover look-ups, record
 * checks, type switching and the returner merge. The record checks walk the real files and spoil
 * one value at a time, so their outcome depends on the shipped data as much as on the code.
 */
import { installMemoryPlatform } from '../../platform/env/memory';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setPackagedFiles } from '../../platform/files/index';
import { MemoryPackagedFiles } from '../../platform/files/memory';
import { Launch, type LaunchApplication } from '../../tol/Launch';
import { RawStore } from '../../tol/store/RawStore';
import { RawStoreManager, type RawStoreClass } from '../../tol/store/RawStoreManager';
import { installZibTestConfig } from '../config/Config.fixture';
import { FFSpot } from '../model/FFSpot';
import { CareerStats } from './CareerStats';
import { DepthCharts } from './DepthCharts';
import { EDPs, edpMultiplier } from './EDPs';
import { FFLeagueHosts } from './FFLeagueHosts';
import { FFSpots } from './FFSpots';
import { NFLPlayerADPs } from './NFLPlayerADPs';
import { NFLPlayerList } from './NFLPlayerList';
import { NFLPlayerRankings } from './NFLPlayerRankings';
import { NFLPlayers, playerDob } from './NFLPlayers';
import { NFLPositions } from './NFLPositions';
import { NFLStatCats } from './NFLStatCats';
import { NFLTeams } from './NFLTeams';
import { Projections, mergeReturnerSet } from './Projections';
import { Schedule } from './Schedule';
import { SOSPlayers } from './SOSPlayers';
import { SOSTeamsPos } from './SOSTeamsPos';
import { StaffMembers } from './StaffMembers';

/** Every data-file store of this layer, the presets first (an app names its own list and order). */
const dataFileStores: readonly RawStoreClass[] = [
  FFLeagueHosts,
  NFLPlayers,
  Projections,
  EDPs,
  NFLPlayerADPs,
  NFLPlayerRankings,
  StaffMembers,
  NFLTeams,
  DepthCharts,
  SOSPlayers,
  SOSTeamsPos,
  Schedule,
  CareerStats,
];

/**
 * The smallest application the launch accepts. Its `rawStoreClasses` decides which data stores
 * `RawStoreManager.instanceOf` can find afterwards, so a store missing from that list breaks the
 * launch tests that look it up.
 */
class App extends Observable implements LaunchApplication {
  name = 'Test';
  version = '1';
  build = '1';
  packageName = 'test';
  launched = false;
  rawStoreClasses = dataFileStores;
}

/**
 * A miss resolves to `false` and not to `null`, so callers guard with `found && ...` before
 * reading a field.
 */
const byKey = <R extends object>(store: RawStore<R>, key: unknown) =>
  new Promise<R | false>((done) => store.getByKey(key, done));
/**
 * Asks with no criteria at all; the tests treat the answer as the whole list of rows.
 */
const query = <R extends object>(store: RawStore<R>) =>
  new Promise<R[]>((done) => store.getByQuery(null, null, 0, 0, done));

// Needed before every test and not once: some tests below swap the packaged files with
// `setPackagedFiles`, while later ones count on the full shipped data again.
beforeEach(() => {
  installMemoryPlatform({ browserBuild: true });
  installZibTestConfig();
});

afterEach(() => {
  // Takes back the `console.warn` spies; one test mutes that function, and another asserts that it
  // was not called.
  vi.restoreAllMocks();
});

describe('start-up of the reference stores', () => {
  async function launch(): Promise<{ spots: FFSpots; positions: NFLPositions; cats: NFLStatCats; order: string[] }> {
    const order: string[] = [];
    // made before the positions on purpose: the launch must still wait for them
    const spots = new FFSpots();
    const positions = new NFLPositions();
    const cats = new NFLStatCats();
    for (const s of [spots, positions, cats]) {
      // The original method is bound before the instance property replaces it; looking up `s.load`
      // inside the wrapper instead would make it call itself forever.
      const load = s.load.bind(s) as (cb: unknown) => void;
      (s as { load: (cb: unknown) => void }).load = (cb) => {
        // Notes how many positions are present at the moment of the call, so an entry proves what
        // was already loaded and not merely which call came first.
        order.push(`${s.getStoreId()}:load(${positions.getCount()} positions)`);
        load(cb);
      };
    }
    const app = new App();
    // The listener is attached before `launch` runs, so the event is caught even if it fires
    // during that call.
    const ready = new Promise<void>((done) => app.on('appReady', () => done()));
    new Launch({ isWebApp: () => true, installCrashReporter: () => {}, document: null }).launch(app);
    await ready;
    return { spots, positions, cats, order };
  }

  it('loads the spots only after the positions, then completes their labels', async () => {
    const { spots, positions, cats, order } = await launch();
    // Twelve is the full count of positions, so this entry can only appear if the positions had
    // finished loading when the spots began. The positions' own entry shows 0 because it is noted
    // before their load starts.
    expect(order).toContain('FFSpots:load(12 positions)');
    expect(order.indexOf('NFLPositions:load(0 positions)')).toBeGreaterThanOrEqual(0);
    expect([spots.getCount(), positions.getCount(), cats.getCount()]).toEqual([22, 12, 9]);
    const labels = spots.getAllRecords().map((s) => s.get('label'));
    expect(labels.every((l) => typeof l === 'string' && l !== '')).toBe(true);
    expect(labels.slice(0, 5)).toEqual(['Quarterbacks', 'Running Backs', 'Wide Receivers', 'Tight Ends', 'WR (TE Eligible)']);
    expect(labels[8]).toBe('Kickers');
    expect(labels[9]).toBe('Team DEF/STs');
    expect(labels[labels.length - 1]).toBe('Bench');
    // Joins each spot's default count into one text, which is readable only while every count is a
    // single digit. The front "1231" means one quarterback, two running backs, three wide
    // receivers and one tight end, and the closing 8 belongs to the bench.
    expect(spots.getAllRecords().map((s) => s.get('default')).join('')).toBe('1231001011000000000008');
  });

  it('reads the presets and the schedule at the launch and keeps them', async () => {
    await launch();
    const hosts = RawStoreManager.instanceOf(FFLeagueHosts)!;
    const schedule = RawStoreManager.instanceOf(Schedule)!;
    // `_arr` holds a store's rows while they are in memory and is null otherwise, so reading it
    // directly shows whether the launch loaded the store without triggering a load.
    expect(hosts._arr?.map((h) => h.abbr)).toEqual(['esp', 'yah', 'nfl', 'cbs', 'mfl', 'ffpc', 'oth']);
    // Each game has one row per team: 32 teams with 16 games each, 17 weeks less the bye, make
    // 512.
    expect(schedule._arr).toHaveLength(512);
    // the other data stores wait for their first look-up
    expect(RawStoreManager.instanceOf(NFLPlayers)!._arr).toBeNull();
    expect((await byKey(hosts, 'FFPC'))).toMatchObject({ abbr: 'ffpc' });
    // A look-up must not release the rows of this store, unlike the stores tested further down,
    // whose `_arr` is null again after one.
    expect(hosts._arr).not.toBeNull();
  });

  it('answers a team\'s game of a week, and null for its bye', async () => {
    await launch();
    const schedule = RawStoreManager.instanceOf(Schedule)!;
    const teams = await query(RawStoreManager.instanceOf(NFLTeams)!);
    const phi = teams.find((t) => t.id === 'PHI')!;
    // The lower-case id still finds the row because the key is built in upper case: "phi" and 1
    // become "PHI-1".
    const game = schedule.getTeamMatchup('phi', 1)!;
    expect(game.key).toBe('PHI-1');
    // Identity, not equality: both spellings reach the same row of the in-memory index, so a
    // caller that changes the returned record changes it for everyone.
    expect(schedule.getTeamMatchup('PHI', 1)).toBe(game);
    // The bye comes from the teams file and the missing game from the schedule, so this also
    // checks that the two files agree.
    expect(schedule.getTeamMatchup('PHI', Number(phi.bye))).toBeNull();
    expect(schedule.getTeamMatchup('XYZ', 1)).toBeNull();
    // the season has 17 weeks
    expect(schedule.getTeamMatchup('PHI', 18)).toBeNull();
    // Week 17 is the last valid one, but a bye could fall on it after a data update, so the
    // expected value is worked out from the team's bye.
    expect(schedule.getTeamMatchup('PHI', 17)?.key ?? null).toBe(Number(phi.bye) === 17 ? null : 'PHI-17');
  });
});

describe('spot names and stat look-ups', () => {
  it.each([
    [['dt', 'de'], 'DL'],
    [['de', 'dt'], 'DL'],
    [['olb', 'ilb'], 'LB'],
    [['s', 'cb'], 'DB'],
    [['rb', 'wr'], 'RB, WR'],
    [['qb'], 'QB'],
    [['rb', 'wr', 'te'], 'RB, WR, TE'],
    [['de', 'dt', 'olb'], 'DE, DT, OLB'],
  ])('getFfSpotName(%j) is %s', (poses, name) => {
    // A pair that forms a whole group gets the group's name in either order, as "dt" and "de" give
    // "DL". Anything else is listed in upper case in the order given, so adding "olb" to that pair
    // brings back "DE, DT, OLB".
    expect(FFSpot.getFfSpotName(poses)).toBe(name);
  });

  it('labels a spot without a label from its positions, with "or" before the last', async () => {
    // Replaces the packaged files with just enough rows for the three cases: two positions, three
    // positions, and a spot that brings its own label and must keep it.
    setPackagedFiles(
      new MemoryPackagedFiles({
        'data/NFLPositions.json': JSON.stringify([
          { abbr: 'rb', plural_name: 'Running Backs' },
          { abbr: 'wr', plural_name: 'Wide Receivers' },
          { abbr: 'te', plural_name: 'Tight Ends' },
        ]),
        'data/FFSpots.json': JSON.stringify([
          { poses: ['rb', 'wr'], default: 0, bench: 0, IDP: 0 },
          { poses: ['rb', 'wr', 'te'], default: 0, bench: 0, IDP: 0 },
          { poses: ['te'], label: 'Own', default: 1, bench: 0, IDP: 0 },
        ]),
      }),
    );
    const positions = new NFLPositions();
    const spots = new FFSpots();
    // The positions have to be loaded first because the labels are put together from their plural
    // names.
    await new Promise<void>((done) => positions.load(() => done()));
    // No launch runs here, so the test passes the load's result to `firstLoad` itself and waits
    // for the callback that reports the labels as complete.
    await new Promise<void>((done) => spots.load((r, op, ok) => spots.firstLoad(r, op, ok, done)));
    expect(spots.getAllRecords().map((s) => s.get('label'))).toEqual([
      'Running Backs or Wide Receivers',
      'Running Backs, Wide Receivers or Tight Ends',
      'Own',
    ]);
  });

  it('an empty spots file completes its first load at once', async () => {
    setPackagedFiles(new MemoryPackagedFiles({ 'data/FFSpots.json': '[]' }));
    const spots = new FFSpots();
    const done = vi.fn();
    // With no row whose label could be the last to finish, `firstLoad` has to report completion by
    // itself. `ok` is called right after it, so a missing report shows as a failed assertion and
    // not as a timeout.
    await new Promise<void>((ok) => spots.load((r, op, s) => {
      spots.firstLoad(r, op, s, done);
      ok();
    }));
    expect(done).toHaveBeenCalledOnce();
  });

  describe('stat categories', () => {
    let cats: NFLStatCats;
    beforeEach(async () => {
      cats = new NFLStatCats();
      await new Promise<void>((done) => cats.load(() => done()));
    });

    // A result of 0 does not tell an unknown stat from a known one: "SCK" exists in the IDP
    // category, as the next test shows, and still gives 0, just like the made-up "NOPE".
    it.each([
      ['PASS', 'YDS', 60],
      ['PASS', '2PT', 0],
      ['IDP', 'SCK', 0],
      ['TMD', 'PA', 10],
      ['TMD', 'YA', 80],
      ['KCK', 'XPC', 2],
      ['PASS', 'NOPE', 0],
      ['NOPE', 'YDS', 0],
    ])('getStatSd(%s, %s) is %d', (cat, stat, sd) => {
      expect(cats.getStatSd(cat, stat)).toBe(sd);
    });

    // The empty answers differ by method: `getCatStats` gives `false`, the other two an empty
    // text. Callers must therefore test the stat list before calling `find` on it, as done below.
    it('answers "", false or "" for an unknown category', () => {
      expect(cats.getFromAbbr('XYZ')).toBe('');
      expect(cats.getCatStats('XYZ')).toBe(false);
      expect(cats.getCatName('XYZ')).toBe('');
      expect(cats.getCatName('KR')).toBe('Kick Return');
      const idp = cats.getCatStats('IDP');
      expect(idp && idp.find((s) => s.get('abbr') === 'SCK')!.get('zib')).toEqual(['isack', 'isck']);
    });

    // An abbreviation identifies a stat only within its category. If the records were shared or
    // keyed by "TD" alone, the passing and rushing touchdowns would collapse into one and lose
    // their separate `zib` names.
    it('keeps each stat its own record: the same abbreviation in two categories is two stats', () => {
      const passTd = (cats.getCatStats('PASS') || []).find((s) => s.get('abbr') === 'TD')!;
      const rushTd = (cats.getCatStats('RUSH') || []).find((s) => s.get('abbr') === 'TD')!;
      expect(passTd).not.toBe(rushTd);
      expect([passTd.get('zib'), rushTd.get('zib')]).toEqual([['ptd'], ['rshtd']]);
    });
  });
});

describe('data-file stores', () => {
  it('every registered store has its own id and a packaged file that exists', () => {
    RawStoreManager.instantiateStores(dataFileStores);
    const stores = RawStoreManager.all as RawStore[];
    // Duplicate ids shrink the set, so its size falls below the number of stores as soon as two
    // share one.
    expect(new Set(stores.map((s) => s.getStoreId())).size).toBe(stores.length);
    for (const s of stores) {
      // `resolve` works from the current directory, so the tests must be started from the folder
      // that contains `data`. The second argument puts the path into the failure message.
      expect(existsSync(resolve(s.getDataUrl()!)), s.getDataUrl()!).toBe(true);
      const d = s.getUpdateable();
      expect(d && d.remoteUrl).toBe(d && d.backupFilename);
      expect(d && d.userGenerated).toBe(false);
      expect(s.getCaseInsensitiveKeyMatching()).toBe(true);
    }
    // The names come out in the order of `dataFileStores`, so reordering that list can break these
    // two expectations without any change to a store's settings.
    expect(stores.filter((s) => s.getImperative()).map((s) => s.getStoreId())).toEqual(['FFLeagueHosts', 'Schedule']);
    expect(stores.filter((s) => s.getPersistence()).map((s) => s.getStoreId())).toEqual(['FFLeagueHosts', 'NFLTeams', 'Schedule']);
  });

  it.each([
    ['NFLPlayers', () => new NFLPlayers(), 'id'],
    ['CareerStats', () => new CareerStats(), 'id'],
    ['SOSPlayers', () => new SOSPlayers(), 'id'],
    ['EDPs', () => new EDPs(), 'key'],
  ] as const)('%s finds a player id in any case and answers the file\'s spelling', async (_n, make, key) => {
    const store = make() as RawStore<Record<string, unknown>>;
    const all = await query(store);
    // Picks an id with both cases from the data itself. One written all in lower or upper case
    // would equal one of the converted spellings, and that look-up would prove nothing.
    const mixed = all.map((r) => String(r[key])).find((id) => id !== id.toLowerCase() && id !== id.toUpperCase())!;
    for (const asked of [mixed, mixed.toLowerCase(), mixed.toUpperCase()]) {
      const found = await byKey(store, asked);
      expect(found && found[key]).toBe(mixed);
    }
    // not kept in memory between look-ups
    expect(store._arr).toBeNull();
  });

  it.each([
    ['NFLTeams', 'phi', 'PHI', () => new NFLTeams()],
    ['DepthCharts', 'phi', 'PHI', () => new DepthCharts()],
    ['SOSTeamsPos', 'PHI', 'phi', () => new SOSTeamsPos()],
  ] as const)('%s finds team %s as %s', async (_n, asked, stored, make) => {
    const store = make() as RawStore<Record<string, unknown>>;
    const found = await byKey(store, asked);
    // The depth charts identify their rows by `team_id` where the other two use `id`, hence the
    // fallback. Each case asks in the opposite case to the stored spelling.
    expect(found && (found.id ?? found.team_id)).toBe(stored);
  });

  it('reads a team\'s depth chart in two groups', async () => {
    const groups = await new Promise<unknown[]>((done) => new DepthCharts().getDepthChart('phi', done));
    expect(groups.map((g) => (g as { type: string }).type)).toEqual(['off', 'def']);
    const off = groups[0] as { charts: { pos: string }[] };
    expect(off.charts.map((c) => c.pos)).toContain('PK');
  });

  it('a team defence and a player without a birth date have none', async () => {
    const players = await query(new NFLPlayers());
    const defence = players.find((p) => p.pos === 'td')!;
    expect(playerDob(defence)).toBeNull();
    expect(playerDob({ dob: '1990-04-02' })).toBe('1990-04-02');
    // Real players lack a date too, so code that uses `playerDob` has to handle null for more than
    // team defences.
    expect(players.filter((p) => p.pos !== 'td' && playerDob(p) === null).length).toBeGreaterThan(0);
  });

  it.each([
    ['1.01714', 1.01714],
    ['0.98', 0.98],
    ['abc', 1],
    ['', 1],
    [undefined, 1],
  ])('EDP multiplier of %j is %d', (mul, value) => {
    // A missing or unreadable multiplier becomes 1, the factor that leaves a product unchanged; 0
    // would wipe the player's value out.
    expect(edpMultiplier({ mul })).toBe(value);
  });
});

describe('the record checks of the data files', () => {
  /** Each packaged file of a store, with the store set to read it: each type's file for a store of several. */
  function* packagedFiles(store: RawStore): Generator<string> {
    // A store with a single file goes through the loop once, with null standing for "no type to
    // set".
    for (const type of store instanceof NFLPlayerList ? store.getTypes() : [null]) {
      // The type is set just before its path is handed out, so a caller must finish with the store
      // before asking for the next path. Collecting all paths first would leave the store on its
      // last type.
      if (type !== null) (store as NFLPlayerList).setType(type);
      yield store.getDataUrl()!;
    }
  }

  function fileRows(url: string, root: string | null): unknown[] {
    const doc: unknown = JSON.parse(readFileSync(resolve(url), 'utf8'));
    // `root` names the property that holds the rows, or is null when the document itself is the
    // list. Reading from disk bypasses the store, so these are the rows as written in the file.
    return (root ? (doc as Record<string, unknown[]>)[root] : doc) as unknown[];
  }

  it('every store of the list names its own check', () => {
    const base = RawStore.prototype.isRecord;
    // A class without its own check inherits the very same function object, so comparing
    // identities finds it, and mapping to names makes the failure say which class it is.
    expect(dataFileStores.filter((cls) => cls.prototype.isRecord === base).map((cls) => cls.name)).toEqual([]);
  });

  it('every packaged file passes whole', async () => {
    // The spy has no replacement, so warnings still reach the console while being counted.
    const warn = vi.spyOn(console, 'warn');
    RawStoreManager.instantiateStores(dataFileStores);
    const files: string[] = [];
    const read: string[] = [];
    for (const store of RawStoreManager.all as RawStore[]) {
      for (const url of packagedFiles(store)) {
        files.push(url);
        await new Promise<void>((done) => store.load(() => done()));
        // Only files that yield at least one record are noted, so comparing the two lists names
        // any file that came out empty.
        if (store.getLoadedRecords().length > 0) read.push(url);
      }
    }
    // Thirteen stores, of which the rankings have four files and the ADPs two: 11 + 4 + 2 = 17. A
    // new store or type changes this number.
    expect(files).toHaveLength(17);
    expect(read).toEqual(files);
    expect(warn).not.toHaveBeenCalled();
  });

  /** A value of another type than the one given (no field takes both a boolean and a text or a number). */
  const wrong = (v: unknown): unknown => (typeof v === 'boolean' || (typeof v === 'object' && v !== null) ? 'x' : true);

  /**
   * Paths to every value of a row: every key of a record (two keys of a
   * long one, which is a map), the fullest item of a list.
   */
  function paths(v: unknown, at: string[] = []): string[][] {
    const out: string[][] = [];
    if (Array.isArray(v)) {
      if (v.length === 0) return out;
      const width = (x: unknown) => (x && typeof x === 'object' ? Object.keys(x).length : 0);
      // Compares items by their number of keys, with plain values counting as 0. The strict
      // comparison keeps the first item on a tie, so the choice is stable.
      const fullest = v.reduce<number>((best, x, i) => (width(x) > width(v[best]) ? i : best), 0);
      const p = [...at, String(fullest)];
      return [p, ...paths(v[fullest], p)];
    }
    if (v && typeof v === 'object') {
      const keys = Object.keys(v);
      for (const k of keys.length > 20 ? keys.slice(0, 2) : keys) {
        const p = [...at, k];
        // Notes the value itself before what lies inside it, so a map is also tested as a whole.
        // For example, `{ id, qb: { '1': 5 } }` gives the paths `id`, `qb` and `qb.1`.
        out.push(p, ...paths((v as Record<string, unknown>)[k], p));
      }
    }
    return out;
  }

  function mutated(row: unknown, path: string[]): unknown {
    // The row is reused for every path, so it is copied deeply; with a shallow copy, nested damage
    // would pile up and hide which value was refused.
    const copy = structuredClone(row) as Record<string, unknown>;
    let parent = copy;
    // Walks to the holder of the last key. For the path `qb`, `1` it stops at `qb`, and the next
    // line turns the 5 stored there into `true`.
    for (const k of path.slice(0, -1)) parent = parent[k] as Record<string, unknown>;
    parent[path[path.length - 1]] = wrong(parent[path[path.length - 1]]);
    return copy;
  }

  /** Values a store reads leniently where they are used, so its check leaves them be. */
  const unchecked: Record<string, (path: string[]) => boolean> = {
    // a projection's values go through readNumber
    Projections: (p) => p[0] === 'projections' && p.length > 2,
    // the week shares
    SOSPlayers: (p) => /^\d+$/.test(p[0]),
  };

  it.each(dataFileStores.map((cls) => [cls.name, cls] as const))('%s refuses a row with any value of another type', (name, cls) => {
    const store = new cls() as RawStore;
    const missed: string[] = [];
    for (const url of packagedFiles(store)) {
      const rows = fileRows(url, store.getRootProperty());
      // The row with the most keys is the likeliest to carry the optional fields, so the largest
      // number of checks is put to the test.
      const fullest = rows.reduce<unknown>((best, r) => (Object.keys(r as object).length > Object.keys(best as object).length ? r : best), rows[0]);
      // The untouched row has to pass first; otherwise refusing the altered copies would say
      // nothing about the altered value.
      expect(store.isRecord(fullest)).toBe(true);
      for (const path of paths(fullest)) {
        if (unchecked[name]?.(path)) continue;
        // Gathers every accepted bad value, so one run lists all the gaps by file and path.
        if (store.isRecord(mutated(fullest, path))) missed.push(`${url}: ${path.join('.')}`);
      }
      expect(store.isRecord(null)).toBe(false);
      expect(store.isRecord([fullest])).toBe(false);
    }
    expect(missed).toEqual([]);
  });
});

describe('typed stores', () => {
  it.each([
    ['ppr', 'ADPsPPR.json'],
    ['PPR', 'ADPsPPR.json'],
    ['Ppr', 'ADPsPPR.json'],
    ['reg', 'ADPsReg.json'],
    ['', 'ADPsReg.json'],
    ['standard', 'ADPsReg.json'],
  ])('ADPs of type %j read %s', (type, file) => {
    const store = new NFLPlayerADPs();
    // Starting from PPR makes the "Reg" cases prove a real switch back and not just the initial
    // state. Anything but "ppr", in whatever case, ends at the regular file.
    store.setType('PPR');
    store.setType(type);
    expect(store.getDataUrl()).toBe(`data/${file}`);
    expect(store.getUpdateable()).toMatchObject({ remoteUrl: file, backupFilename: file, frequency: 86400 });
  });

  it('ADP records come from "data", with the releases kept as root data', async () => {
    const store = new NFLPlayerADPs();
    store.setType('ppr');
    const records = await query(store);
    expect(records.length).toBeGreaterThan(100);
    expect(records[0]).toHaveProperty('releases_all');
    await new Promise<void>((done) => store.load(() => done()));
    expect(store.getReleases()[0]).toEqual({ release: '5', date: '2015-08-31' });
  });

  it('rankings start at Redraft and switch file, in any case; an unknown kind changes nothing', async () => {
    const store = new NFLPlayerRankings();
    expect(store.getType()).toBe('Redraft');
    expect(store.getDataUrl()).toBe('data/RankingsRedraft.json');
    // The type is matched without regard to case but kept in its listed spelling, which is the one
    // that goes into the file name.
    store.setType('rookies');
    expect([store.getType(), store.getDataUrl()]).toEqual(['Rookies', 'data/RankingsRookies.json']);
    const rookies = await query(store);
    expect(rookies.every((s) => s.players.every((e) => e.pos === ''))).toBe(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A name outside `getTypes()` never becomes part of a path: the store stays on the type it
    // had, here Rookies.
    store.setType('../secret');
    expect(store.getDataUrl()).toBe('data/RankingsRookies.json');
    expect(store.getTypes()).toEqual(['Redraft', 'RedraftPPR', 'Dynasty', 'Rookies']);
  });

  it('switching the type drops data read for the previous one', async () => {
    const store = new NFLPlayerRankings();
    await new Promise<void>((done) => store.load(() => done()));
    // Rows loaded directly stay in memory, which gives the switch something to drop. If they
    // survived `setType`, the query below could answer with Redraft sets under the Dynasty type.
    expect(store._arr).not.toBeNull();
    store.setType('Dynasty');
    expect(store._arr).toBeNull();
    const sets = await query(store);
    expect(sets.map((s) => s.staff_id)).toEqual([2, 41, 61]);
  });
});

describe('the returner merge', () => {
  // Covers the awkward inputs together: a null projection, a player found only in the returner
  // set, a set without any shared player, and a second returner set.
  const sets = () => [
    { set_id: '2-off', type: 'off', projections: { AbcdEf01: { g: '16', recyd: '900' }, 'Ghij.Kl01': null } },
    { set_id: '2-ret', type: 'ret', projections: { AbcdEf01: { g: '15', kryd: '600' }, OnlyRe01: { kryd: '300' } } },
    { set_id: '53-off', type: 'off', projections: { AbcdEf01: { g: '14', rsh: '3' } } },
    { set_id: '56-idp', type: 'idp', projections: { 'Other.01': { itkl: '50' } } },
    { set_id: '9-ret', type: 'ret', projections: { AbcdEf01: { kryd: '1' } } },
  ];

  it('folds the first returner set into the sets that already project the player', () => {
    const out = mergeReturnerSet(sets()) as { set_id: string; projections: Record<string, unknown> }[];
    // Only the first returner set is used up and removed; "9-ret" stays in the list as an ordinary
    // entry.
    expect(out.map((s) => s.set_id)).toEqual(['2-off', '53-off', '56-idp', '9-ret']);
    // On a shared key the returner's value wins, so `g` goes from "16" to "15", while keys found
    // on one side only are kept.
    expect(out[0].projections.AbcdEf01).toEqual({ g: '15', recyd: '900', kryd: '600' });
    expect(out[1].projections.AbcdEf01).toEqual({ g: '15', rsh: '3', kryd: '600' });
    for (const s of out) expect(s.projections).not.toHaveProperty('OnlyRe01');
    expect(out[2].projections).toEqual({ 'Other.01': { itkl: '50' } });
  });

  it('leaves a file without a returner set as it is', () => {
    const list = [{ set_id: '2-off', type: 'off', projections: {} }];
    // Without a returner set the same array comes back, not a copy, so a caller must not count on
    // owning the result.
    expect(mergeReturnerSet(list)).toBe(list);
  });

  it('the packaged sets arrive merged', async () => {
    const all = await query(new Projections());
    expect(all.some((s) => s.type === 'ret')).toBe(false);
    const withReturns = all.filter((s) => Object.values(s.projections).some((p) => 'kryd' in p || 'pryd' in p));
    expect(withReturns.map((s) => s.set_id)).toContain('2-off');
  });
});
