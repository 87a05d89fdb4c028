/*
 * Turns a list of player entries into a flat column of components, two per entry, inside a single
 * scrolling container. The constructor draws the entries found in the config, and `updateEntries`
 * redraws from whatever list it is handed. Nothing is patched in place: each redraw clears the
 * container and builds it again.
 */
import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { HTML, type StatTableData } from '../../../../tol/util/HTML';
import { StatTable } from '../../../../zib/view/StatTable';

/** One shortlisted player's stat tables, with his data. */
export interface StatsEntry extends StatTableData {
  p: { first?: unknown; last?: unknown; pos?: unknown; team_id?: unknown; bye?: unknown };
}

export interface CustomizedRankingsConfig extends ContainerConfig {
  entries: StatsEntry[];
}

export interface CustomizedRankings extends Accessors<Pick<CustomizedRankingsConfig, 'entries'>> {}

/** The shortlist's Stats tab: per player, his header and his stat table, top to bottom, scrolled as one. */
export class CustomizedRankings extends Container<CustomizedRankingsConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.shortlist.CustomizedRankings';

  static override config = configBlock<CustomizedRankingsConfig, ContainerConfig>({
    itemId: 'shortlistCRankView',
    layout: 'vbox',
    scrollable: true,
    entries: [],
  });

  constructor(config: Partial<CustomizedRankingsConfig> = {}) {
    super(config);
    this.addCls('shortlist-crank');
    this.updateEntries(this.getEntries());
  }

  updateEntries(entries: StatsEntry[]): void {
    // Clearing first makes the call replace the old content, and anything else added to this
    // container goes too. Two entries give four children: header, table, header, table. An empty
    // or null list leaves the container empty.
    this.removeAll(true);
    for (const entry of entries ?? []) {
      const p = entry.p ?? {};
      // The position box arrives as markup and goes through `fragment`, while lit-html inserts the
      // names as plain text. A missing name becomes an empty string, not the word "undefined".
      this.add(
        new Component({
          cls: 'player',
          html: html`${fragment(HTML.nflPlayerPosTeamBox(p.pos, p.team_id, p.bye))}<span class="player-name">${String(p.first ?? '')} ${String(p.last ?? '')}</span>`,
        }),
      );
      this.add(new StatTable({ data: { cols: entry.cols, rows: entry.rows } }));
    }
  }
}
