/*
 * Extends the board's pick pop-up with a line of text and a button, both built from the pick
 * passed in the config.
 */
import { html } from 'lit-html';
import { getScheduler } from '../../../../platform/core/Scheduler';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Text } from '../../../../tol/util/Text';
import { pickDuration } from '../../../util/BoardLayout';
import { DraftBoardPick, type DraftBoardPickConfig } from './DraftBoardPick';

/** A made pick: the time it took, and "Unpick". */
export class DraftBoardPickSelected extends DraftBoardPick {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.DraftBoardPickSelected';

  constructor(config: Partial<DraftBoardPickConfig> = {}) {
    super(config);
    const pick = this.getPick();
    // Worked out once, at construction, so the shown time does not tick on. Without a pick both
    // dates are undefined, and pickDuration is left with just the scheduler's current time.
    const ms = pickDuration(pick?.get('selected_date'), pick?.get('otc_date'), getScheduler().now());
    this.add(new Component({ itemId: 'otcTime', cls: 'pick-time', html: html`Time: <b>${Text.milliSecondsToDuration(ms)}</b>` }));
    this.add(new Button({ itemId: 'unpickBtn', text: 'Unpick', ui: 'decline' }));
  }
}
