/*
 * Builds the trade screen from pieces the base supplies. The constructor docks a foot bar with the
 * button, adds the pre-draft warning and makes two columns of equal width, one per team. The first
 * pane is added hidden; a timer later shows it and adds the second, so the screen is complete only
 * after the delay.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { getScheduler } from '../../../../platform/core/Scheduler';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { Trade as Base, type TradeConfig } from '../../ffdraft/Trade';

/** the second pane follows the first's show by this much */
const SECOND_PANE_DELAY_MS = 100;

/** The tablet's trade pop-over, 700 px wide: two columns side by side and "Enter Trade" at the foot. */
export class Trade extends Base {
  // the maker's registered name, kept as it is
  static override xtype: string | undefined = 'tb-zibdraft-tablet-ffdraft-trade';

  static override config = configBlock<TradeConfig, TradeConfig>({
    container: 'panel',
    width: 700,
    height: '100%',
    parentTab: 'trade',
    layout: { type: 'hbox', align: 'stretch' },
  });

  constructor(config: Partial<TradeConfig> = {}) {
    super(config);
    const foot = new Container({ docked: 'bottom', cls: ['x-titlebar', 'zibdraft-titlebar'], layout: { type: 'hbox', align: 'center', pack: 'end' } });
    foot.add(new Button({ itemId: 'tradeBtn', text: 'Enter Trade', ui: 'confirm' }));
    this.add(foot);
    this.add(this.preDraftWarning());
    // Adds a titled column to the screen and returns it, so a pane can go in below the heading.
    const column = (itemId: string, title: string) => {
      const c = new Container({ itemId, flex: 1, layout: { type: 'vbox', align: 'stretch' } });
      c.add(new Component({ html: html`<h2>${title}</h2>` }));
      this.add(c);
      return c;
    };
    const one = column('team1Con', 'Team 1');
    const two = column('team2Con', 'Team 2');
    const first = one.add(this.pane('tradeTeam1', { hidden: true, flex: 1 }));
    getScheduler().setTimeout(() => {
      // The screen may be closed within the 100 ms; without this check the callback would work on
      // destroyed components.
      if (this.isDestroyed) return;
      first.show({ animation: null });
      // Until this runs, the second column holds its heading only.
      two.add(this.pane('tradeTeam2', { flex: 1 }));
    }, SECOND_PANE_DELAY_MS);
  }
}
