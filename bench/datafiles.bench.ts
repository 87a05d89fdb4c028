import { readFileSync } from 'node:fs';
import { installMemoryPlatform } from '../app/platform/env/memory';
import type { RawStore } from '../app/tol/store/RawStore';
import { NFLPlayerRankings, RANKING_TYPES } from '../app/zib/store/NFLPlayerRankings';
import { NFLPlayers } from '../app/zib/store/NFLPlayers';
import { Projections } from '../app/zib/store/Projections';
import { measure } from './measure';

// Parse, extract and index of the largest packaged files, as every look-up of a
// non-persistent store pays it; the file text is read once beforehand, so no disk time.
installMemoryPlatform();

function parseAndIndex(store: RawStore<object>, text: string): void {
  let ok = false;
  store.loadDataSuccess(text, (success) => (ok = success));
  if (!ok || !store._obj) throw new Error(`${store.getStoreId()} did not load`);
  store.removeData();
}

const players = new NFLPlayers();
const playersText = readFileSync('data/NFLPlayers.json', 'utf8');
await measure('datafiles-players-parse-index', () => parseAndIndex(players, playersText), { runs: 15 });

// the returner merge runs on every load of the projections
const projections = new Projections();
const projectionsText = readFileSync('data/Projections.json', 'utf8');
await measure('datafiles-projections-parse-index-merge', () => parseAndIndex(projections, projectionsText), { runs: 15 });

const rankings = new NFLPlayerRankings();
const rankingTexts = RANKING_TYPES.map((t) => readFileSync(`data/Rankings${t}.json`, 'utf8'));
await measure('datafiles-rankings-redraft-parse-index', () => parseAndIndex(rankings, rankingTexts[0]), { runs: 15 });
await measure('datafiles-rankings-all-four-parse-index', () => {
  for (const text of rankingTexts) parseAndIndex(rankings, text);
}, { runs: 15 });
