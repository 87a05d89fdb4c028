import { html, nothing } from 'lit-html';

/** What the rosters' rows read of a player object. */
export interface BoxPlayer {
  pos?: unknown;
  team_id?: unknown;
  bye?: unknown;
  first?: unknown;
  last?: unknown;
  init_name?: unknown;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The position and team box with the bye week, coloured by position. */
export function posTeamBox(player: BoxPlayer): unknown {
  const pos = text(player.pos).toUpperCase();
  const bye = text(player.bye);
  return html`<span class="pos-team-box pos-${pos}"
    ><span class="pos-team-box-pos">${pos}</span> <span class="pos-team-box-team">${text(player.team_id).toUpperCase()}</span>${bye
      ? html` <span class="pos-team-box-bye">(${bye})</span>`
      : nothing}</span
  >`;
}

/** First initial, a point and the last name; a team defence ("td") by its last name alone. */
export function shortName(player: BoxPlayer): string {
  const last = text(player.last);
  if (text(player.pos).toLowerCase() === 'td') return last;
  const first = text(player.first);
  return first ? `${first.charAt(0)}. ${last}` : last;
}
