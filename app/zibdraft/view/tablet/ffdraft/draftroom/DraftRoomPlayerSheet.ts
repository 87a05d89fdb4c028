import { html, type TemplateResult } from 'lit-html';
import { configBlock, type Accessors } from '../../../../../platform/core/Configurable';
import type { Model } from '../../../../../platform/data/Model';
import { Component } from '../../../../../platform/ui/Component';
import { ComponentManager } from '../../../../../platform/ui/ComponentManager';
import { Container } from '../../../../../platform/ui/Container';
import { Template } from '../../../../../platform/ui/Template';
import { ZibMath } from '../../../../../zib/util/Math';
import {
  DraftRoomPlayerSheet as BaseSheet,
  type DraftRoomPlayerSheetConfig,
} from '../../../ffdraft/draftroom/DraftRoomPlayerSheet';
import { BOARD_STRIP_WIDTH } from './DraftRoom';

export interface TabletSheetOwnConfig {
  /** side margin, px */
  lrMargin: number;
}

export interface TabletDraftRoomPlayerSheetConfig extends DraftRoomPlayerSheetConfig, TabletSheetOwnConfig {}

export interface DraftRoomPlayerSheet extends Accessors<TabletSheetOwnConfig> {}

export interface SheetGeometry {
  width: number;
  left: number;
  right: number;
}

/** The narrowest sheet whose two columns hold the action buttons, the information tabs and the stats table. */
export const MIN_SHEET_WIDTH = 680;

/**
 * Where the tablet sheet lies: over the player list and the middle pane,
 * leaving the board strip free; on a screen too narrow for that (a tablet
 * held upright) over the strip too, between the same margins.
 */
export function tabletSheetGeometry(viewportWidth: number, stripWidth: number, lrMargin: number): SheetGeometry {
  const beside = viewportWidth - stripWidth - 2 * lrMargin;
  if (beside >= MIN_SHEET_WIDTH) return { width: beside, left: lrMargin - 1, right: lrMargin + stripWidth };
  return { width: viewportWidth - 2 * lrMargin, left: lrMargin - 1, right: lrMargin };
}

type Values = Record<string, unknown>;

function dobText(dob: unknown): string {
  const d = dob instanceof Date ? dob : typeof dob === 'string' && dob !== '' ? new Date(dob) : null;
  if (!d || Number.isNaN(d.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A fact the player data lacks: "?" stands for it in an entered player's data. */
function unknownFact(v: unknown): v is null | undefined | '' | '?' {
  return v === null || v === undefined || v === '' || v === '?';
}

/** The weight and " lbs"; an unknown weight reads as it is stored, without the unit. */
export function weightText(weight: unknown): string {
  return unknownFact(weight) ? String(weight ?? '') : `${String(weight)} lbs`;
}

/** "Undrafted" for the NFL draft round "0", else "Round " and the round; an unknown round reads as it is stored. */
export function draftedText(round: unknown): string {
  if (unknownFact(round)) return String(round ?? '');
  return String(round) === '0' ? 'Undrafted' : `Round ${String(round)}`;
}

const line = (label: string, value: string): TemplateResult => html`<div class="demographic"><b>${label}</b>${value}</div>`;

/** The demographics list of the tablet sheet. */
export const demographicsTpl = new Template<Values>((v) => {
  if (!v?.id) return '';
  const dob = v.dob;
  const hasDob = dob !== null && dob !== undefined && dob !== '';
  return html`${line('Weight: ', weightText(v.weight))}${line('Height: ', String(v.height ?? ''))}${line('DOB: ', dobText(dob))}${line(
    'Age: ',
    hasDob ? String(Math.floor(ZibMath.getAge(dob))) : '',
  )}${line('Drafted: ', draftedText(v.drafted))}${line('College: ', String(v.college ?? ''))}`;
});

/**
 * The tablet player sheet: the player column and the information column
 * side by side, 400 px high until a tab grows it; the columns swap when the
 * sheet was not opened from the draft room's player list.
 */
export class DraftRoomPlayerSheet extends BaseSheet {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.draftroom.DraftRoomPlayerSheet';

  static override config = configBlock<TabletDraftRoomPlayerSheetConfig, DraftRoomPlayerSheetConfig>({
    cls: 'tb-zibdraft-playersheet draftroom-player-sheet',
    height: '400px',
    lrMargin: 25,
    layout: { type: 'hbox', align: 'stretch' },
  });

  declare protected demographics: Component;
  declare protected playerMainView: Container;

  protected override infoTabs(): (readonly [string, string])[] {
    return [
      ['outlook', 'Outlook'],
      ['news', 'News'],
      ['schedule', 'Sched.'],
      ['depthchart', 'Depth C.'],
      ['srank', 'Staff'],
      ['notes', 'Notes'],
    ];
  }

  protected override layoutParts(): void {
    this.demographics = new Component({ itemId: 'demographics', cls: 'sheet-demographics', tpl: demographicsTpl });
    this.playerMainView = new Container({ itemId: 'playerMainView', cls: 'sheet-player-main', layout: 'vbox', scrollable: 'vertical', flex: 1 });
    this.playerMainView.add(this.btnsToolbar);
    this.addUnderButtons(this.playerMainView);
    this.playerMainView.addAll([this.playerDetails, this.demographics, this.playerTags, this.cancelBtnContainer]);
    const columns = this.getFrom() === 'playerList' ? [this.playerMainView, this.nflPlayerContainer] : [this.nflPlayerContainer, this.playerMainView];
    this.addAll(columns);
  }

  /** The auction variant docks its auto-nominate row under the buttons. */
  protected addUnderButtons(_main: Container): void {}

  protected override fillFromRecord(): void {
    super.fillFromRecord();
    const record = this.getRecord() as Model | null;
    if (record && this.demographics && this.getFfDraftModel()) this.demographics.setRecord(record);
  }

  /** Placed once shown: the width and margins from the screen and the room's board strip. */
  protected override beforeShow(): void {
    super.beforeShow();
    const strip = ComponentManager.first<Component>('tb-zibdraft-ffdraft-draftroom-draftroom #tertiaryContent');
    const stripWidth = strip?.element.getBoundingClientRect().width || BOARD_STRIP_WIDTH;
    const viewport = document.documentElement.clientWidth || window.innerWidth;
    const g = tabletSheetGeometry(viewport, stripWidth, this.getLrMargin());
    this.setWidth(g.width);
    const style = this.element.style;
    style.left = `${g.left}px`;
    style.right = 'auto';
    style.marginRight = `${g.right}px`;
    // the sheet rests on the room's foot, clear of a tab bar docked below it
    const pane = ComponentManager.first<Component>('tb-zibdraft-ffdraft-draftroom-draftroom #leftContent');
    const foot = pane?.element.getBoundingClientRect().bottom ?? 0;
    const height = document.documentElement.clientHeight || window.innerHeight;
    style.bottom = foot > 0 && foot < height ? `${height - foot}px` : '0px';
  }
}
