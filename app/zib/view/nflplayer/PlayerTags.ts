import { html, nothing, type TemplateResult } from 'lit-html';
import { fragment } from '../../../platform/ui/HtmlFragment';
import { Template } from '../../../platform/ui/Template';
import { HTML } from '../../../tol/util/HTML';

type Values = Record<string, unknown>;

/** Tag code to its icon and label; the other codes (upside, best ball, handcuff) have neither. */
export const TAG_LABELS: Readonly<Record<string, { icon: string; label: string }>> = {
  inj: { icon: 'injury', label: 'injured' },
  con: { icon: 'brain', label: 'concussion watch' },
  sus: { icon: 'lock_closed', label: 'suspended' },
  gtd: { icon: 'gtd', label: 'game time decision' },
  kret: { icon: 'kr', label: 'kick returner' },
  pret: { icon: 'pr', label: 'punt returner' },
};

function blurbOf(blurbs: unknown, tag: string): string {
  if (blurbs === null || typeof blurbs !== 'object') return '';
  const b = (blurbs as Values)[tag];
  return typeof b === 'string' ? b : '';
}

/**
 * The tag blocks of a player: each non-empty code with its icon and label,
 * ": " and its blurb when it has one, then a line break after a blurb or
 * ", " before the next code.
 */
export function tagBlocks(v: Values | null | undefined): TemplateResult[] {
  if (!v?.id) return [];
  const tags = Array.isArray(v.tags) ? v.tags : [];
  const out: TemplateResult[] = [];
  tags.forEach((tag: unknown, i) => {
    if (typeof tag !== 'string' || tag === '') return;
    const known = Object.prototype.hasOwnProperty.call(TAG_LABELS, tag) ? TAG_LABELS[tag] : undefined;
    const blurb = blurbOf(v.tag_blurbs, tag);
    const last = i === tags.length - 1;
    out.push(
      html`<span class="player-tag tag-${tag}">${known ? html`${fragment(HTML.iconImage(known.icon))} ${known.label}` : nothing}${blurb ? `: ${blurb}` : ''}</span>${last ? nothing : blurb ? html`<br />` : ', '}`,
    );
  });
  return out;
}

export const playerTagsTpl = new Template<Values>((v) => {
  const blocks = tagBlocks(v);
  return blocks.length ? html`<div class="nflplayer-tags">${blocks}</div>` : '';
});
