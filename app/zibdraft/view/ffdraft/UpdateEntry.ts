import { html } from 'lit-html';
import { Template, type TemplateValue } from '../../../platform/ui/Template';
import { pickLabel } from '../../util/PickOrder';

/** One entry of the draft's updates feed, as the feed and the announcements show it. */
export interface UpdateEntry {
  local: boolean;
  rejected?: boolean;
  zib_user_id?: number | null;
  zib_username?: string | null;
  action: string;
  data?: Record<string, unknown> | null;
}

/** What the sentences look up: players by id, teams by index. */
export interface UpdateNames {
  playerName(id: unknown): string;
  teamName(index: unknown): string;
}

export function updateActor(entry: UpdateEntry): string {
  if (entry.local) return 'You';
  if (entry.zib_user_id) return entry.zib_username || 'Unknown User';
  return 'Draft Room';
}

/** Seconds as "90 seconds" or, in whole minutes, "2 minutes". */
export function timeoutText(value: unknown): string {
  const s = Number(value);
  if (!Number.isFinite(s)) return '';
  if (s >= 60 && s % 60 === 0) return s === 60 ? '1 minute' : `${s / 60} minutes`;
  return s === 1 ? '1 second' : `${s} seconds`;
}

function assetsText(assets: unknown, names: UpdateNames): string {
  if (!Array.isArray(assets)) return '';
  return assets
    .map((a: unknown) => {
      const asset = (a ?? {}) as Record<string, unknown>;
      if (asset.type === 'pick') return `pick ${pickLabel(asset.round as number, asset.round_pick as number)}`;
      if (asset.type === 'nflplayer') return names.playerName(asset.nflplayer_id);
      if (asset.type === 'auctionbudget') return `$${String(asset.value)}`;
      return '';
    })
    .filter((t) => t !== '')
    .join(', ');
}

/** The sentence after the actor; every name is a value, so the template escapes it. */
export function updateSentence(entry: UpdateEntry, names: UpdateNames): string {
  const d = entry.data ?? {};
  const label = pickLabel(d.round as number, d.round_pick as number);
  const player = () => names.playerName(d.nflplayer_id);
  const by = d.ai === true ? ' (AutoDraft)' : '';
  switch (entry.action) {
    case 'ffPickPicked':
      return `picked ${player()} at pick ${label}${by}.`;
    case 'ffPickAssigned':
      return `gave ${player()} to ${names.teamName(d.ffteam_id)} for $${String(d.auction_cost ?? 0)} at pick ${label}${by}.`;
    case 'ffPickUnpicked':
      return `undid pick ${label}.`;
    case 'ffPickSkipped':
      return `skipped pick ${label}.`;
    case 'ffPickUnskipped':
      return `returned to pick ${label}.`;
    case 'ffPickNominated':
      return `nominated ${player()} at pick ${label}${by}.`;
    case 'trade':
      return `traded: ${names.teamName(d.team1)} gives ${assetsText(d.assets1, names) || 'nothing'}; ${names.teamName(d.team2)} gives ${assetsText(d.assets2, names) || 'nothing'}.`;
    case 'reset':
      return `reset the draft to pick ${label}.`;
    case 'reorder':
      return 'reordered the draft.';
    case 'start':
      return 'started the draft.';
    case 'pause':
      return 'paused the draft.';
    case 'resume':
      return 'resumed the draft.';
    case 'autoComplete':
      return 'auto-completed the draft.';
    case 'editStartDate':
      return `set the start to ${d.value instanceof Date || typeof d.value === 'number' || typeof d.value === 'string' ? new Date(d.value).toLocaleString() : ''}.`;
    case 'editPickTimeout':
      return `set the pick time-out to ${timeoutText(d.value)}.`;
    case 'editAuctionTimeout':
      return `set the auction time-out to ${timeoutText(d.value)}.`;
    case 'ffPickPickTimedOut':
      return `pick ${label} timed out.`;
    case 'ffPickNominateTimedOut':
      return `the nomination at pick ${label} timed out.`;
    case 'userJoined':
      return `joined${d.team_name ? ` as ${String(d.team_name)}` : ''}.`;
    case 'userLeft':
      return `left${d.team_name ? ` (${String(d.team_name)})` : ''}.`;
    case 'chatMessage':
      return String(d.message ?? '');
    default:
      if (entry.rejected || entry.action.endsWith('Rejected')) {
        const at = d.round !== undefined ? ` at pick ${label}` : '';
        return `refused${at}: ${String(d.error ?? 'no reason given')}`;
      }
      return entry.action;
  }
}

/** One feed or announcement row: actor and sentence, both as escaped values. */
export const updateEntryTemplate = new Template<{ entry: UpdateEntry; names: UpdateNames }>(
  ({ entry, names }): TemplateValue =>
    html`<div class="zibdraft-update${entry.rejected ? ' rejected' : ''}"><span class="actor">${updateActor(entry)}</span> <span class="text">${updateSentence(entry, names)}</span></div>`,
);
