import { html, type TemplateResult } from 'lit-html';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { Template } from '../../../platform/ui/Template';
import { ZibMath } from '../../util/Math';
import { StatTable } from '../StatTable';
import { playerTagsTpl } from './PlayerTags';
import { platformScroller } from './scroller';

type Values = Record<string, unknown>;

export const NO_WRITEUP = 'No writeup found for this player';

const pad = (n: number) => String(n).padStart(2, '0');

/** The stored calendar date as year-month-day; "" when there is none. */
export function dobText(dob: unknown): string {
  if (typeof dob === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
    return m && dob.slice(0, 10) !== '2000-00-00' ? `${m[1]}-${m[2]}-${m[3]}` : '';
  }
  // a date field holds the calendar date at midnight UTC
  if (dob instanceof Date && !Number.isNaN(dob.getTime())) return `${dob.getUTCFullYear()}-${pad(dob.getUTCMonth() + 1)}-${pad(dob.getUTCDate())}`;
  return '';
}

/** "Undrafted" for the entry-draft round "0", else "Round " and the round. */
export function draftedText(round: unknown): string {
  const r = round === null || round === undefined ? '' : String(round);
  return r === '0' ? 'Undrafted' : `Round ${r}`;
}

const line = (label: string, value: string): TemplateResult => html`<div class="demographic"><b>${label}</b>${value}</div>`;

export const demographicsTpl = new Template<Values>((v) => {
  if (!v?.id) return '';
  const dob = dobText(v.dob);
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  return html`${line('Weight: ', `${text(v.weight)} lbs`)}${line('Height: ', text(v.height))}${line('DOB: ', dob)}${line(
    'Age: ',
    dob ? String(Math.floor(ZibMath.getAge(dob))) : '',
  )}${line('Drafted: ', draftedText(v.drafted))}${line('College: ', text(v.college))}`;
});

/** The write-up block: nothing while loading, then the write-up under its date, or the empty text. */
export const writeupTpl = new Template<Values>((v) => {
  if (!v || v.loading !== false) return '';
  if (typeof v.outlook === 'string') {
    return html`<div class="writeup-date">Last updated on ${String(v.lastmodified ?? '')}</div>
      <div class="writeup-text">${v.outlook}</div>`;
  }
  return html`<div class="nflplayer-empty">${NO_WRITEUP}</div>`;
});

/**
 * A player's Outlook: demographics, the stat table, the write-up and the
 * tags, one under another. Texts from the data files are escaped.
 */
export class NFLPlayerOutlook extends Container {
  static override className: string | undefined = 'ZIB.view.nflplayer.NFLPlayerOutlook';

  readonly demographics: Component;
  readonly statsTable: StatTable;
  readonly writeup: Component;
  readonly playerTags: Component;

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'nflPlayerOutlook', layout: 'vbox', scrollable: platformScroller(), ...config });
    this.addCls('zib-nflplayer-outlook');
    this.demographics = this.add(new Component({ itemId: 'demographics', cls: 'nflplayer-demographics', hidden: true, tpl: demographicsTpl }));
    this.statsTable = this.add(new StatTable({ itemId: 'statsTable', firstColTitle: 'Year', scrollable: false }));
    this.writeup = this.add(new Component({ itemId: 'writeup', cls: 'nflplayer-writeup', hidden: true, tpl: writeupTpl, data: { loading: true } }));
    this.playerTags = this.add(new Component({ itemId: 'playerTags', cls: 'nflplayer-playertags', hidden: true, tpl: playerTagsTpl }));
  }
}
