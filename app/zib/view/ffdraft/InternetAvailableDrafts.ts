import { html, type TemplateResult } from 'lit-html';
import { type Accessors, configBlock } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Store } from '../../../platform/data/Store';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { HtmlFragment } from '../../../platform/ui/HtmlFragment';
import { ionIconName } from '../../../platform/ui/IonicSetup';
import { List } from '../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../controller/Viewport';
import { rowIcon } from './draftRows';

/**
 * "< N mins" until a start (ms since the epoch): the whole seconds left,
 * in minutes rounded down, plus one; empty without a start. A start 90 s
 * away reads "< 2 mins", one 30 s past "< 0 mins".
 */
export function startCountdown(startedMs: unknown, now: number): string {
  const start = typeof startedMs === 'number' ? startedMs : Number(startedMs);
  if (startedMs === null || startedMs === undefined || startedMs === '' || !Number.isFinite(start) || start === 0) return '';
  const seconds = Math.trunc((start - now) / 1000);
  return `< ${Math.floor(seconds / 60) + 1} mins`;
}

/** The part of an online draft's id before its first "-", its short number. */
export function shortDraftId(id: unknown): string {
  return String(id ?? '').split('-')[0];
}

/** The fields a row reads of a joinable draft; the drafts live in the app layer above. */
export interface AvailableDraftRowData {
  id: string;
  name: string | null;
  num_teams: number | null;
  /** ms since the epoch */
  started_date: number | null;
  owned_teams: number | null;
}

/** What a row reads of a joinable draft. */
export interface AvailableDraftRow {
  get<K extends keyof AvailableDraftRowData>(name: K): AvailableDraftRowData[K];
}

function teams(row: AvailableDraftRow, suffix: string): TemplateResult {
  return html`${rowIcon('staff_member')}${String(row.get('owned_teams') ?? 0)}/${String(row.get('num_teams') ?? '')}${suffix}`;
}

export function tabletAvailableDraftRow(row: AvailableDraftRow): TemplateResult {
  return html`<div class="ia-teams">${teams(row, ' teams')}</div>
    <div class="ia-countdown">${startCountdown(row.get('started_date'), getScheduler().now())}</div>
    <div class="ia-name">${String(row.get('name') ?? '')} <span class="draft-id">(#${shortDraftId(row.get('id'))})</span></div>`;
}

export function phoneAvailableDraftRow(row: AvailableDraftRow): TemplateResult {
  return html`<div class="ia-details">
      <span class="ia-teams">${teams(row, '')}</span><span class="ia-countdown">${startCountdown(row.get('started_date'), getScheduler().now())}</span>
    </div>
    <div class="ia-name">${String(row.get('name') ?? '')}</div>
    <div class="draft-id">#${shortDraftId(row.get('id'))}</div>`;
}

export interface InternetAvailableDraftsConfig extends ContainerConfig, PushedViewConfig {
  /** the joinable drafts, loaded from the cloud */
  store: Store | null;
}

export interface InternetAvailableDrafts extends Accessors<InternetAvailableDraftsConfig> {}

const EMPTY_TEXT = new HtmlFragment(
  `<ion-icon class="row-icon" name="${ionIconName('warning_black')}"></ion-icon> Please make sure you have an internet connection.`,
);

/** The online mock drafts about to start that can be joined; the list keeps its place when the rows are refreshed. */
export class InternetAvailableDrafts extends Container<InternetAvailableDraftsConfig> {
  static override xtype: string | undefined = 'zib-ffdraft-internetavailabledrafts';

  static override config = configBlock<InternetAvailableDraftsConfig, ContainerConfig>({
    itemId: 'iaDrafts',
    layout: 'fit',
    container: null,
    parentTab: 'iadrafts',
    noDestroyItemIds: null,
    hideToolbars: false,
    store: null,
  });

  constructor(config: Partial<InternetAvailableDraftsConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-internetavailabledrafts');
    const bar = new Container({ docked: 'top', cls: 'x-titlebar' });
    bar.add(new Component({ cls: 'x-title', html: 'Available Drafts' }));
    this.add(bar);
    this.add(
      new List({
        itemId: 'iaDraftsList',
        store: this.getStore(),
        itemHeight: this.rowHeight(),
        emptyText: EMPTY_TEXT,
        deferEmptyText: true,
        loadingText: 'Loading drafts...',
        scrollToTopOnRefresh: false,
        itemTpl: (r: AvailableDraftRow) => this.row(r),
      }),
    );
  }

  protected rowHeight(): number {
    return 60;
  }

  protected row(r: AvailableDraftRow): TemplateResult {
    return tabletAvailableDraftRow(r);
  }

  getList(): List | null {
    const list = this.down('#iaDraftsList');
    return list instanceof List ? list : null;
  }
}
