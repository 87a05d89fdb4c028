/*
 * Builds a sheet of filter inputs: a team select, a group of checkboxes generated from a table,
 * and a bottom bar with one button. The constructor stacks them under a header, using the helpers
 * inherited from Overlay. It does no filtering and attaches no listener; item ids and field names
 * are the handles for code that reads or clears the values.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { CheckboxField } from '../../../../platform/ui/field/CheckboxField';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { Component } from '../../../../platform/ui/Component';
import { HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import { HTML } from '../../../../tol/util/HTML';
import { Overlay, type OverlayConfig } from './Overlay';

/** The filter boxes in their fixed order: item id, name, icon, label. */
export const FILTER_BOXES: readonly (readonly [string, string, string | null, string])[] = Object.freeze([
  ['selectedField', 'selected', null, 'Include Picked Players'],
  ['watchListField', 'watchlist', 'watchlist', ' Watch List Only'],
  ['avoidListField', 'avoidlist', 'avoidlist', ' Exclude Avoid List'],
  ['injuredField', 'injured', 'injury', ' Exclude Injured'],
  ['rookiesField', 'rookies', 'rookie', ' Rookies Only'],
]);

/** "Filter the Player List": the NFL team, five boxes and Clear. */
export class Filter extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.Filter';

  static override config = configBlock<OverlayConfig, OverlayConfig>({ itemId: 'playerListFilter' });

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    this.addHeader('Filter the Player List');
    const team = new FieldSet({ cls: 'labels-40' });
    // "All" is both the starting value and the one option set here; further teams have to be put
    // into the field later.
    team.add(new SelectField({ itemId: 'nflTeamsField', name: 'nflteamsfield', label: 'NFL Team', value: 'all', options: [{ text: 'All', value: 'all' }] }));
    this.add(team);
    const boxes = new FieldSet({ cls: 'labels-80' });
    for (const [itemId, name, icon, label] of FILTER_BOXES) {
      // A label with an icon is joined to markup, so its ampersands are escaped and it must hold
      // no angle brackets. Its leading space keeps the text off the icon. A null icon, as for
      // `selected`, passes the plain string.
      const text = icon ? new HtmlFragment(`${HTML.iconImage(icon).html}${label.replace(/&/g, '&amp;')}`) : label;
      boxes.add(new CheckboxField({ itemId, name, label: text }));
    }
    this.add(boxes);
    const bar = this.addBottomBar();
    // The empty flexible component takes the free width and pushes the button to the right end.
    bar.add(new Component({ flex: 1 }));
    bar.add(new Button({ itemId: 'clearBtn', text: 'Clear', ui: 'action' }));
  }
}
