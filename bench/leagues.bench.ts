// League and team resolve: an answer listing 50 leagues of 12 teams, every league and team renamed, applied to
// the stores and written to SQLite in memory. The team resolve's 1 ms wait runs at once on the bench's scheduler.
import { setScheduler } from '../app/platform/core/Scheduler';
import { InstantScheduler } from './InstantScheduler';
import { installMemoryPlatform } from '../app/platform/env/memory';
import type { Store } from '../app/platform/data/Store';
import type { ServerRecord } from '../app/tol/model/SyncModelRegistry';
import { installAppConfig } from '../app/zibdraft/config/Config';
import { FFLeague } from '../app/zib/model/FFLeague';
import { FFTeam } from '../app/zib/model/FFTeam';
import { FFLeagues } from '../app/zib/store/FFLeagues';
import { FFTeams } from '../app/zib/store/FFTeams';
import { measure } from './measure';

/**
 * These give 50 leagues and 50 * 12 = 600 teams, so one answer carries 650 records.
 */
const LEAGUES = 50;
const TEAMS = 12;

installMemoryPlatform();
setScheduler(new InstantScheduler());
installAppConfig();

const leagues = new FFLeagues();
const teams = new FFTeams();
for (let l = 0; l < LEAGUES; l++) {
  const league = new FFLeague({ remote_id: `L${l}`, name: `League ${l}`, num_teams: TEAMS });
  leagues.add(league);
  for (let i = 0; i < TEAMS; i++) {
    // A team points to its league by the local id from `getId()`, while `answer` names the same
    // league by its remote id as `parent_id`.
    teams.add(new FFTeam({ remote_id: `L${l}T${i}`, ffleague_id: league.getId(), i, name: `Team ${i + 1}`, abbr: `T${i + 1}`, zib_user_id: 0 }));
  }
}

function write(store: Store<FFLeague> | Store<FFTeam>): Promise<void> {
  return new Promise((done, fail) => {
    // A falsy return from `sync` is taken to mean there was nothing to write, so the promise
    // resolves at once instead of waiting for the callback.
    if (!store.sync({ callback: (op) => (op.success ? done() : fail(new Error('write failed'))) })) done();
  });
}
await write(leagues);
await write(teams);
// every league's teams store, as the draft engine holds them
for (const league of leagues.getAllRecords()) league.getTeamsStore();

/**
 * Builds the server's answer from what the stores hold now, in sync form, with only the names
 * replaced. The run number is part of each name, so every run brings a real change: league `L0`
 * becomes "League L0 v1", then "League L0 v2".
 */
function answer(run: number): { leagues: ServerRecord[]; teams: ServerRecord[] } {
  const out = { leagues: [] as ServerRecord[], teams: [] as ServerRecord[] };
  for (const league of leagues.getAllRecords()) {
    const data = league.reduceToSyncData(league.getData());
    out.leagues.push({ remote_id: league.getRemoteId(), data: { ...data, remote_id: league.getRemoteId(), name: `League ${league.getRemoteId()} v${run}` } });
    // The teams come from the league's own teams store, which was created before the timing began.
    for (const team of league.getTeamsStore().getRange()) {
      const teamData = team.reduceToSyncData(team.getData());
      out.teams.push({ remote_id: team.getRemoteId(), parent_id: league.getRemoteId(), data: { ...teamData, remote_id: team.getRemoteId(), name: `Team ${team.get('i')} v${run}` } });
    }
  }
  return out;
}

/**
 * Warm-ups count too: with the default two warm-ups and seven runs the names go from v1 to v9.
 */
let run = 0;
await measure('leagues-resolve-50x12', async () => {
  // The answer is built within the timed function, so its cost is part of the figure.
  const { leagues: leagueList, teams: teamList } = answer(++run);
  // Leagues are resolved to the end before the teams start, as each team's record refers to its
  // league through `parent_id`.
  await new Promise<void>((done) => FFLeague.resolveSync({}, leagueList, () => done()));
  await new Promise<void>((done) => FFTeam.resolveSync({}, teamList, () => done()));
  // A team still marked dirty, or a first league without this run's name, means the answer was not
  // taken over, and the timing would be worthless.
  if (teams.getAllRecords().some((t) => t.dirty) || leagues.getAt(0)!.get('name') !== `League ${leagues.getAt(0)!.getRemoteId()} v${run}`) {
    throw new Error('resolve did not apply');
  }
});
