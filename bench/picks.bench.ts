// The picks repair and the status pass of a 20-team, 30-round draft (600 picks), over SQLite in memory.
// picks-check-20x30-empty: `checkPicks` of a new draft, building and writing all 600 picks.
// picks-check-20x30-full: `checkPicks` of a draft whose picks already fit the league (half of them taken).
// picks-status-pass-600: the status pass after one more pick, without the save and with no rankings
// profile on the teams (the valuation that putting a pick on the clock asks for is not timed).
import { setScheduler } from '../app/platform/core/Scheduler';
import { installMemoryPlatform } from '../app/platform/env/memory';
import { openMemoryDatabase } from '../app/platform/sql/memory';
import { Sql } from '../app/tol/proxy/Sql';
import { SQLiteConnection } from '../app/tol/proxy/SQLiteConnection';
import { FFLeague } from '../app/zib/model/FFLeague';
import { FFTeam } from '../app/zib/model/FFTeam';
import { FFLeagues } from '../app/zib/store/FFLeagues';
import { FFTeams } from '../app/zib/store/FFTeams';
import { installAppConfig } from '../app/zibdraft/config/Config';
import { FFDraft } from '../app/zibdraft/model/FFDraft';
import { FFPick } from '../app/zibdraft/model/FFPick';
import type { FFDraftFFPicks } from '../app/zibdraft/store/FFDraftFFPicks';
import { FFDrafts } from '../app/zibdraft/store/FFDrafts';
import { InstantScheduler } from './InstantScheduler';
import { measure } from './measure';

const TEAMS = 20;
const ROUNDS = 30;
const RUNS = 9;

installMemoryPlatform();
setScheduler(new InstantScheduler());
installAppConfig();
SQLiteConnection.reset(await openMemoryDatabase());
FFLeague.proxy = new Sql(FFLeague);
FFTeam.proxy = new Sql(FFTeam);
FFDraft.proxy = new Sql(FFDraft);
FFPick.proxy = new Sql(FFPick);
const leagues = new FFLeagues();
new FFTeams();
const drafts = new FFDrafts();

const league = new FFLeague({ name: 'Bench League', num_teams: TEAMS, roster_size: ROUNDS });
leagues.add(league);
await new Promise<void>((done) => league.save({ noSync: true, callback: () => done() }));
await new Promise<void>((done) => league.setTeamRecordsToNumTeams(done));

function loadedPicks(): Promise<FFDraftFFPicks> {
  const draft = new FFDraft({ ffleague_id: league.getId() });
  drafts.add(draft);
  const store = draft.getPicksStore();
  return new Promise((done) => store.whenLoaded(() => done(store)));
}

function check(store: FFDraftFFPicks): Promise<void> {
  return new Promise((done, fail) => store.checkPicks((ok) => (ok ? done() : fail(new Error('the picks were not written')))));
}

const empty: FFDraftFFPicks[] = [];
for (let k = 0; k < RUNS; k++) empty.push(await loadedPicks());
await measure(
  'picks-check-20x30-empty',
  async () => {
    const store = empty.pop()!;
    await check(store);
    if (store.getCount() !== TEAMS * ROUNDS || store.needsSync()) throw new Error('the board was not built and written');
  },
  { runs: RUNS - 2 },
);

const full = await loadedPicks();
await check(full);
full.getRange().forEach((pick, k) => {
  if (k < (TEAMS * ROUNDS) / 2) pick.set({ nflplayer_sid: `P${String(k).padStart(7, '0')}`, selected_date: new Date(1441900000000 + k * 1000) });
});
await new Promise((done) => full.sync({ callback: done }));
await measure('picks-check-20x30-full', async () => {
  await check(full);
  if (full.needsSync()) throw new Error('a fitting board was changed');
});

const draft = full.getDraft();
if (!(draft instanceof FFDraft)) throw new Error('the picks store does not hold its draft');
draft.activePicksStore = full;
draft.applyPickStatuses(new Date());
let clock = 1441950000000;
await measure(
  'picks-status-pass-600',
  () => {
    const onClock = draft.otc_pick!;
    onClock.set({ nflplayer_sid: `Q${clock}`, selected_date: new Date(clock) });
    draft.applyPickStatuses(new Date(clock++));
    if (draft.otc_pick === onClock || onClock.get('status') !== 'selected') throw new Error('the pick on the clock did not move on');
  },
  { runs: 51, warmup: 5 },
);
