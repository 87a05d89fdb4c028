import { configBlock } from '../../platform/core/Configurable';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { FFTeam } from '../model/FFTeam';
import { FFTeamsView } from './FFTeamsView';

/**
 * Every team of every league and of every online draft, for the life of
 * the app, loaded from the database at launch. It hands out the teams of
 * one league or one draft as views that follow it.
 */
export class FFTeams extends Store<FFTeam> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'FFTeams',
    model: FFTeam,
    imperative: true,
    params: { start: 0, limit: 10000 },
    sorters: [
      { property: 'ffleague_id', direction: 'DESC' },
      { property: 'i', direction: 'ASC' },
    ],
  });

  constructor(config: Partial<StoreConfig<FFTeam>> = {}) {
    super(config);
  }

  /** The store registered under "FFTeams", made on first use. */
  static getInstance(): FFTeams {
    return Store.lookupAs('FFTeams', FFTeams, { optional: true }) ?? new FFTeams();
  }

  /** The teams of a league, by `i`; the view follows this store. */
  getLeagueTeamsStore(leagueId: unknown): FFTeamsView {
    const id = String(leagueId);
    return new FFTeamsView(this, (t) => String(t.get('ffleague_id')) === id && !t.isDraftTeam());
  }

  /** The teams of an online draft of a cloud league, by `i`. */
  getDraftTeamsStore(draftId: unknown): FFTeamsView {
    const id = String(draftId);
    return new FFTeamsView(this, (t) => String(t.get('ffdraft_id')) === id);
  }
}
