import { html, nothing, type TemplateResult } from 'lit-html';
import { ionIconName } from '../../../platform/ui/IonicSetup';

/** The fields a draft row reads of a draft record; the drafts live in the app layer above. */
export interface DraftRowData {
  name: string | null;
  mock: boolean;
  internet: boolean;
  remote_id: string | null;
  started_date: Date | null;
  started: boolean;
  finished: boolean;
  /** set while the draft is open */
  rosters: unknown;
}

/** What a draft row reads of a draft record. */
export interface DraftRowRecord {
  get<K extends keyof DraftRowData>(name: K): DraftRowData[K];
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export function rowIcon(name: string, cls = ''): TemplateResult {
  return html`<ion-icon class="row-icon ${cls}" name=${ionIconName(name)}></ion-icon>`;
}

function asDate(v: unknown): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v === 'number' && Number.isFinite(v) && v > 0) return new Date(v);
  return null;
}

/** Hours and minutes on 24 hours, the day without a leading zero and the full month: "19:05, 7 September". */
export function startTimeText(date: Date): string {
  const hh = String(date.getHours()).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${hh}:${mm}, ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A draft's own name, or its kind and where it runs; `local` names an offline draft ("Local" or "Local (Offline)"). */
export function draftRowName(draft: DraftRowRecord, local: string): string {
  const name = text(draft.get('name')).trim();
  if (name !== '') return name;
  return `${draft.get('mock') === true ? 'Mock' : 'Live'} ${draft.get('internet') === true ? 'Online' : local} Draft`;
}

/** Where the draft runs and what kind it is, as the two row icons. */
export function draftKindIcons(draft: DraftRowRecord): TemplateResult {
  return html`${rowIcon(draft.get('internet') === true ? 'cloud_bolt' : 'device')}${rowIcon(draft.get('mock') === true ? 'cone' : 'live_draft')}`;
}

/** "#" and the cloud id of an online mock draft, followed by ", "; nothing for any other. */
export function onlineMockPrefix(draft: DraftRowRecord): string {
  return draft.get('internet') === true && draft.get('mock') === true ? `#${text(draft.get('remote_id'))}, ` : '';
}

/**
 * The details line of the drafts list: "Scheduled for " a start not yet
 * reached, "Not yet started" without a start, the start time, and a
 * finished draft's "Completed".
 */
export function draftsListDetails(draft: DraftRowRecord): TemplateResult {
  const date = asDate(draft.get('started_date'));
  const started = draft.get('started') === true;
  const lead = started ? '' : date ? 'Scheduled for ' : 'Not yet started';
  const finished = draft.get('finished') === true;
  return html`${onlineMockPrefix(draft)}${lead}${date ? startTimeText(date) : ''}${finished ? html`, ${rowIcon('check2')}<b>Completed</b>` : nothing}`;
}

/** The details line of the league screen's drafts: "Started on ", "Scheduled for " or "Not yet started", then the start time. */
export function leagueDraftDetails(draft: DraftRowRecord): TemplateResult {
  const date = asDate(draft.get('started_date'));
  const lead = draft.get('started') === true ? 'Started on ' : date ? 'Scheduled for ' : 'Not yet started';
  return html`${onlineMockPrefix(draft)}${lead}${date ? startTimeText(date) : ''}`;
}

/** The loaded draft is the one whose run-time rosters exist. */
export function isLoadedDraft(draft: DraftRowRecord): boolean {
  const rosters = draft.get('rosters');
  return rosters !== null && typeof rosters === 'object';
}
