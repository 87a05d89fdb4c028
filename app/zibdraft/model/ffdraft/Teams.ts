import { Syncer } from '../../../tol/sync/Syncer';
import type { FFTeam } from '../../../zib/model/FFTeam';
import { AutoDraftSettings } from '../../util/AutoDraftSettings';
import { isSet } from './DraftHelpers';
import type { DraftCore } from './DraftTypes';

/** What the draft's teams and their AutoDraft settings read on the draft. */
export type TeamsDraft = Pick<DraftCore, 'get' | 'autoCompleteMode' | 'getLeague' | 'getTeamsStore' | 'getTeamAt' | 'isAuction'>;

/** The signed-in user's team, else the first. */
export function getUsersTeam(draft: TeamsDraft): FFTeam | null {
  const stored = Syncer.getUserId();
  const userId = stored === null ? -1 : Number(stored);
  const teams = draft.getTeamsStore().getRange();
  return teams.find((t) => Number(t.get('zib_user_id')) === userId) ?? teams[0] ?? null;
}

export function getTeamName(draft: TeamsDraft, index: unknown): string {
  if (!isSet(index)) return '';
  const i = Number(index);
  const team = draft
    .getTeamsStore()
    .getRange()
    .find((t) => t.get('i') === i);
  return team ? String(team.get('name') ?? '') : '';
}

/** The league's local and remote ids, which the AutoDraft settings are kept under. */
function autoDraftIds(draft: TeamsDraft): [string, string] {
  const league = draft.getLeague();
  return [String(league?.getId() ?? draft.get('ffleague_id') ?? ''), league?.getRemoteId() ?? ''];
}

/** Whether AutoDraft plays the team at that position. */
export function teamIsAi(draft: TeamsDraft, index: number): boolean {
  const team = draft.getTeamAt(index);
  if (!team) return false;
  if (draft.autoCompleteMode) return true;
  if (draft.get('mock') !== true || team.isUsers()) return false;
  if (draft.isAuction()) return true;
  const [leagueId, remoteId] = autoDraftIds(draft);
  return AutoDraftSettings.instance().getTeamAutoDraftEnabled(leagueId, remoteId, team.get('i') ?? index);
}

export function getAiSkill(draft: TeamsDraft, index: number): number {
  const [leagueId, remoteId] = autoDraftIds(draft);
  return AutoDraftSettings.instance().getTeamAutoDraftSkill(leagueId, remoteId, index);
}
