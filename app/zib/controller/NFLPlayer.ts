import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import type { NFLPlayer as PlayerRow } from '../model/NFLPlayer';
import { applyMixins } from '../../platform/ui/app/mixins';
import type { Component } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { DepthCharts } from '../store/DepthCharts';
import { NFLPlayers } from '../store/NFLPlayers';
import { NFLPlayerWriteups } from '../store/NFLPlayerWriteups';
import type { DepthChart } from '../util/DepthChart';
import { NFLPlayerDepthChart } from '../view/nflplayer/NFLPlayerDepthChart';
import { NFLPlayerNews as NewsView } from '../view/nflplayer/NFLPlayerNews';
import { NFLPlayerNotes as NotesView } from '../view/nflplayer/NFLPlayerNotes';
import { NFLPlayerOutlook } from '../view/nflplayer/NFLPlayerOutlook';
import { NFLPlayerSchedule as ScheduleView } from '../view/nflplayer/NFLPlayerSchedule';
import { NFLPlayerStaffRankings as StaffView } from '../view/nflplayer/NFLPlayerStaffRankings';
import { NFLPlayerNews, type PlayerNewsList } from './nflplayer/NFLPlayerNews';
import { NFLPlayerNotes, type PlayerNotesSource } from './nflplayer/NFLPlayerNotes';
import { NFLPlayerSchedule } from './nflplayer/NFLPlayerSchedule';
import { NFLPlayerStaffRankings } from './nflplayer/NFLPlayerStaffRankings';

/** A player's entry in the open draft's pool, as the Sched. tab reads it. */
export interface PoolEntry {
  /** week number to projected points */
  weeks?: unknown;
}

/**
 * The per-player tabs shared with the maker's other apps: the factories
 * of the six tab views and the operations that fill them, each taking the
 * new view and the player record. Loads that answer after their view was
 * destroyed are dropped. The draft's pool and the notes belong to the
 * app's layer, which answers `getPlayerPoolEntry` and
 * `getPlayerNotesSource`.
 */
export class NFLPlayer extends Controller {
  static override config = controllerConfig({});

  // ---- the factories: a new view for each call ----

  createPlayerOutlookView(..._args: unknown[]): NFLPlayerOutlook {
    return new NFLPlayerOutlook();
  }

  createPlayerNewsView(..._args: unknown[]): PlayerNewsList {
    return new NewsView();
  }

  createPlayerScheduleView(..._args: unknown[]): ScheduleView {
    return new ScheduleView();
  }

  createPlayerDepthChartView(..._args: unknown[]): NFLPlayerDepthChart {
    return new NFLPlayerDepthChart();
  }

  createPlayerStaffRankingsView(..._args: unknown[]): StaffView {
    return new StaffView();
  }

  createPlayerNotesView(..._args: unknown[]): NotesView {
    return new NotesView();
  }

  // ---- what the app's layer supplies ----

  getPlayerPoolEntry(_player: PlayerRow): PoolEntry | null {
    return null;
  }

  getPlayerNotesSource(): PlayerNotesSource | null {
    return null;
  }

  /** After a note was saved: whether the player now has one. */
  playerNoteSaved(_player: PlayerRow, _hasNotes: boolean): void {}

  // ---- the tabs ----

  /**
   * The demographics at once; the write-up and the stat table are looked
   * up together, and the write-up and tags show once the table has come.
   */
  preparePlayerOutlook(view: NFLPlayerOutlook, player: PlayerRow): void {
    const id = String(player.getId() ?? '');
    const data = player.getData();
    const writeups = RawStoreManager.lookupAs('NFLPlayerWriteups', NFLPlayerWriteups, { optional: true });
    if (writeups) {
      writeups.getByKey(id, (record) => {
        if (view.isDestroyed) return;
        view.writeup.setData({ ...(record || {}), loading: false });
      });
    } else {
      view.writeup.setData({ loading: false });
    }
    const players = RawStoreManager.lookupAs('NFLPlayers', NFLPlayers, { optional: true });
    players?.getPlayersStatsData([player], (byId) => {
      if (view.isDestroyed) return;
      const stats = byId[id];
      if (stats) view.statsTable.setData(stats);
      view.writeup.show({ animation: null });
      view.playerTags.show({ animation: null });
    });
    view.playerTags.setData(data);
    view.demographics.setData(data);
    view.demographics.show({ animation: null });
  }

  /** The chart of the player's position on his team's depth chart, or the empty text. */
  preparePlayerDepthChart(view: NFLPlayerDepthChart, player: PlayerRow): void {
    const charts = RawStoreManager.lookupAs('DepthCharts', DepthCharts, { optional: true });
    const team = player.get('team_id');
    const pos = String(player.get('pos') ?? '').toUpperCase();
    const none = () => view.noDepthChart.show({ animation: null });
    if (!charts || typeof team !== 'string' || team === '') {
      none();
      return;
    }
    charts.getDepthChart(team, (groups) => {
      if (view.isDestroyed) return;
      const byPos = new Map<string, DepthChart>();
      for (const group of groups ?? []) for (const chart of group.charts) byPos.set(chart.pos.toUpperCase(), chart);
      const chart = byPos.get(pos);
      if (!chart) {
        none();
        return;
      }
      view.depthChart.setData({ entries: chart.ps });
      view.depthChart.show({ animation: null });
      view.depthChartLegend.show({ animation: null });
    });
  }

  /**
   * A staff-rankings view for the player, handed to the callback, then put
   * into the container's `srank`, else its `shortlistSRank`.
   */
  setPlayerStaffRankings(container: Component, player: PlayerRow, callback?: (view: StaffView) => void): StaffView | null {
    const view = this.createPlayerStaffRankingsView();
    this.preparePlayerStaffRankings(view, player);
    callback?.(view);
    const target = container instanceof Container ? (container.down('#srank') ?? container.down('#shortlistSRank')) : null;
    if (target instanceof Container && !target.getInnerItems().includes(view)) target.add(view);
    return view;
  }
}

export interface NFLPlayer extends NFLPlayerNews, NFLPlayerNotes, NFLPlayerSchedule, NFLPlayerStaffRankings {}
applyMixins(NFLPlayer, NFLPlayerNews, NFLPlayerNotes, NFLPlayerSchedule, NFLPlayerStaffRankings);
