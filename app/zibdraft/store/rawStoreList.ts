import type { RawStoreClass } from '../../tol/store/RawStoreManager';
import { CareerStats } from '../../zib/store/CareerStats';
import { DepthCharts } from '../../zib/store/DepthCharts';
import { EDPs } from '../../zib/store/EDPs';
import { FFLeagueHosts } from '../../zib/store/FFLeagueHosts';
import { NFLPlayerADPs } from '../../zib/store/NFLPlayerADPs';
import { NFLPlayerRankings } from '../../zib/store/NFLPlayerRankings';
import { NFLPlayerWriteups } from '../../zib/store/NFLPlayerWriteups';
import { NFLPlayers } from '../../zib/store/NFLPlayers';
import { NFLTeams } from '../../zib/store/NFLTeams';
import { Projections } from '../../zib/store/Projections';
import { Schedule } from '../../zib/store/Schedule';
import { SOSPlayers } from '../../zib/store/SOSPlayers';
import { SOSTeamsPos } from '../../zib/store/SOSTeamsPos';
import { StaffMembers } from '../../zib/store/StaffMembers';

/**
 * The app's read-only data stores, in the order the launch creates and
 * walks them. One explicit list, so the order never hangs on which module
 * happened to be imported first; each data store is added here as it is built.
 */
export const rawStoreList: readonly RawStoreClass[] = [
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
  NFLPlayerWriteups,
];
