import { Settings, type JsonValue } from '../../../tol/Settings';
import { isSet } from './DraftHelpers';
import type { DraftPlayerPool, DraftRecord, UserDraftState } from './DraftTypes';

const SHORTLIST_KEY = 'shortlistselection-';
const BIDS_KEY = 'autonominatebids-';

/** What the user's shortlist and bids read and call on the draft. */
export interface UserStateDraft extends Pick<DraftRecord, 'getId'> {
  activeNFLPlayersRS: DraftPlayerPool | null;
  getRemoteId(): string;
  setShortlistCurrentSelection(playerIds: readonly string[]): void;
  setAutoNominateBids(bids: Readonly<Record<string, number>>): void;
  clearIrrelevantAutoNominateBids(): void;
}

/** A stored shortlist: the player ids, in order; anything else is no shortlist. */
function toPlayerIds(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

/** Stored bids: player id → a finite amount; other entries are dropped. */
function toBids(stored: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const [id, bid] of Object.entries(stored as Record<string, unknown>)) {
    if (typeof bid === 'number' && Number.isFinite(bid)) out[id] = bid;
  }
  return out;
}

/** The key the user's state of this draft is kept under: its remote id, else its id. */
function userStateKey(draft: UserStateDraft, prefix: string): string | null {
  const key = draft.getRemoteId() || (isSet(draft.getId()) ? String(draft.getId()) : '');
  return key === '' ? null : prefix + key;
}

function storeUserState(draft: UserStateDraft, prefix: string, value: JsonValue): void {
  const key = userStateKey(draft, prefix);
  if (key) Settings.instance().set(key, value);
}

/** Stores the shortlist; players no longer on it lose their auto-nominate bids. */
export function setShortlistCurrentSelection(draft: UserStateDraft, state: UserDraftState, playerIds: readonly string[]): void {
  state.shortlist = playerIds.slice();
  storeUserState(draft, SHORTLIST_KEY, state.shortlist);
  const kept = relevantBids(state, state.bids);
  if (Object.keys(kept).length !== Object.keys(state.bids).length) draft.setAutoNominateBids(kept);
}

export function setAutoNominateBids(draft: UserStateDraft, state: UserDraftState, bids: Readonly<Record<string, number>>): void {
  state.bids = { ...bids };
  storeUserState(draft, BIDS_KEY, state.bids);
}

export function setAutoNominatePlayerBid(draft: UserStateDraft, state: UserDraftState, playerId: string, bid: number): void {
  draft.setAutoNominateBids({ ...state.bids, [playerId]: bid });
  draft.activeNFLPlayersRS?.setPlayerAutoNominateBid(playerId, bid);
}

export function removeAutoNominatePlayerBid(draft: UserStateDraft, state: UserDraftState, playerId: string): void {
  const bids = { ...state.bids };
  delete bids[playerId];
  draft.setAutoNominateBids(bids);
  draft.activeNFLPlayersRS?.setPlayerAutoNominateBid(playerId, false);
}

export function clearIrrelevantAutoNominateBids(draft: UserStateDraft, state: UserDraftState): void {
  draft.setAutoNominateBids(relevantBids(state, state.bids));
}

function relevantBids(state: UserDraftState, bids: Readonly<Record<string, number>>): Record<string, number> {
  const listed = new Set(state.shortlist);
  const out: Record<string, number> = {};
  for (const [id, bid] of Object.entries(bids)) if (listed.has(id)) out[id] = bid;
  return out;
}

/** Reads the shortlist and its bids back from the settings and marks them in the pool. */
export function loadShortlistCurrentSelection(draft: UserStateDraft, state: UserDraftState, callback?: (ok: boolean) => void, scope?: object): void {
  const settings = Settings.instance();
  const shortlistKey = userStateKey(draft, SHORTLIST_KEY);
  const bidsKey = userStateKey(draft, BIDS_KEY);
  const selection = toPlayerIds(shortlistKey ? settings.get(shortlistKey) : null);
  const bids = toBids(bidsKey ? settings.get(bidsKey) : null);
  draft.setShortlistCurrentSelection(selection);
  draft.setAutoNominateBids(bids);
  draft.clearIrrelevantAutoNominateBids();
  const pool = draft.activeNFLPlayersRS;
  if (pool) {
    for (const id of state.shortlist) {
      pool.setPlayerShortlist(id, true);
      const bid = state.bids[id];
      if (bid !== undefined) pool.setPlayerAutoNominateBid(id, bid);
    }
  }
  callback?.call(scope, true);
}
