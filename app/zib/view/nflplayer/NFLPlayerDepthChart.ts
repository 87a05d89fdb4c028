/*
 * Draws a depth chart as lines of names with coloured note badges, plus a fixed legend explaining
 * the badges. Entry data goes through depthChartTpl, which takes a line's class from entryCls and
 * a note's colour from badgeCls. The legend uses the same badge helper, so a code has the same
 * colour in both places. The empty text, the chart and the legend all start hidden, so whoever
 * uses the view must show the ones that apply.
 */
import { html } from 'lit-html';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { Template } from '../../../platform/ui/Template';
import type { DepthChartEntry } from '../../util/DepthChart';
import { platformScroller } from './scroller';

export const NO_DEPTH_CHART = 'No depth chart data found for this player.';

/** The notes drawn red: out, hurt, suspended or on a reserve list. */
const RED_NOTES = new Set(['ir', 'inj', 'susp', 'res', 'pup']);

export const DEPTH_CHART_LEGEND: readonly (readonly [badge: string, text: string])[] = [
  ['IR', 'Injured Reserve (out for the season)'],
  ['inj', 'Player is injured but not necessarily unable to play'],
  ['susp', 'Players is suspended and unable to play'],
  ['res', 'Reserve/Non Football Injury list'],
  ['PUP', 'Physically Unable to Perform list'],
  ['3RB', 'Third down back'],
  ['SD', 'Short distance/Goal line back'],
  ['FB', 'Fullback'],
  ['HB', 'H-back'],
  ['KR', 'Kick returner'],
  ['PR', 'Punt returner'],
  ['LS', 'Long snapper'],
  ['RFA', 'Restricted free agent'],
  ['UFA-F', 'Franchise player'],
  ['UFA-T', 'Transition player'],
  ['NT', 'Nose tackle'],
  ['W', 'Weak-side linebacker'],
  ['S', 'Strong-side linebacker'],
  ['M', 'Middle (4-3) or Mack (3-4) linebacker'],
  ['L', 'Left (side) LB - left side of the formation regardless of the TE'],
  ['R', 'Right (side) LB - right side of the formation regardless of the TE'],
  ['J', 'Jack (basically a weak-side LB)'],
  ['B', 'Buck (3-4 inside linebacker)'],
  ['SS', 'Strong safety'],
  ['FS', 'Free safety'],
];

/**
 * Takes a flag as number, string or boolean; a plain truthiness test would count the string "0" as
 * on.
 */
const on = (v: unknown) => v === 1 || v === '1' || v === true;

/**
 * The note is lower-cased before the lookup, so RED_NOTES must hold lower-case codes: "IR" becomes
 * "ir" and is red, while "KR" becomes "kr", is not in the set and is green.
 */
export function badgeCls(note: string): string {
  return RED_NOTES.has(note.toLowerCase()) ? 'dc-badge red' : 'dc-badge green';
}

/** How a line is drawn: starter, injury fill-in starter, situational, or neither. */
export function entryCls(e: DepthChartEntry): string {
  // The first flag that is on decides, so a line with both is_starter and is_situational set is
  // drawn as a starter.
  if (on(e.is_starter)) return 'dc-starter';
  if (on(e.is_starter_due_to_inj)) return 'dc-starter-inj';
  if (on(e.is_situational)) return 'dc-situational';
  return 'dc-other';
}

const badge = (note: string) => html`<span class=${badgeCls(note)}>${note}</span>`;

export const depthChartTpl = new Template<{ entries?: DepthChartEntry[] }>((v) => {
  // Missing values or entries draw an empty chart, but an entry must have a notes array, since it
  // is mapped without a fallback; a null name becomes empty text.
  const entries = v?.entries ?? [];
  return html`${entries.map(
    (e) => html`<div class="dc-line ${entryCls(e)}"><span class="dc-name">${String(e.name ?? '')}</span>${e.notes.map((n) => badge(n))}</div>`,
  )}`;
});

/**
 * Built once as the module loads, so badge and the legend table have to be defined above it.
 */
const legendHtml = html`<div class="dc-legend-title">Depth Chart Legend</div>
  ${DEPTH_CHART_LEGEND.map(([b, text]) => html`<div class="dc-legend-line">${badge(b)} ${text}</div>`)}`;

/** A player's position on his team's depth chart, with the legend of its badges. */
export class NFLPlayerDepthChart extends Container {
  static override className: string | undefined = 'ZIB.view.nflplayer.NFLPlayerDepthChart';

  readonly noDepthChart: Component;
  readonly depthChart: Component;
  readonly depthChartLegend: Component;

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'nflPlayerDepthChart', layout: 'vbox', scrollable: platformScroller(), ...config });
    this.addCls('zib-nflplayer-depthchart');
    this.noDepthChart = this.add(new Component({ itemId: 'noDepthChart', cls: 'nflplayer-empty', hidden: true, html: NO_DEPTH_CHART }));
    this.depthChart = this.add(new Component({ itemId: 'depthChart', cls: 'dc-chart', hidden: true, tpl: depthChartTpl }));
    this.depthChartLegend = this.add(new Component({ itemId: 'depthChartLegend', cls: 'dc-legend', hidden: true, html: legendHtml }));
  }
}
