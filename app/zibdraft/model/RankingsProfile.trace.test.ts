import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../../tools/gendata/Random';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { Tol } from '../../tol/Tol';
import { RankingsProfiles } from '../store/RankingsProfiles';
import type { DraftPlayer } from '../util/PlayerValues';
import type { FFDraft } from './FFDraft';
import { addSixteenRoundLeague, installDataStores, saveDraft, setUpDraftWorld } from './FFDraft.fixture';
import type { FFPick } from './FFPick';
import type { RankingsProfile } from './RankingsProfile';
import { SOSPlayers } from '../../zib/store/SOSPlayers';
import { SOSTeamsPos } from '../../zib/store/SOSTeamsPos';

/**
 * A seeded 12-team, 16-round mock draft run to its end, with every pool
 * player's values after the activation and after each pick held against
 * the recorded run: the player objects' own values (the user's copy,
 * position ranks, tiers) and every profile's values record. Each state is
 * kept as one digest per field; a few states are kept whole, so a
 * difference there names the player.
 *
 * `WRITE_VALUATION_TRACE=1 npx vitest run <this file>` records the run
 * anew: only for a change that means to alter the values.
 */

const TRACE_FILE = new URL('./RankingsProfile.trace.json.gz', import.meta.url);
/** the states kept whole: after the activation, the first pick, mid-draft, the last pick */
const FULL_STATES: readonly number[] = [0, 1, 96, 192];
/** the players' own fields a whole state keeps besides the copies of the values records */
const PLAYER_FIELDS_IN_FULL: ReadonlySet<string> = new Set(['id', 'pos', 'pos_rank', 'selected', 'ai_value']);

type Token = string;
/** group ("p" for the player object, "k0", "k1", … for the profiles' records) and field to one token per pool player */
type State = Map<string, Token[]>;

interface Trace {
  fields: string[];
  /** per state, the digest of every field of `fields` in order ("-" for a field the state lacks) */
  digests: string[][];
  /** per state of FULL_STATES, the field to its tokens, or to the name of an earlier field of the same tokens */
  full: Record<string, Record<string, Token[] | string>>;
}

function token(v: unknown): Token | null {
  if (v === undefined) return 'u';
  if (v === null) return 'n';
  if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v);
  if (typeof v === 'boolean') return v ? 't' : 'f';
  if (typeof v === 'string') return JSON.stringify(v);
  return null;
}

/** Every scalar field of every player and of each of his values records, one token per player in pool order. */
function capture(players: readonly DraftPlayer[]): State {
  const names = new Set<string>();
  for (const p of players) {
    // a field holding undefined counts as absent, so a player object made with every field it will hold reads as one that gains them later
    for (const [k, v] of Object.entries(p)) if (v !== undefined && token(v) !== null) names.add(`p.${k}`);
    for (const [key, record] of Object.entries(p.pfs ?? {})) for (const [k, v] of Object.entries(record ?? {})) if (v !== undefined && token(v) !== null) names.add(`k${key}.${k}`);
  }
  const state: State = new Map();
  for (const name of [...names].sort()) {
    const dot = name.indexOf('.');
    const group = name.slice(0, dot);
    const field = name.slice(dot + 1);
    state.set(
      name,
      players.map((p) => {
        const holder: Record<string, unknown> | undefined = group === 'p' ? (p as Record<string, unknown>) : p.pfs?.[group.slice(1)];
        return token(holder?.[field]) ?? 'o';
      }),
    );
  }
  return state;
}

function digest(tokens: readonly Token[]): string {
  return createHash('sha256').update(tokens.join(',')).digest('hex').slice(0, 10);
}

/** The values fields of a state, each the same as an earlier one (a copy on the player) kept as that one's name. */
function fullForm(state: State): Record<string, Token[] | string> {
  const valueFields = new Set<string>();
  for (const name of state.keys()) if (!name.startsWith('p.')) valueFields.add(name.slice(name.indexOf('.') + 1));
  const out: Record<string, Token[] | string> = {};
  const seen = new Map<string, string>();
  for (const [name, tokens] of state) {
    const field = name.slice(name.indexOf('.') + 1);
    if (name.startsWith('p.') && !valueFields.has(field) && !PLAYER_FIELDS_IN_FULL.has(field)) continue;
    const text = tokens.join(',');
    const same = seen.get(text);
    if (same === undefined) seen.set(text, name);
    out[name] = same ?? tokens;
  }
  return out;
}

function tokensOf(full: Record<string, Token[] | string>, name: string): Token[] | undefined {
  const v = full[name];
  return typeof v === 'string' ? tokensOf(full, v) : v;
}

/** The run: activation, then every pick by AutoDraft; after each, the user's values at it, as the draft revalues them. */
async function runDraft(record: (players: readonly DraftPlayer[]) => void): Promise<FFDraft> {
  const world = await setUpDraftWorld();
  await installDataStores();
  new RankingsProfiles();
  // the strength of schedule in memory for the whole run: the complementary scores land before the next pick, not at a file read's whim
  for (const cls of [SOSPlayers, SOSTeamsPos]) Tol.getRawStore(cls)?.setPersistence(true);
  const league = await addSixteenRoundLeague(world);
  const draft = await saveDraft(world, league, { mock: true, started: true });
  draft.random = new Random(20150910);
  const app = new Observable();
  const ok = await new Promise<boolean>((done) => {
    app.on('loadFailed', () => done(false));
    draft.activeLoad(app, false, (loaded) => done(loaded));
  });
  expect(ok).toBe(true);
  const pool = () => draft.activeNFLPlayersRS?.getLoadedRecords() as readonly DraftPlayer[];
  record(pool());
  const user = draft.getUsersTeam()!;
  draft.on('aipick:finished', (_d: FFDraft, pick: FFPick) => {
    (user.rankingsProfile as RankingsProfile).setToFfPick(pick, user.get('i') ?? 0);
    record(pool());
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  draft.autoCompleteMode = true;
  draft.otc_pick?.maybeAiAction();
  for (let i = 0; i < 4000 && draft.get('finished') !== true; i++) await vi.advanceTimersByTimeAsync(1);
  return draft;
}

beforeEach(() => {
  const opening = new Date(2015, 8, 1).getTime();
  setScheduler(new TimerScheduler(() => opening));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the values of a whole mock draft', () => {
  it('every player\'s values, position ranks and tiers after every pick are those of the recorded run', async () => {
    const states: { digests: Map<string, string>; full?: Record<string, Token[] | string> }[] = [];
    const draft = await runDraft((players) => {
      const state = capture(players);
      const digests = new Map<string, string>();
      for (const [name, tokens] of state) digests.set(name, digest(tokens));
      const entry: (typeof states)[number] = { digests };
      if (FULL_STATES.includes(states.length)) entry.full = fullForm(state);
      states.push(entry);
    });
    expect(draft.get('finished')).toBe(true);
    expect(states).toHaveLength(193);

    if (process.env.WRITE_VALUATION_TRACE === '1') {
      const fields = [...new Set(states.flatMap((s) => [...s.digests.keys()]))].sort();
      const trace: Trace = {
        fields,
        digests: states.map((s) => fields.map((f) => s.digests.get(f) ?? '-')),
        full: Object.fromEntries(FULL_STATES.map((i) => [String(i), states[i].full!])),
      };
      writeFileSync(TRACE_FILE, gzipSync(JSON.stringify(trace), { level: 9 }));
      console.warn(`recorded ${states.length} states of ${fields.length} fields`);
      return;
    }

    const trace = JSON.parse(gunzipSync(readFileSync(TRACE_FILE)).toString('utf8')) as Trace;
    const differences: string[] = [];
    // whole states first: they name the player
    for (const at of FULL_STATES) {
      const want = trace.full[String(at)];
      const got = states[at].full!;
      const ids = tokensOf(want, 'p.id') ?? [];
      for (const name of new Set([...Object.keys(want), ...Object.keys(got)])) {
        const w = tokensOf(want, name);
        const g = tokensOf(got, name);
        if (!w || !g) {
          differences.push(`state ${at}: ${name} ${w ? 'missing' : 'not in the recorded run'}`);
          continue;
        }
        for (let i = 0; i < w.length; i++) if (w[i] !== g[i]) differences.push(`state ${at}: ${name} of ${ids[i]} is ${g[i]}, recorded ${w[i]}`);
      }
    }
    const fields = new Set([...trace.fields, ...states.flatMap((s) => [...s.digests.keys()])]);
    states.forEach((s, at) => {
      for (const name of fields) {
        const index = trace.fields.indexOf(name);
        const want = index < 0 ? '-' : trace.digests[at][index];
        const got = s.digests.get(name) ?? '-';
        if (want !== got) differences.push(`state ${at}${at > 0 ? ` (after pick ${at})` : ''}: ${name} differs${got === '-' ? ' (missing)' : want === '-' ? ' (not in the recorded run)' : ''}`);
      }
    });
    expect(differences.slice(0, 40), `${differences.length} differences`).toEqual([]);
  }, 120000);
});
