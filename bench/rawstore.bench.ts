// Data-store queries on a 1,000-player file: cold (file read, parse, 2 filters, 2 sorters on a
// non-persistent store) and warm (a persistent store with the data already in memory).
import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installMemoryPlatform } from '../app/platform/env/memory';
import { setPackagedFiles } from '../app/platform/files/index';
import { NodePackagedFiles } from '../app/platform/files/node';
import { Memory } from '../app/tol/store/Memory';
import type { RawFilter, RawRecord, RawSorter } from '../app/tol/store/RawStore';
import { measure } from './measure';

const POSES = ['qb', 'rb', 'wr', 'te', 'pk', 'td'];
const TEAMS = ['ARI', 'ATL', 'BAL', 'BUF', 'CAR', 'CHI', 'CIN', 'CLE', 'DAL', 'DEN', 'DET', 'GB', 'HOU', 'IND', 'JAC', 'KC'];

/** A deterministic stand-in for the players file, shaped like its records. */
function fixture(count: number): RawRecord[] {
  // The seed is fixed, so each run writes the same file. The first draw is about 0.582, which
  // makes the first player's `last` 'Last349' although the id is 'Last0Fi01': ids follow the index
  // and stay unique, while last names repeat.
  let seed = 42;
  const rnd = (): number => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  return Array.from({ length: count }, (_, i) => ({
    id: `Last${i}Fi01`,
    first: `First${i}`,
    last: `Last${Math.floor(rnd() * 600)}`,
    team_id: TEAMS[i % TEAMS.length],
    pos: POSES[i % POSES.length],
    exp: Math.floor(rnd() * 15),
    team_pos_dc: '',
    starter: '',
    height: '6-1',
    weight: String(180 + (i % 80)),
    dob: '1990-01-01',
    drafted: String(i % 7),
    college: 'State',
    v_credit: null,
    h_credit: null,
    mfl_id: String(9000 + i),
    tags: [''],
    tag_blurbs: {},
  }));
}

/**
 * Serves both as the file's place under `root` and as the store's `dataUrl`, so the generated file
 * lands where the store looks for it.
 */
const playersPath = 'data/NFLPlayers.json';
let root: string;
let count: number;
const shipped = join(process.cwd(), playersPath);
// A shipped file with fewer than 1000 records is passed over for the generated one, which keeps
// the load at 1000 players or more.
if (existsSync(shipped) && (JSON.parse(readFileSync(shipped, 'utf8')) as unknown[]).length >= 1000) {
  root = process.cwd();
  count = (JSON.parse(readFileSync(shipped, 'utf8')) as unknown[]).length;
} else {
  root = mkdtempSync(join(tmpdir(), 'rawstore-bench-'));
  // `writeFileSync` does not create folders, so `data` has to exist first.
  mkdirSync(join(root, 'data'));
  writeFileSync(join(root, playersPath), JSON.stringify(fixture(1000)));
  count = 1000;
}

installMemoryPlatform();
setPackagedFiles(new NodePackagedFiles(root));

class Players extends Memory {
  static override config = { storeId: 'BenchPlayers', dataUrl: playersPath, caseInsensitiveKeyMatching: true };
}

const filters: RawFilter[] = [
  { property: 'pos', inclusion: ['qb', 'rb', 'wr', 'te'] },
  { property: 'exp', op: '>', value: 1 },
];
/**
 * `last` only decides between players with equal `exp`, which are plentiful: the fixture has just
 * fifteen values, 0 to 14.
 */
const sorters: RawSorter[] = [{ property: 'exp' }, { property: 'last', direction: 'ASC' }];

/**
 * Wraps the callback in a promise so that `measure` can wait for the query to finish.
 */
const run = (store: Players): Promise<number> =>
  new Promise((resolve) => store.getByQuery(filters, sorters, 0, 0, (records) => resolve(records.length)));

const cold = new Players();
const warm = new Players({ persistence: true });
// Loads the persistent store before its timing starts; `someKey` below also reads the `_arr` it
// leaves behind.
await run(warm);
const kept = await run(cold);
/**
 * Takes a record from the middle, index 500 of 1000. Lower-casing the id makes the look-up depend
 * on `caseInsensitiveKeyMatching`.
 */
const someKey = String((warm._arr?.[count >> 1] as RawRecord | undefined)?.id ?? '').toLowerCase();
console.log(`players: ${count} (${root === process.cwd() ? 'data/' : 'generated fixture'}), kept by the filters: ${kept}`);
await measure('rawstore-cold-query' /* read + parse + 2 filters + 2 sorters */, () => run(cold), { runs: 15 });
const warmMs = await measure('rawstore-warm-query' /* persistent store, data in memory; target under 2 ms */, () => run(warm), { runs: 50, warmup: 10 });
await measure('rawstore-warm-getbykey', () => new Promise((r) => warm.getByKey(someKey, r)), { runs: 50, unit: 'us' });
// Exactly 2 ms already counts as a miss. A miss only prints a warning and leaves the exit code
// alone.
if (warmMs >= 2) console.warn(`rawstore-warm-query: ${warmMs.toFixed(3)} ms misses the 2 ms target`);
