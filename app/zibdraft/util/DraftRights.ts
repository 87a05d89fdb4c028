/**
 * Whether a user may use a draft tool, and if not the sentence that says
 * why: an offline draft refuses nothing but editing a start date it does
 * not have; an online draft asks for the connection, a team in the draft
 * and the commissioner's (or the creator's) rights, then its state.
 */

/** What the check reads of the draft and its teams. */
export interface DraftRightsFacts {
  online: boolean;
  started: boolean;
  paused: boolean;
  /** ms since the epoch, or null when the draft has no start date */
  startedDate: number | null;
  /** ms since the epoch */
  now: number;
  /** the live-draft socket is connected for this draft */
  connected: boolean;
  creatorId: number | null;
  /** the draft's teams, in order */
  teams: readonly { owner: number | null; isCommish: boolean }[];
}

export const OFFLINE_NO_START_DATE = 'Local (offline) drafts do not have a start date to edit.';
export const ALREADY_STARTED = 'The draft has already started.';
export const NOT_CONNECTED = 'You are not connected to the draft.';
export const NOT_CURRENTLY_STARTED = 'The draft is not currently started.';
export const ALREADY_PAUSED = 'The draft is already paused.';
export const NOT_PAUSED = 'The draft is not paused.';
export const NO_TEAM = 'You do not have a team in this draft.';
export const ONLY_COMMISH_OR_CREATOR_ERASE = 'Only the commissioner or creator of the draft can delete it from the league.';
export const ONLY_COMMISH = 'Only the commissioner can make this change.';
export const NO_ONLINE_AUTOCOMPLETE = 'Online drafts cannot be auto completed.';
export const DRAFT_NOT_STARTED = 'The draft has not started.';
export const DRAFT_PAUSED = 'The draft is paused.';

/** Actions the commissioner may take whether or not the draft runs. */
const COMMISH_ANYTIME = new Set([
  'erase',
  'start',
  'edit_start_date',
  'edit_name',
  'reset',
  'autocomplete',
  'trade',
  'reorder',
  'edit_pick_timeout',
  'edit_auction_timeout',
  'editteams',
]);

/** True, or the sentence to show; the checks run in a fixed order and the first that applies answers. */
export function draftUserCanEdit(facts: DraftRightsFacts, userId: number, action: string, ignoreConnection = false): true | string {
  if (action === 'edit_start_date') {
    if (!facts.online) return OFFLINE_NO_START_DATE;
    if (facts.started || (facts.startedDate !== null && facts.startedDate < facts.now)) return ALREADY_STARTED;
  }
  if (!facts.online) return true;
  if (!facts.connected && !ignoreConnection) return NOT_CONNECTED;
  if (action === 'pause' && !facts.started) return NOT_CURRENTLY_STARTED;
  if (action === 'pause' && facts.paused) return ALREADY_PAUSED;
  if (action === 'resume' && !facts.paused) return NOT_PAUSED;
  const own = facts.teams.find((t) => t.owner !== null && t.owner === userId);
  if (!own) return NO_TEAM;
  const isCreator = userId > 0 && facts.creatorId === userId;
  if (!own.isCommish && !isCreator) return action === 'erase' ? ONLY_COMMISH_OR_CREATOR_ERASE : ONLY_COMMISH;
  if (action === 'autocomplete') return NO_ONLINE_AUTOCOMPLETE;
  if (COMMISH_ANYTIME.has(action)) return true;
  if (!facts.started) return DRAFT_NOT_STARTED;
  if (action === 'resume') return true;
  if (facts.paused) return DRAFT_PAUSED;
  return true;
}
