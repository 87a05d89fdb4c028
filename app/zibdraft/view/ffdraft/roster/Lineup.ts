/*
 * Draws a team's lineup as a grouped list, with a week select and a points total in a bar below.
 * Data comes in through two separate calls: `setSpots` replaces the rows and `setTotal` the text,
 * and neither updates the other. The class does not react to the select itself; a caller reads
 * `getWeek` and supplies the matching spots and total. Each row is drawn by `spotRow` from the
 * record's player and its `tmp` values.
 */
import { html, nothing } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Store } from '../../../../platform/data/Store';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { List } from '../../../../platform/ui/list/List';
import { FFSpot } from '../../../../zib/model/FFSpot';
import type { LineupSpot } from '../../../util/Rosters';
import { posTeamBox, type BoxPlayer } from './PlayerBox';

interface LineupOwn {
  inEditRankings: boolean;
  /** weeks the select offers after "Season" */
  weeks: number;
}

export interface LineupConfig extends ContainerConfig, LineupOwn {}

/**
 * Merges with the class of the same name, so the type checker knows the config accessors; it adds
 * no code.
 */
export interface Lineup extends Accessors<LineupOwn> {}

interface Matchup {
  opp?: unknown;
  ha?: unknown;
}

function matchupText(m: unknown): string {
  if (m === null || typeof m !== 'object') return '';
  const game = m as Matchup;
  if (!game.opp) return '';
  return `${Number(game.ha) === 1 ? 'v' : '@'}${String(game.opp)}`;
}

function spotRow(record: FFSpot): unknown {
  const player = record.get('player_obj') as (BoxPlayer & Record<string, unknown>) | null;
  if (!player) return html`<div class="lineup-row lineup-empty"><em>No player</em></div>`;
  const tmp = (record.get('tmp') ?? {}) as { pts?: unknown; matchup?: unknown };
  // Points that are missing or not a number show as 0, even a numeric string such as "12".
  const pts = typeof tmp.pts === 'number' ? tmp.pts : 0;
  const game = matchupText(tmp.matchup);
  return html`<div class="lineup-row">
    <span class="lineup-pts">${pts}</span>${game ? html`<span class="lineup-matchup">${game}</span>` : nothing}${posTeamBox(player)}
    <span class="lineup-name">${String(player.init_name ?? '')}</span>
  </div>`;
}

/**
 * One team's best lineup for the season or a week, grouped under its spot
 * labels in the league's row order, with the starters' total at the foot.
 */
export class Lineup extends Container<LineupConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.Lineup';

  static override config = configBlock<LineupConfig, ContainerConfig>({
    itemId: 'lineup',
    inEditRankings: false,
    weeks: 17,
    layout: 'fit',
  });

  readonly spots = new Store<FFSpot>({ grouper: (r) => String(r.get('label') ?? '') });
  readonly list: List;
  readonly weekSelect: SelectField;
  private readonly total: Component;

  constructor(config: Partial<LineupConfig> = {}) {
    super(config);
    this.addCls('lineup', 'playerlist');
    this.add(new Component({ docked: 'top', cls: 'zibdraft-ffdraft-playerlist-columnheaders', html: html`<span class="column-caption column-pts">Weekly Pts</span>` }));
    const bar = new Container({ itemId: 'totalPtsCount', docked: 'bottom', cls: ['x-toolbar', 'points-count'], layout: { type: 'hbox', align: 'center' } });
    const options = [{ text: 'Season', value: 0 }];
    // Weeks count from 1 because 0 stands for the season; the default of 17 weeks gives 18
    // options.
    for (let w = 1; w <= this.getConfigValue('weeks'); w++) options.push({ text: `Week ${w}`, value: w });
    this.weekSelect = new SelectField({ itemId: 'weekSelect', options, value: 0, width: '50%' });
    this.total = new Component({ itemId: 'totalText', cls: 'points-count-text', flex: 1 });
    bar.add(this.weekSelect);
    bar.add(this.total);
    this.add(bar);
    this.list = new List({ itemId: 'lineupList', store: this.spots, grouped: true, itemTpl: spotRow, itemHeight: 44 });
    this.add(this.list);
    // Needs `total` to exist, so it comes after the bar is built; the foot reads "Total: 0 pts"
    // until a caller sets it.
    this.setTotal(0);
  }

  /** The week the select shows; 0 for the season. */
  getWeek(): number {
    const v = Number(this.weekSelect.getValue());
    // A select value that is not a finite number counts as the season.
    return Number.isFinite(v) ? v : 0;
  }

  setTotal(pts: number): void {
    this.total.setHtml(`Total: ${pts} pts`);
  }

  getTotalText(): string {
    return this.total.element.textContent ?? '';
  }

  /** The list's records become these spots, under their labels in the order of the league's rows. */
  setSpots(spots: readonly LineupSpot[]): void {
    // Sorts a copy, since `sort` works in place and the caller's array is read-only here.
    const ordered = [...spots].sort((a, b) => a.sort_id - b.sort_id);
    const labels: string[] = [];
    // A label takes the place of its first spot. Spots QB 1, RB 2, WR 3 and RB 4 give QB, RB, WR,
    // and both RB spots share one group.
    for (const s of ordered) if (!labels.includes(s.label)) labels.push(s.label);
    this.spots.setGroupDir(labels);
    this.spots.removeAll(true);
    // The record id is built from `sort_id`, so that number must be different for each spot of the
    // lineup.
    this.spots.add(ordered.map((s) => new FFSpot({ id: `lineup-${s.sort_id}`, poses: s.poses, label: s.label, bench: s.bench, sort_id: s.sort_id, player_obj: s.player_obj, tmp: s.tmp })));
  }
}
