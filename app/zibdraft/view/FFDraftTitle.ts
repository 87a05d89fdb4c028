import { html, nothing, render, type TemplateResult } from 'lit-html';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { Model } from '../../platform/data/Model';
import { Component, type ComponentConfig } from '../../platform/ui/Component';
import { defineWidget } from '../../platform/ui/field/IonicWidgets';
import { ionIconName } from '../../platform/ui/IonicSetup';

/** What the title reads of a draft. */
export interface TitledDraft {
  getId(): string | number | null;
  get(name: string): unknown;
  getLeague(): { get(name: string): unknown } | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

function asDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number' && Number.isFinite(v) && v > 0) return new Date(v);
  return null;
}

/** "19:30, 4 September": 24-hour time, the day and the full month name, in the given time zone (the device's by default). */
export function startedTitle(date: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', day: 'numeric', month: 'long', timeZone }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('hour')}:${part('minute')}, ${part('day')} ${part('month')}`;
}

/**
 * The bold part of the title: the draft's name; else its start; else
 * "Unstarted", "Mock" or "Live", "Online" or "Local", "Draft", and for an
 * online mock draft " (#" and its remote id ")".
 */
export function draftTitleText(draft: TitledDraft, timeZone?: string): string {
  const name = text(draft.get('name')).trim();
  if (name !== '') return name;
  const started = asDate(draft.get('started_date'));
  if (started) return startedTitle(started, timeZone);
  const online = draft.get('internet') === true;
  const mock = draft.get('mock') === true;
  const words = ['Unstarted', mock ? 'Mock' : 'Live', online ? 'Online' : 'Local', 'Draft'].join(' ');
  return online && mock ? `${words} (#${text(draft.get('remote_id'))})` : words;
}

/** The title's markup; nothing without a draft that has an id. Every value goes in as text. */
export function draftTitleContent(draft: TitledDraft | null, timeZone?: string): TemplateResult | typeof nothing {
  const id = draft?.getId();
  if (!draft || id === null || id === undefined || id === '') return nothing;
  const icon = (name: string) => html`<ion-icon class="ffdraft-title-icon" name=${ionIconName(name)}></ion-icon>`;
  const league = text(draft.getLeague()?.get('name'));
  // each line its own box, so a narrow bar cuts each with its own ellipsis
  return html`<span class="ffdraft-title-line"
      >${icon(draft.get('internet') === true ? 'cloud_bolt' : 'device')}${icon(draft.get('mock') === true ? 'cone' : 'live_draft')}<b class="ffdraft-title-name"
        >${draftTitleText(draft, timeZone)}</b
      ></span
    ><br /><span class="ffdraft-title-league">${league}</span>`;
}

/**
 * The open draft's title in the tablet tab bar, drawn again whenever the
 * draft record changes. A draft that is no record (a stand-in) is drawn
 * once per `setDraft`.
 */
export class FFDraftTitle extends Component<ComponentConfig> {
  static override className: string | undefined = 'ZIBDraft.view.FFDraftTitle';

  private draft: TitledDraft | null = null;

  protected override createElement(): HTMLElement {
    defineWidget('ion-icon', defineIonIcon);
    return super.createElement();
  }

  setDraft(draft: TitledDraft | null): void {
    this.draft = draft;
    this.setRecord(draft instanceof Model ? draft : null);
    this.refresh();
  }

  getDraft(): TitledDraft | null {
    return this.draft;
  }

  override refresh(): void {
    if (this.isDestroyed) return;
    render(draftTitleContent(this.draft), this.getContentElement());
  }
}
