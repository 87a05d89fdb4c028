/*
 * Times two jobs on the packaged data in memory: the join steps that run over the loaded players,
 * and the merge of a news feed into the news table. The platform, the app config and a scheduler
 * with a fixed time go in first, then the database is opened and given to the news model, and only
 * then are the stores built and filled. Both jobs share the one `news` store: the joins have it as
 * a source, the merge adds to it. The joins run first, so they see the news as `checkLocalFile`
 * left it.
 */
import { Observable } from '../app/platform/core/Observable';
import { setScheduler, TimerScheduler } from '../app/platform/core/Scheduler';
import { installMemoryPlatform } from '../app/platform/env/memory';
import { openMemoryDatabase } from '../app/platform/sql/memory';
import { Sql } from '../app/tol/proxy/Sql';
import { Settings } from '../app/tol/Settings';
import { Tol } from '../app/tol/Tol';
import type { RawRecord } from '../app/tol/store/RawStore';
import { Procedure } from '../app/tol/util/Procedure';
import { News as NewsModel } from '../app/zib/model/News';
import { ActiveNFLPlayers } from '../app/zib/store/ActiveNFLPlayers';
import { DepthCharts } from '../app/zib/store/DepthCharts';
import { News } from '../app/zib/store/News';
import { NFLTeams } from '../app/zib/store/NFLTeams';
import { WatchAvoidList } from '../app/zib/util/WatchAvoidList';
import { installAppConfig } from '../app/zibdraft/config/Config';
import { measure } from './measure';

// The six join steps over every generated player, as the draft pool runs them,
// and a merge of 500 new stories into an SQLite table.
installMemoryPlatform();
installAppConfig();
const packagedNews = JSON.parse(await import('node:fs/promises').then((fs) => fs.readFile('data/News.json', 'utf8'))) as RawRecord[];
const newest = Math.max(...packagedNews.map((s) => Number(s.timestamp)));
// The scheduler's time function returns a constant, one hour past the newest packaged story, so
// the stories' age does not depend on the day of the run.
setScheduler(new TimerScheduler(() => newest + 3600 * 1000));

const db = await openMemoryDatabase();
NewsModel.proxy = new Sql(NewsModel, () => Promise.resolve(db));
const news = new News();
await new Promise<void>((resolve) => news.checkLocalFile(resolve));

const watchAvoid = new WatchAvoidList(() => Settings.instance(), new Observable());
const players = new ActiveNFLPlayers();
await new Promise<void>((resolve) => players.load(() => resolve()));
const all = players._arr ?? [];
// Indexes 0, 7, 14 and so on are watched, so the watch step meets both marked and unmarked
// players.
for (let i = 0; i < all.length; i += 7) watchAvoid.setPlayerWatched(all[i].id);
// the teams stay in memory; the depth charts are read from their file at each run, as in the app
Tol.instantiateStores([NFLTeams, DepthCharts]);
players.sources = {
  ...players.sources,
  notes: { getNote: (id) => (id.endsWith('1') ? '' : 'note') },
  watchAvoid: () => watchAvoid,
  news: () => news,
};

/**
 * The methods are listed unbound; `step.call(players, done)` below gives them back their `this`.
 */
const steps = [
  players.setHasNotes,
  players.setOtherIcons,
  players.setAvoidWatch,
  players.setLocalTags,
  players.setPlayerByeWeeks,
  players.setPlayerDepthChartData,
];
await measure(`joins-six-steps-${all.length}-players`, () =>
  new Promise<void>((resolve, reject) => {
    new Procedure({
      timeout: 20000,
      tasks: steps.map((step) => (done: () => void) => step.call(players, done)),
      // A failed procedure rejects, so it ends the bench instead of being timed as a quick run.
      callback: (ok, error) => (ok ? resolve() : reject(new Error(String(error)))),
    });
  }),
);

/**
 * The counter runs on across warm-ups and timed runs: nine calls of 500 use ids 10000000 to
 * 10004499, so no story repeats an earlier one of the feed.
 */
let next = 10_000_000;
await measure('news-merge-500-stories', async () => {
  // Building the feed and turning it into JSON happen inside the timed function and count towards
  // the result.
  const feed = Array.from({ length: 500 }, (_, i) => ({ ...packagedNews[i % packagedNews.length], story_id: String(next++) }));
  const result = await news.merge(JSON.stringify(feed));
  if (!result.ok || result.added !== 500) throw new Error(`merge added ${result.added}`);
});
