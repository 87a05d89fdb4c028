import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { Component, type ComponentConfig } from '../../../../platform/ui/Component';
import { Template } from '../../../../platform/ui/Template';

export interface ComplementaryEntry {
  pos: string;
  weeks: number[];
}

/** "3, 5 and 8": commas between the weeks, " and " before the last. */
export function weeksText(weeks: readonly number[]): string {
  if (weeks.length <= 1) return weeks.map(String).join('');
  return `${weeks.slice(0, -1).join(', ')} and ${weeks[weeks.length - 1]}`;
}

const explanationTpl = new Template<unknown>((data) => {
  const entries = Array.isArray(data) ? (data as ComplementaryEntry[]) : [];
  return html`${entries.map(
    (e) => html`<b>${String(e.pos).toUpperCase()}: </b>${e.weeks.length === 0 ? 'no players on roster yet' : `best over weeks ${weeksText(e.weeks)}`}<br />`,
  )}`;
});

/** Over a list sorted by "complementary": per position (its `data` entries), the weeks where the user's roster is weakest. */
export class ComplementaryExplanation extends Component {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlist.ComplementaryExplanation';

  static override config = configBlock<ComponentConfig, ComponentConfig>({
    itemId: 'complementaryExplanation',
    cls: 'complementary-explanation',
    docked: 'top',
    tpl: explanationTpl,
  });
}
